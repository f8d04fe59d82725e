import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlResult, SqlRow, SqlStatement, SqlValue } from './sql-executor';

const CACHE_SIZE = 64;

/**
 * Runs statements on one open connection, reusing prepared statements by SQL
 * text so that a batch of equal inserts is prepared once.
 */
export class StatementRunner {
  private readonly cache = new Map<string, PreparedStatement>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  run(sql: string, params: readonly SqlValue[]): SqlResult {
    const stmt = this.prepare(sql);
    try {
      if (params.length > 0) stmt.bind(params as SqlValue[]);
      const columnCount = stmt.columnCount;
      const rows: SqlRow[] = [];
      if (columnCount === 0) {
        stmt.step();
      } else {
        const names = stmt.getColumnNames();
        const pointer = stmt.pointer!;
        while (stmt.step()) {
          const row: SqlRow = {};
          for (let i = 0; i < columnCount; i++) row[names[i]!] = this.cell(stmt, pointer, i);
          rows.push(row);
        }
      }
      return {
        rows,
        columnCount,
        changes: columnCount === 0 ? this.db.changes() : 0,
        lastInsertRowid: BigInt(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db.pointer!)),
      };
    } finally {
      // a failed step reports its error again on reset; the first report is the one thrown
      stmt.resetNoThrow(true);
    }
  }

  /**
   * One cell through the engine's column functions, without the checks of `stmt.get` on every call; a whole number
   * comes through the double reader, which holds every safe integer exactly and makes no BigInt.
   */
  private cell(stmt: PreparedStatement, pointer: number, column: number): SqlValue {
    const { capi } = this.sqlite3;
    switch (capi.sqlite3_column_type(pointer, column)) {
      case capi.SQLITE_NULL:
        return null;
      case capi.SQLITE_INTEGER: {
        const value = capi.sqlite3_column_double(pointer, column);
        return Number.isSafeInteger(value) ? value : (stmt.get(column) as SqlValue);
      }
      case capi.SQLITE_FLOAT:
        return capi.sqlite3_column_double(pointer, column);
      case capi.SQLITE_TEXT:
        return capi.sqlite3_column_text(pointer, column);
      default:
        return stmt.get(column) as SqlValue;
    }
  }

  /** Runs the statements in order and stops at the first failure (the caller rolls back). */
  runAll(statements: readonly SqlStatement[]): SqlResult[] {
    return statements.map((s) => this.run(s.sql, s.params));
  }

  close(): void {
    for (const stmt of this.cache.values()) stmt.finalize();
    this.cache.clear();
    this.db.close();
  }

  private prepare(sql: string): PreparedStatement {
    const cached = this.cache.get(sql);
    if (cached) {
      this.cache.delete(sql);
      this.cache.set(sql, cached);
      return cached;
    }
    const stmt = this.db.prepare(sql);
    this.cache.set(sql, stmt);
    if (this.cache.size > CACHE_SIZE) {
      const [oldestSql, oldest] = this.cache.entries().next().value!;
      this.cache.delete(oldestSql);
      oldest.finalize();
    }
    return stmt;
  }
}
