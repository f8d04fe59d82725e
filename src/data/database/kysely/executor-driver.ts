/*
 * Runs Kysely's compiled SQLite queries through an executor whose transactions are callbacks,
 * while Kysely expects separate begin, commit and rollback calls. The dialect hands its executor
 * to the driver, and the driver gives it to a new connection on each acquire. A connection sends
 * its statements to `active`, which is the plain executor until `begin` swaps in the transaction's
 * own. Commit and rollback settle the promise that keeps the transaction callback open, then wait
 * until the executor has finished with it.
 */
import {
  CompiledQuery,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type DatabaseConnection,
  type DatabaseIntrospector,
  type Dialect,
  type DialectAdapter,
  type Driver,
  type Kysely,
  type QueryCompiler,
  type QueryResult,
} from 'kysely';
import type { SqlValue } from '../engine/sql-executor';
import { writesOf, type WritingExecutor } from '../table-changes';

/**
 * A unique rejection reason, so that `rollback` can tell the rejection it caused itself from a
 * real failure.
 */
const ROLLED_BACK = Symbol('rolled back');

/**
 * Checks a value at run time, since Kysely passes parameters as `unknown`. `undefined`, a boolean
 * or a Date throws, and the message counts from one: index 0 is reported as parameter 1.
 */
function bindable(value: unknown, index: number): SqlValue {
  if (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'bigint' ||
    value instanceof Uint8Array
  ) {
    return value;
  }
  // Dates and booleans are converted by the column converters; anything else here is a bug.
  throw new TypeError(`Parameter ${index + 1} cannot be bound: ${Object.prototype.toString.call(value)}`);
}

/**
 * Doubles inner quotes so that a name stays one identifier: `a"b` becomes `"a""b"`.
 */
const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

class ExecutorConnection implements DatabaseConnection {
  private active: WritingExecutor;
  private ending: { commit: () => void; rollback: (reason: unknown) => void } | undefined;
  private finished: Promise<unknown> = Promise.resolve();

  constructor(private readonly executor: WritingExecutor) {
    this.active = executor;
  }

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const result = await this.active.run(query.sql, query.parameters.map(bindable), writesOf(query.query));
    // RETURNING and SELECT have result columns; a plain write reports what it changed
    if (result.columnCount > 0) return { rows: result.rows as R[] };
    return { rows: [], numAffectedRows: BigInt(result.changes), insertId: result.lastInsertRowid };
  }

  /**
   * Yields the complete result as one chunk, so streaming saves no memory here.
   */
  async *streamQuery<R>(query: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
    yield await this.executeQuery<R>(query);
  }

  /**
   * Resolves once the executor has entered the callback, so statements sent after it go to `tx`.
   * The callback then returns a promise that stays pending until `commit` or `rollback` settles
   * it, which holds the transaction open between Kysely's calls.
   */
  begin(): Promise<void> {
    return new Promise((started, failed) => {
      const done = this.executor.transaction((tx) => {
        this.active = tx;
        started();
        return new Promise<void>((commit, rollback) => {
          this.ending = { commit, rollback };
        });
      });
      // Commit and rollback await this promise rather than `done`, so `active` is the plain
      // executor again by the time they return.
      this.finished = done.finally(() => {
        this.active = this.executor;
        this.ending = undefined;
      });
      // Reports a transaction that fails before its callback runs. After `started()` this has no
      // effect, because a promise settles once.
      done.catch(failed);
    });
  }

  async commit(): Promise<void> {
    this.ending?.commit();
    await this.finished;
  }

  /**
   * Expects the executor to reject with the reason the callback gave; any other error is passed on
   * to the caller.
   */
  async rollback(): Promise<void> {
    this.ending?.rollback(ROLLED_BACK);
    await this.finished.catch((error: unknown) => {
      if (error !== ROLLED_BACK) throw error;
    });
  }
}

class ExecutorDriver implements Driver {
  constructor(private readonly executor: WritingExecutor) {}

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    return new ExecutorConnection(this.executor);
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as ExecutorConnection).begin();
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as ExecutorConnection).commit();
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as ExecutorConnection).rollback();
  }

  /**
   * The savepoint statements go through `executeQuery`, so inside a transaction they run on its
   * `tx`.
   */
  async savepoint(connection: DatabaseConnection, name: string): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw(`SAVEPOINT ${quoted(name)}`));
  }

  async rollbackToSavepoint(connection: DatabaseConnection, name: string): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw(`ROLLBACK TO ${quoted(name)}`));
  }

  async releaseSavepoint(connection: DatabaseConnection, name: string): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw(`RELEASE ${quoted(name)}`));
  }

  async releaseConnection(): Promise<void> {}

  async destroy(): Promise<void> {}
}

/** Kysely's SQLite dialect over our executor port (browser worker or in-process engine). */
export class ExecutorDialect implements Dialect {
  constructor(private readonly executor: WritingExecutor) {}

  createAdapter(): DialectAdapter {
    return new SqliteAdapter();
  }

  createDriver(): Driver {
    return new ExecutorDriver(this.executor);
  }

  createIntrospector(db: Kysely<unknown>): DatabaseIntrospector {
    return new SqliteIntrospector(db);
  }

  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }
}
