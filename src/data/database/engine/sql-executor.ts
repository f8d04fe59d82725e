/** A value SQLite can bind or return. Dates and booleans are converted above this port. */
export type SqlValue = string | number | bigint | Uint8Array | null;

export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

export interface SqlResult {
  readonly rows: SqlRow[];
  /** Result columns of the statement; 0 for a write without RETURNING. */
  readonly columnCount: number;
  /** Rows changed by the statement (only meaningful when columnCount is 0). */
  readonly changes: number;
  readonly lastInsertRowid: bigint;
}

/**
 * The one port to the connection. The browser posts to the database worker,
 * Node runs the same WASM build in-process; everything above is shared.
 */
export interface SqlExecutor {
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  /** Runs the statements in order, all or nothing. */
  batch(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
  /** Holds the connection for `body`; commits when it resolves, rolls back when it throws. */
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}
