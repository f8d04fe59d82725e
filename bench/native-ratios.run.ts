// Our whole data stack (AppDao, Kysely, executor, WASM engine) against the same statements on native SQLite
// (better-sqlite3, installed into bench/ by `npm run bench`), in Node. Samples of the two alternate, every statement
// of our side is replayed on the native one, and both are checked to hold the same data afterwards.
import Database from 'better-sqlite3';
import { firstValueFrom } from 'rxjs';
import { AppDao } from '../src/data/database/app-dao';
import { AppDatabase } from '../src/data/database/app-database';
import { RateFeedback } from '../src/data/model';
import { createMemoryExecutor } from '../src/data/database/engine/memory-executor';
import type { SqlExecutor, SqlStatement, SqlValue } from '../src/data/database/engine/sql-executor';
import { median, type TargetRow } from './targets';

const IMPORT_ROWS = 10_000;
const IMPORT_SAMPLES = 9;
const QUERY_SAMPLES = 30;
const TARGET_RATIO = 1.5;

/** Passes everything through and keeps a copy of every statement, so native SQLite can replay them. */
function recording(inner: SqlExecutor, log: SqlStatement[]): SqlExecutor {
  // Statements are logged before they run, so one that fails is in the log as well. The
  // transaction body gets a wrapped executor, otherwise its statements would bypass the log; the
  // transaction itself leaves no entry.
  return {
    run: (sql, params = []) => {
      log.push({ sql, params });
      return inner.run(sql, params);
    },
    batch: (statements) => {
      log.push(...statements);
      return inner.batch(statements);
    },
    transaction: (body) => inner.transaction((tx) => body(recording(tx, log))),
  };
}

// A fixed clock and counted ids, so that two stacks doing the same thing write the same statements.
const NOW = new Date('2026-06-01T09:00:00Z');

async function ourStack() {
  const log: SqlStatement[] = [];
  const memory = createMemoryExecutor();
  let ids = 0;
  const newId = () => `00000000-0000-4000-8000-${String(++ids).padStart(12, '0')}`;
  const database = new AppDatabase(recording(memory.executor, log), {
    countryCode: null,
    readAsset: async () => new Uint8Array([1, 2, 3]),
    newId,
  });
  await database.open();
  return {
    dao: new AppDao(database, newId, { now: () => NOW }),
    executor: recording(memory.executor, log),
    raw: memory.executor,
    log,
    close: memory.close,
  };
}

/** Every table's rows in a fixed order, as text: what both engines must agree on. */
const TABLES_SQL = `SELECT "name" FROM "sqlite_schema" WHERE "type" = 'table' AND "name" NOT LIKE 'sqlite_%' ORDER BY "name"`;
const cellText = (value: unknown) =>
  value instanceof Uint8Array ? `blob:${Buffer.from(value).toString('hex')}` : JSON.stringify(value ?? null);
const tableText = (rows: readonly Record<string, unknown>[]) =>
  rows.map((row) => Object.values(row).map(cellText).join('|')).join('\n');

async function sameData(ours: SqlExecutor, native: Database.Database): Promise<boolean> {
  const tables = (await ours.run(TABLES_SQL)).rows.map((row) => String(row.name));
  for (const table of tables) {
    const sql = `SELECT * FROM "${table}" ORDER BY 1, 2`;
    const mine = tableText((await ours.run(sql)).rows);
    const theirs = tableText(
      (native.prepare(sql).all() as Record<string, unknown>[]).map((row) =>
        Object.fromEntries(Object.entries(row).map(([k, v]) => [k, Buffer.isBuffer(v) ? new Uint8Array(v) : v])),
      ),
    );
    if (mine !== theirs) return false;
  }
  return true;
}

/**
 * Prepared statements by SQL text for each database, so a repeated statement is compiled once. The
 * weak keys let a discarded database go together with its statements.
 */
const prepared = new WeakMap<Database.Database, Map<string, Database.Statement>>();
// better-sqlite3 binds every number as REAL; the WASM build binds whole numbers as INTEGER, as these must be.
const bindable = (params: readonly SqlValue[]) =>
  params.map((p) => (p instanceof Uint8Array ? Buffer.from(p) : Number.isInteger(p) ? BigInt(p as number) : p));
function runNative(db: Database.Database, s: SqlStatement) {
  let cache = prepared.get(db);
  if (!cache) prepared.set(db, (cache = new Map()));
  let statement = cache.get(s.sql);
  if (!statement) cache.set(s.sql, (statement = db.prepare(s.sql)));
  // In better-sqlite3, reader is true for a statement that returns rows, which includes an INSERT
  // with RETURNING; those need all(), the others run().
  return statement.reader ? statement.all(...bindable(s.params)) : statement.run(...bindable(s.params));
}
/**
 * Searches a copy from the end, since reverse() works in place and the log must keep its order. It
 * has to be called right after the query of interest, before another SELECT is logged.
 */
const lastSelect = (log: readonly SqlStatement[]) => [...log].reverse().find((s) => /^select/i.test(s.sql))!;

const rows = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => ({ term: `${prefix}${i}`, definition: `meaning ${i}` }));

/**
 * Works for both sides: awaiting a synchronous result adds next to nothing, while our stack's
 * promise is timed until it settles.
 */
async function time(work: () => unknown): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

/** A native database holding what our stack's log has written so far. */
function nativeCopy(log: readonly SqlStatement[]): Database.Database {
  const db = new Database(':memory:');
  db.transaction(() => log.forEach((s) => runNative(db, s)))();
  db.pragma('foreign_keys = ON');
  return db;
}

/** A fresh database for every sample of each side; the sides take turns and replay the same statements. */
async function importRatio(): Promise<{ ours: number[]; native: number[]; same: boolean }> {
  const importRows = rows(IMPORT_ROWS, 'imported');
  // The import's statements, as our stack writes them into a fresh database.
  const recorder = await ourStack();
  await recorder.dao.importPhrases(null, 'warm-up', rows(10, 'w'));
  const before = recorder.log.length;
  await recorder.dao.importPhrases(null, 'imported', importRows);
  const statements = recorder.log.slice(before);
  await recorder.close();

  const ours: number[] = [];
  const native: number[] = [];
  let same = true;
  for (let i = 0; i < IMPORT_SAMPLES; i++) {
    const stack = await ourStack();
    await stack.dao.importPhrases(null, 'warm-up', rows(10, 'w'));
    const db = nativeCopy(stack.log);
    const runOurs = async () => ours.push(await time(() => stack.dao.importPhrases(null, 'imported', importRows)));
    const runNativeImport = async () =>
      native.push(await time(() => db.transaction(() => statements.forEach((s) => runNative(db, s)))()));
    if (i % 2) {
      await runOurs();
      await runNativeImport();
    } else {
      await runNativeImport();
      await runOurs();
    }
    same &&= await sameData(stack.raw, db);
    db.close();
    await stack.close();
  }
  return { ours, native, same };
}

async function alternate(ours: () => Promise<unknown>, native: () => unknown) {
  const figures = { ours: [] as number[], native: [] as number[] };
  // One untimed run of each side comes first, so that preparing the statements and filling caches
  // doesn't land in the samples.
  await ours();
  native();
  for (let i = 0; i < QUERY_SAMPLES; i++) {
    figures.ours.push(await time(ours));
    figures.native.push(await time(native));
  }
  return figures;
}

const ratioRow = (what: string, { ours, native }: { ours: number[]; native: number[] }, same: boolean): TargetRow => {
  const ratio = median(ours) / median(native);
  return {
    what: `our stack against native SQLite: ${what}`,
    measured: `${ratio.toFixed(2)}x (median ${median(ours).toFixed(1)} ms against ${median(native).toFixed(1)} ms)${same ? '; both hold the same data' : '; THE TWO DATABASES DIFFER'}`,
    target: `under ${TARGET_RATIO}x, the same data on both`,
    met: ratio < TARGET_RATIO && same,
  };
};

export async function measureNativeRatios(): Promise<TargetRow[]> {
  const imports = await importRatio();

  // 200 decks of 250 phrases with mixed levels and actions, laid down identically on both engines.
  const big = await ourStack();
  for (let d = 0; d < 200; d++) await big.dao.importPhrases(null, `deck ${d}`, rows(250, `d${d}w`));
  await big.executor.run('UPDATE "phrase" SET "rate" = "rowid" % 4, "actions" = "rowid" % 7');
  const native = nativeCopy(big.log);
  const sameBefore = await sameData(big.raw, native);
  await firstValueFrom(big.dao.watchCollections());
  const collectionsQuery = lastSelect(big.log);
  await firstValueFrom(big.dao.watchPhrases([], true));
  const studyQuery = lastSelect(big.log);

  const aggregate = await alternate(
    () => firstValueFrom(big.dao.watchCollections()),
    () => runNative(native, collectionsQuery),
  );
  const review = await alternate(
    () => firstValueFrom(big.dao.watchPhrases([], true)),
    () => runNative(native, studyQuery),
  );

  // A rating, then the study query again, as the learning page does after each card. The native side replays
  // the statements the rating wrote on ours.
  const rated = (await firstValueFrom(big.dao.watchPhrases([], true))).slice(0, QUERY_SAMPLES + 1);
  let turn = 0;
  let written: SqlStatement[] = [];
  const rating = await alternate(
    async () => {
      const from = big.log.length;
      const phrase = rated[turn++ % rated.length]!;
      await big.dao.updatePhraseReview(
        phrase.actions + 1,
        phrase.id,
        true,
        turn % 2 ? RateFeedback.easy : RateFeedback.mastered,
      );
      written = big.log.slice(from).filter((s) => !/^select/i.test(s.sql));
      await firstValueFrom(big.dao.watchPhrases([], true));
    },
    () => {
      written.forEach((s) => runNative(native, s));
      runNative(native, studyQuery);
    },
  );
  const sameAfter = await sameData(big.raw, native);
  native.close();
  await big.close();
  return [
    ratioRow(`import of ${IMPORT_ROWS.toLocaleString('en')} rows into a new deck`, imports, imports.same),
    ratioRow('deck aggregate over 200 decks holding 50,000 phrases', aggregate, sameBefore),
    ratioRow('study query over 50,000 phrases', review, sameBefore),
    ratioRow('rating update with the study query run again', rating, sameAfter),
  ];
}
