import type { SqlExecutor } from './engine/sql-executor';

export type WriteKind = 'insert' | 'update' | 'delete';

export interface TableWrite {
  readonly table: string;
  readonly kind: WriteKind;
}

// Every statement of ours quotes its table name, so the target is read from the statement's head.
const WRITE_HEAD =
  /^\s*(?:(insert|replace)(?:\s+or\s+\w+)?\s+into|(update)(?:\s+or\s+\w+)?|(delete)\s+from)\s+"((?:[^"]|"")+)"/i;

export function writeOf(sql: string): TableWrite | null {
  const match = WRITE_HEAD.exec(sql);
  if (!match) return null;
  const kind: WriteKind = match[1] ? 'insert' : match[2] ? 'update' : 'delete';
  return { table: match[4]!.replaceAll('""', '"'), kind };
}

/**
 * Collects the tables each top-level statement, batch or transaction wrote, and reports
 * them once after it has committed; a failed one reports nothing.
 */
export function trackingExecutor(
  inner: SqlExecutor,
  tablesTouchedBy: (sql: string) => readonly string[],
  committed: (tables: ReadonlySet<string>) => void,
): SqlExecutor {
  const tracked = (executor: SqlExecutor, touched: Set<string>): SqlExecutor => ({
    run: async (sql, params) => {
      const result = await executor.run(sql, params);
      for (const table of tablesTouchedBy(sql)) touched.add(table);
      return result;
    },
    batch: async (statements) => {
      const results = await executor.batch(statements);
      for (const s of statements) for (const table of tablesTouchedBy(s.sql)) touched.add(table);
      return results;
    },
    transaction: (body) => executor.transaction((tx) => body(tracked(tx, touched))),
  });
  const once = async <T>(work: (executor: SqlExecutor) => Promise<T>): Promise<T> => {
    const touched = new Set<string>();
    const result = await work(tracked(inner, touched));
    if (touched.size > 0) committed(touched);
    return result;
  };
  return {
    run: (sql, params) => once((e) => e.run(sql, params)),
    batch: (statements) => once((e) => e.batch(statements)),
    transaction: (body) => once((e) => e.transaction(body)),
  };
}
