// Our whole data stack (AppDao, Kysely, executor, WASM engine) against the same statements on native SQLite
// (better-sqlite3, installed into bench/ by `npm run bench`), in Node. Samples of the two alternate.
import Database from 'better-sqlite3';
import { firstValueFrom } from 'rxjs';
import { AppDao } from '../src/data/database/app-dao';
import { AppDatabase } from '../src/data/database/app-database';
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

async function ourStack() {
  const log: SqlStatement[] = [];
  const memory = createMemoryExecutor();
  const newId = () => crypto.randomUUID();
  const database = new AppDatabase(recording(memory.executor, log), {
    countryCode: null,
    readAsset: async () => new Uint8Array([1, 2, 3]),
    newId,
  });
  await database.open();
  return { dao: new AppDao(database, newId), executor: memory.executor, log, close: memory.close };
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

/** A fresh database for every sample of each side; the sides take turns. */
async function importRatio(): Promise<{ ours: number[]; native: number[] }> {
  const importRows = rows(IMPORT_ROWS, 'imported');
  const ours: number[] = [];
  const native: number[] = [];
  for (let i = 0; i < IMPORT_SAMPLES; i++) {
    const stack = await ourStack();
    // Marks where the statements of opening the database end, so the searches below see only what
    // the warm-up import sent.
    const opened = stack.log.length;
    await stack.dao.importPhrases(null, 'warm-up', rows(10, 'w'));
    // The small import supplies the exact SQL that our stack uses, which the native side then runs
    // with its own rows.
    const upsert = stack.log.slice(opened).find((s) => s.sql.includes('json_each'))!;
    const deckInsert = stack.log.slice(opened).find((s) => /^insert into "collection".*returning/i.test(s.sql))!;
    const db = new Database(':memory:');
    db.transaction(() => stack.log.forEach((s) => runNative(db, s)))();
    db.pragma('foreign_keys = ON');

    const runOurs = async () => ours.push(await time(() => stack.dao.importPhrases(null, 'imported', importRows)));
    const runNativeImport = async () =>
      native.push(
        await time(() =>
          db.transaction(() => {
            // The ids and the JSON are made inside the timed work, so the native figure includes
            // them.
            const deckId = crypto.randomUUID();
            runNative(db, { sql: deckInsert.sql, params: [deckId, 'imported'] });
            // the recorded statement's column order: id, phrase, definitions, rate, collection
            const json = importRows.map((r) => [crypto.randomUUID(), r.term, r.definition, 0, deckId]);
            for (let at = 0; at < json.length; at += 1000) {
              const chunk = JSON.stringify(json.slice(at, at + 1000));
              // Only the last recorded parameter, the JSON, is replaced; the ones before it are
              // reused. The 10,000 rows go in as 10 statements of 1,000 each, and the chunk must
              // stay the last parameter for this to work.
              runNative(db, { sql: upsert.sql, params: [...upsert.params.slice(0, -1), chunk] });
            }
          })(),
        ),
      );
    // Swapping the order keeps one side from always running second. With 9 samples, native goes
    // first in 5 and ours in 4.
    if (i % 2) {
      await runOurs();
      await runNativeImport();
    } else {
      await runNativeImport();
      await runOurs();
    }
    db.close();
    await stack.close();
  }
  return { ours, native };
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

const ratioRow = (what: string, { ours, native }: { ours: number[]; native: number[] }): TargetRow => {
  // Medians are compared, not pairs: 30 ms against 24 ms gives 1.25x, which meets the 1.5x target.
  const ratio = median(ours) / median(native);
  return {
    what: `our stack against native SQLite: ${what}`,
    measured: `${ratio.toFixed(2)}x (median ${median(ours).toFixed(1)} ms against ${median(native).toFixed(1)} ms)`,
    target: `under ${TARGET_RATIO}x`,
    met: ratio < TARGET_RATIO,
  };
};

export async function measureNativeRatios(): Promise<TargetRow[]> {
  const imports = await importRatio();

  // 200 decks of 250 phrases with mixed levels and actions, laid down identically on both engines.
  const big = await ourStack();
  // The deck number in the prefix keeps terms distinct across decks: deck 1 starts at d1w0 and
  // deck 2 at d2w0. 200 times 250 makes the 50,000 phrases.
  for (let d = 0; d < 200; d++) await big.dao.importPhrases(null, `deck ${d}`, rows(250, `d${d}w`));
  await big.executor.run('UPDATE "phrase" SET "rate" = "rowid" % 4, "actions" = "rowid" % 7');
  const native = new Database(':memory:');
  native.transaction(() => big.log.forEach((s) => runNative(native, s)))();
  native.pragma('foreign_keys = ON');
  // Taking the first value runs the watched query once and then unsubscribes. Its SELECT is picked
  // from the log at once, before the next watch adds its own, and native SQLite runs that text and
  // those parameters without the DAO around them.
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
  native.close();
  await big.close();
  return [
    ratioRow(`import of ${IMPORT_ROWS.toLocaleString('en')} rows into a new deck`, imports),
    ratioRow('deck aggregate over 200 decks holding 50,000 phrases', aggregate),
    ratioRow('review query over 50,000 phrases', review),
  ];
}
