import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlChannel } from './sql-channel';
import type { SqlResult, SqlRow, SqlStatement, SqlValue } from './sql-executor';

const CACHE_SIZE = 64;

interface Prepared {
  readonly stmt: PreparedStatement;
  readonly pointer: number;
  readonly names: readonly string[];
  /** A row with every column, copied for each row so that all rows share one shape. */
  readonly shape: SqlRow;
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
  sqlite3_bind_parameter_count(stmt: number): number;
  sqlite3_bind_null(stmt: number, index: number): number;
  sqlite3_bind_int(stmt: number, index: number, value: number): number;
  sqlite3_bind_int64(stmt: number, index: number, value: bigint): number;
  sqlite3_bind_double(stmt: number, index: number, value: number): number;
  sqlite3_bind_text(stmt: number, index: number, text: number, bytes: number, destructor: number): number;
  sqlite3_bind_blob(stmt: number, index: number, blob: number, bytes: number, destructor: number): number;
  sqlite3_malloc(bytes: number): number;
  sqlite3_free(pointer: number): void;
  sqlite3_changes(db: number): number;
  sqlite3_last_insert_rowid(db: number): bigint;
}

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_NULL = 5;
const SQLITE_NOMEM = 7;
// The bound bytes stay in the runner's buffer until the statement is reset, so the engine need not copy them.
const SQLITE_STATIC = 0;
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;
const INT64_LIMIT = 2n ** 63n;

/**
 * Runs statements on one open connection, reusing prepared statements by SQL text so that a batch of equal inserts
 * is prepared once. Rows are stepped and their cells read through the engine's exports directly: one call per cell
 * and no per-call wrapping, which was most of the cost of a query.
 */
export class StatementRunner {
  private readonly cache = new Map<string, Prepared>();
  private readonly engine: EngineExports;
  private readonly utf8 = new TextDecoder();
  private readonly utf8Encoder = new TextEncoder();
  /** Holds the texts and bytes of the statement being run. */
  private buffer = { pointer: 0, size: 0 };
  private memory: Uint8Array = new Uint8Array();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    this.engine = sqlite3.wasm.exports as EngineExports;
  }

  run(sql: string, params: readonly SqlValue[]): SqlResult {
    const { stmt, pointer, names, shape } = this.prepare(sql);
    const { engine } = this;
    try {
      if (params.length > 0) this.bind(pointer, params);
      const columnCount = names.length;
      const rows: SqlRow[] = [];
      let rc: number;
      while ((rc = engine.sqlite3_step(pointer)) === SQLITE_ROW) {
        if (columnCount === 0) continue;
        const row: SqlRow = { ...shape };
        for (let i = 0; i < columnCount; i++) row[names[i]!] = this.cell(pointer, i);
        rows.push(row);
      }
      if (rc !== SQLITE_DONE) this.fail(rc);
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

  /**
   * Binds every value in one pass: the texts and bytes are copied into one buffer, and each value is bound with
   * one call. Numbers bind as the API binds them: whole ones as integers, others as doubles.
   */
  private bind(pointer: number, params: readonly SqlValue[]): void {
    const { engine } = this;
    if (params.length > engine.sqlite3_bind_parameter_count(pointer)) {
      throw new this.sqlite3.SQLite3Error(`Bind index ${params.length} is out of range.`);
    }
    // All texts are encoded in one call; when they are all ASCII, each one's bytes are as many as its units.
    const texts: string[] = [];
    let blobBytes = 0;
    for (const value of params) {
      if (typeof value === 'string') texts.push(value);
      else if (value instanceof Uint8Array) blobBytes += value.byteLength;
    }
    const joined = texts.join('');
    const base = this.reserve(joined.length * 3 + blobBytes);
    const heap = this.heap();
    const ascii = this.utf8Encoder.encodeInto(joined, heap.subarray(base)).written === joined.length;
    let textAt = base;
    let blobAt = base + joined.length * 3;
    for (let i = 0; i < params.length; i++) {
      const value = params[i]!;
      const index = i + 1;
      let rc: number;
      if (value === null) {
        rc = engine.sqlite3_bind_null(pointer, index);
      } else if (typeof value === 'string') {
        const written = ascii ? value.length : this.utf8Encoder.encodeInto(value, heap.subarray(textAt)).written;
        rc = engine.sqlite3_bind_text(pointer, index, textAt, written, SQLITE_STATIC);
        textAt += written;
      } else if (typeof value === 'number') {
        if (Number.isInteger(value) && value >= INT32_MIN && value <= INT32_MAX) {
          rc = engine.sqlite3_bind_int(pointer, index, value);
        } else if (Number.isInteger(value) && Math.abs(value) < 2 ** 63) {
          rc = engine.sqlite3_bind_int64(pointer, index, BigInt(value));
        } else {
          rc = engine.sqlite3_bind_double(pointer, index, value);
        }
      } else if (typeof value === 'bigint') {
        if (value >= INT64_LIMIT || value < -INT64_LIMIT) {
          throw new RangeError(`BigInt value is too big to store without precision loss: ${value}`);
        }
        rc = engine.sqlite3_bind_int64(pointer, index, value);
      } else if (value instanceof Uint8Array) {
        heap.set(value, blobAt);
        rc = engine.sqlite3_bind_blob(pointer, index, blobAt, value.byteLength, SQLITE_STATIC);
        blobAt += value.byteLength;
      } else {
        throw new TypeError(`Unsupported bind() argument type: ${typeof value}`);
      }
      if (rc !== 0) this.fail(rc);
    }
  }

  /** The engine's memory; a view of it is detached, and reads as empty, once the memory has grown. */
  private heap(): Uint8Array {
    if (this.memory.byteLength === 0) this.memory = this.sqlite3.wasm.heap8u();
    return this.memory;
  }

  /** The buffer's address, grown to hold at least `bytes` (and never zero, so that an empty text is not NULL). */
  private reserve(bytes: number): number {
    const needed = Math.max(bytes, 1);
    if (needed > this.buffer.size) {
      const { engine } = this;
      if (this.buffer.pointer !== 0) engine.sqlite3_free(this.buffer.pointer);
      const size = Math.max(needed, this.buffer.size * 2, 4096);
      this.buffer = { pointer: 0, size: 0 };
      const pointer = engine.sqlite3_malloc(size);
      if (pointer === 0) this.fail(SQLITE_NOMEM);
      this.buffer = { pointer, size };
    }
    return this.buffer.pointer;
  }

  private fail(rc: number): never {
    this.sqlite3.oo1.DB.checkRc(this.db.pointer!, rc);
    throw new Error(`SQLite failed with result code ${rc}`);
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
        return this.utf8.decode(this.heap().subarray(start, start + length));
      }
      default: {
        const start = engine.sqlite3_column_blob(pointer, column);
        const length = engine.sqlite3_column_bytes(pointer, column);
        return this.heap().slice(start, start + length);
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
    if (this.buffer.pointer !== 0) this.engine.sqlite3_free(this.buffer.pointer);
    this.buffer = { pointer: 0, size: 0 };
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
    const names = stmt.columnCount === 0 ? [] : stmt.getColumnNames();
    const shape: SqlRow = {};
    for (const name of names) shape[name] = null;
    const prepared = { stmt, pointer: stmt.pointer!, names, shape };
    this.cache.set(sql, prepared);
    if (this.cache.size > CACHE_SIZE) {
      const [oldestSql, oldest] = this.cache.entries().next().value!;
      this.cache.delete(oldestSql);
      oldest.stmt.finalize();
    }
    return prepared;
  }
}

/** A channel to a connection of this thread. */
export const runnerChannel = (runner: StatementRunner): SqlChannel => ({
  run: async (s) => runner.run(s.sql, s.params),
  runAll: async (statements) => runner.runAll(statements),
});
