import {
  AliasNode,
  ColumnNode,
  DeleteQueryNode,
  InsertQueryNode,
  TableNode,
  UpdateQueryNode,
  type Compilable,
  type OperationNode,
  type RootOperationNode,
} from 'kysely';
import type { SqlExecutor, SqlResult, SqlStatement, SqlValue } from './engine/sql-executor';

export type WriteKind = 'insert' | 'update' | 'delete';

export interface TableWrite {
  readonly table: string;
  readonly kind: WriteKind;
  /** The columns an insert fills or an update sets; empty for a delete. */
  readonly columns: readonly string[];
}

/** A raw statement: its operation node names no table, so its author lists what it writes. */
export interface RawWrite extends Compilable {
  readonly writes: readonly TableWrite[];
}

const tableOf = (node: OperationNode | undefined): string | null => {
  if (node && AliasNode.is(node)) return tableOf(node.node);
  return node && TableNode.is(node) ? node.table.identifier.name : null;
};

const columnOf = (node: OperationNode): string | null => (ColumnNode.is(node) ? node.column.name : null);

const present = <T>(values: readonly (T | null)[]): T[] => values.filter((value): value is T => value !== null);

/** The tables a query writes, read from its root operation node; none for a read or a raw statement. */
export function writesOf(node: RootOperationNode): TableWrite[] {
  if (InsertQueryNode.is(node)) {
    const table = tableOf(node.into);
    return table ? [{ table, kind: 'insert', columns: present((node.columns ?? []).map(columnOf)) }] : [];
  }
  if (UpdateQueryNode.is(node)) {
    const table = tableOf(node.table);
    const columns = present((node.updates ?? []).map((update) => columnOf(update.column)));
    return table ? [{ table, kind: 'update', columns }] : [];
  }
  if (DeleteQueryNode.is(node)) {
    return present(node.from.froms.map(tableOf)).map((table) => ({ table, kind: 'delete', columns: [] }));
  }
  return [];
}

export interface WritingStatement extends SqlStatement {
  readonly writes: readonly TableWrite[];
}

/** The executor port, told by each statement which tables it writes. */
export interface WritingExecutor {
  run(sql: string, params?: readonly SqlValue[], writes?: readonly TableWrite[]): Promise<SqlResult>;
  batch(statements: readonly WritingStatement[]): Promise<SqlResult[]>;
  transaction<T>(body: (tx: WritingExecutor) => Promise<T>): Promise<T>;
}

/**
 * Collects the tables each top-level statement, batch or transaction wrote, and reports
 * them once after it has committed; a failed one reports nothing.
 */
export function trackingExecutor(
  inner: SqlExecutor,
  tablesTouchedBy: (writes: readonly TableWrite[]) => readonly string[],
  committed: (tables: ReadonlySet<string>) => void,
): WritingExecutor {
  const tracked = (executor: SqlExecutor, touched: Set<string>): WritingExecutor => ({
    run: async (sql, params, writes = []) => {
      const result = await executor.run(sql, params);
      for (const table of tablesTouchedBy(writes)) touched.add(table);
      return result;
    },
    batch: async (statements) => {
      const results = await executor.batch(statements.map(({ sql, params }) => ({ sql, params })));
      for (const s of statements) for (const table of tablesTouchedBy(s.writes)) touched.add(table);
      return results;
    },
    transaction: (body) => executor.transaction((tx) => body(tracked(tx, touched))),
  });
  const once = async <T>(work: (executor: WritingExecutor) => Promise<T>): Promise<T> => {
    const touched = new Set<string>();
    const result = await work(tracked(inner, touched));
    if (touched.size > 0) committed(touched);
    return result;
  };
  return {
    run: (sql, params, writes) => once((e) => e.run(sql, params, writes)),
    batch: (statements) => once((e) => e.batch(statements)),
    transaction: (body) => once((e) => e.transaction(body)),
  };
}
