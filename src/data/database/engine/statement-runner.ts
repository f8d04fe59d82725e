import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlResult, SqlRow, SqlStatement, SqlValue } from './sql-executor';

const CACHE_SIZE = 64;

interface Prepared {
  readonly stmt: PreparedStatement;
  readonly pointer: number;
  readonly names: readonly string[];
}

/** The engine's own C functions, called without the API's argument conversion and checks on every call. */
interface EngineExports {
  sqlite3_step(stmt: number): number;
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_double(stmt: number, column: number): number;
  sqlite3_column_int64(stmt: number, column: number): bigint;
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_blob(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
  sqlite3_changes(db: number): number;
  sqlite3_last_insert_rowid(db: number): bigint;
}

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_NULL = 5;

/**
 * Runs statements on one open connection, reusing prepared statements by SQL text so that a batch of equal inserts
 * is prepared once. Rows are stepped and their cells read through the engine's exports directly: one call per cell
 * and no per-call wrapping, which was most of the cost of a query.
 */
export class StatementRunner {
  private readonly cache = new Map<string, Prepared>();
  private readonly engine: EngineExports;
  private readonly utf8 = new TextDecoder();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    this.engine = sqlite3.wasm.exports as EngineExports;
  }

  run(sql: string, params: readonly SqlValue[]): SqlResult {
    const { stmt, pointer, names } = this.prepare(sql);
    const { engine } = this;
    try {
      if (params.length > 0) stmt.bind(params as SqlValue[]);
      const columnCount = names.length;
      const rows: SqlRow[] = [];
      let rc: number;
      while ((rc = engine.sqlite3_step(pointer)) === SQLITE_ROW) {
        if (columnCount === 0) continue;
        const row: SqlRow = {};
        for (let i = 0; i < columnCount; i++) row[names[i]!] = this.cell(pointer, i);
        rows.push(row);
      }
      if (rc !== SQLITE_DONE) this.sqlite3.oo1.DB.checkRc(this.db.pointer!, rc);
      const db = this.db.pointer!;
      return {
        rows,
        columnCount,
        changes: columnCount === 0 ? engine.sqlite3_changes(db) : 0,
        lastInsertRowid: BigInt(engine.sqlite3_last_insert_rowid(db)),
      };
    } finally {
      // a failed step reports its error again on reset; the first report is the one thrown
      stmt.resetNoThrow(true);
    }
  }

  /** A whole number comes through the double reader, which holds every safe integer exactly and makes no BigInt. */
  private cell(pointer: number, column: number): SqlValue {
    const { engine } = this;
    switch (engine.sqlite3_column_type(pointer, column)) {
      case SQLITE_NULL:
        return null;
      case SQLITE_INTEGER: {
        const value = engine.sqlite3_column_double(pointer, column);
        return Number.isSafeInteger(value) ? value : engine.sqlite3_column_int64(pointer, column);
      }
      case SQLITE_FLOAT:
        return engine.sqlite3_column_double(pointer, column);
      case SQLITE_TEXT: {
        const start = engine.sqlite3_column_text(pointer, column);
        const length = engine.sqlite3_column_bytes(pointer, column);
        return this.utf8.decode(this.sqlite3.wasm.heap8u().subarray(start, start + length));
      }
      default: {
        const start = engine.sqlite3_column_blob(pointer, column);
        const length = engine.sqlite3_column_bytes(pointer, column);
        return this.sqlite3.wasm.heap8u().slice(start, start + length);
      }
    }
  }

  /** Runs the statements in order and stops at the first failure (the caller rolls back). */
  runAll(statements: readonly SqlStatement[]): SqlResult[] {
    return statements.map((s) => this.run(s.sql, s.params));
  }

  close(): void {
    for (const { stmt } of this.cache.values()) stmt.finalize();
    this.cache.clear();
    this.db.close();
  }

  private prepare(sql: string): Prepared {
    const cached = this.cache.get(sql);
    if (cached) {
      this.cache.delete(sql);
      this.cache.set(sql, cached);
      return cached;
    }
    const stmt = this.db.prepare(sql);
    const prepared = { stmt, pointer: stmt.pointer!, names: stmt.columnCount === 0 ? [] : stmt.getColumnNames() };
    this.cache.set(sql, prepared);
    if (this.cache.size > CACHE_SIZE) {
      const [oldestSql, oldest] = this.cache.entries().next().value!;
      this.cache.delete(oldestSql);
      oldest.stmt.finalize();
    }
    return prepared;
  }
}
