/*
 * Pairs imports, deck and study-card queries and reviews through `AppDao` with the same SQL run
 * directly on better-sqlite3. The setup at the top level depends on its order: the in-memory stack
 * is filled while its statements are logged, the log is replayed on a native database, and then
 * each query is run once so that its SQL can be picked from the log. Imports have their own pair
 * of databases, so they do not enlarge the tables the query benchmarks read. Data and the review
 * counter carry over between iterations.
 */
import Database from 'better-sqlite3';
import { firstValueFrom, type Observable } from 'rxjs';
import { afterAll, bench, describe } from 'vitest';
import { AppDao } from '../src/data/database/app-dao';
import { AppDatabase } from '../src/data/database/app-database';
import { createMemoryExecutor } from '../src/data/database/engine/memory-executor';
import type { SqlExecutor, SqlStatement, SqlValue } from '../src/data/database/engine/sql-executor';
import { RateFeedback, type Phrase } from '../src/data/model';

// Our whole stack (AppDao, Kysely, executor, WASM engine) against the same statements on native SQLite.

/** Passes everything through and keeps a copy of every statement, so native SQLite can replay them. */
function recording(inner: SqlExecutor, log: SqlStatement[]): SqlExecutor {
  return {
    run: (sql, params = []) => {
      // Logged before it runs, so a statement that fails is in the log as well.
      log.push({ sql, params });
      return inner.run(sql, params);
    },
    batch: (statements) => {
      log.push(...statements);
      return inner.batch(statements);
    },
    // Statements inside a transaction go through the `tx` executor, so that one is wrapped too,
    // with the same log. The transaction's own boundaries are not recorded; the replays below wrap
    // everything in one transaction of their own.
    transaction: (body) => inner.transaction((tx) => body(recording(tx, log))),
  };
}

function ourStack() {
  const log: SqlStatement[] = [];
  const executor = recording(createMemoryExecutor().executor, log);
  const newId = () => crypto.randomUUID();
  const database = new AppDatabase(executor, {
    countryCode: null,
    // Every asset reads as the same three bytes, so the database can be set up without files.
    readAsset: async () => new Uint8Array([1, 2, 3]),
    newId,
  });
  return { dao: new AppDao(database, newId), executor, log };
}

const native = new Database(':memory:');
const nativeImporter = new Database(':memory:');
/**
 * Cached per connection first and by SQL second, since a prepared statement belongs to the
 * connection that made it. Preparation is thus paid once and stays out of later iterations.
 */
const prepared = new Map<Database.Database, Map<string, Database.Statement>>();
// better-sqlite3 binds every number as REAL; the WASM build binds whole numbers as INTEGER, as these must be.
const bindable = (params: readonly SqlValue[]) =>
  params.map((p) => (p instanceof Uint8Array ? Buffer.from(p) : Number.isInteger(p) ? BigInt(p as number) : p));
function runNative(s: SqlStatement, db = native) {
  if (!prepared.has(db)) prepared.set(db, new Map());
  const cache = prepared.get(db)!;
  let stmt = cache.get(s.sql);
  if (!stmt) cache.set(s.sql, (stmt = db.prepare(s.sql)));
  // better-sqlite3 throws when `run` is used on a statement that returns rows or `all` on one that
  // does not; `reader` tells them apart.
  return stmt.reader ? stmt.all(...bindable(s.params)) : stmt.run(...bindable(s.params));
}
/**
 * Works on a copy, because `reverse` would reorder the log itself, which is also replayed and
 * sliced.
 */
const lastSelect = (log: SqlStatement[]) => [...log].reverse().find((s) => /^select/i.test(s.sql))!;

const rows = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => ({ term: `${prefix}${i}`, definition: `meaning ${i}` }));

// 200 decks of 250 phrases with mixed levels and actions, laid down identically on both engines.
const big = ourStack();
for (let d = 0; d < 200; d++) await big.dao.importPhrases(null, `deck ${d}`, rows(250, `d${d}w`));
// Rates run through 0 to 3 and actions through 0 to 6. It goes through the recording executor, so
// the replay gives the native rows the same values.
await big.executor.run('UPDATE "phrase" SET "rate" = "rowid" % 4, "actions" = "rowid" % 7');
native.transaction(() => big.log.forEach((s) => runNative(s)))();
native.pragma('foreign_keys = ON');

// Run only to get its SQL into the log. `lastSelect` takes the newest select, so each lookup must
// come straight after its own query.
await firstValueFrom(big.dao.watchCollections());
const collectionsQuery = lastSelect(big.log);
await firstValueFrom(big.dao.watchPhrases([], true));
const studyQuery = lastSelect(big.log);

// The study cards stay subscribed; every review must bring exactly one new emission.
const studyCards: Observable<Phrase[]> = big.dao.watchPhrases([], true);
let emissions = 0;
let nextEmission: () => void = () => {};
const subscription = studyCards.subscribe(() => {
  emissions++;
  nextEmission();
});
// Waits for the first emission, so that the setup review below is not mistaken for it.
await new Promise<void>((resolve) => (nextEmission = resolve));
const target = (
  await firstValueFrom(big.dao.watchCollectionPhrases((await firstValueFrom(big.dao.watchCollections()))[0]!.id))
)[0]!;
let reviews = 0;
/**
 * Marks the end of the log, so the search below finds this review's update and not the bulk update
 * from the setup. The review is counted like the others, since it also reaches the subscription.
 */
const before = big.log.length;
await big.dao.updatePhraseReview(1, target.id, true, RateFeedback.easy);
reviews++;
const reviewUpdate = big.log.slice(before).find((s) => /^update/i.test(s.sql))!;

const importer = ourStack();
// A small import that puts the schema, the deck insert and the phrase upsert into the log, where
// the next lines look for them.
await importer.dao.importPhrases(null, 'warm-up', rows(10, 'w'));
const upsert = importer.log.find((s) => s.sql.includes('json_each'))!;
const deckInsert = importer.log.find((s) => /^insert into "collection".*returning/i.test(s.sql))!;
const importRows = rows(10_000, 'imported');
nativeImporter.transaction(() => importer.log.forEach((s) => runNative(s, nativeImporter)))();
nativeImporter.pragma('foreign_keys = ON');

afterAll(() => {
  subscription.unsubscribe();
  // The emission caused by subscribing is left out, so both numbers should agree.
  console.log(`study-card emissions after ${reviews} reviews: ${emissions - 1} (one per transaction expected)`);
});

describe('importPhrases of 10,000 rows into a new deck', () => {
  bench('our stack', async () => {
    await importer.dao.importPhrases(null, 'imported deck', importRows);
  });
  bench('native better-sqlite3', () => {
    nativeImporter.transaction(() => {
      const deckId = crypto.randomUUID();
      runNative({ sql: deckInsert.sql, params: [deckId, 'imported deck'] }, nativeImporter);
      // the recorded statement's column order: id, phrase, definitions, rate, collection
      const json = importRows.map((r) => [crypto.randomUUID(), r.term, r.definition, 0, deckId]);
      // 10,000 rows go in as ten JSON arrays of 1000, each bound as one parameter.
      for (let i = 0; i < json.length; i += 1000) {
        const chunk = JSON.stringify(json.slice(i, i + 1000));
        // The JSON text is the last parameter; the ones before it are reused as recorded.
        runNative({ sql: upsert.sql, params: [...upsert.params.slice(0, -1), chunk] }, nativeImporter);
      }
    })();
  });
});

describe('watchCollections over 200 decks holding 50,000 phrases', () => {
  bench('our stack', async () => {
    await firstValueFrom(big.dao.watchCollections());
  });
  bench('native better-sqlite3', () => {
    runNative(collectionsQuery);
  });
});

describe('watchPhrases in review order over 50,000 phrases', () => {
  bench('our stack', async () => {
    await firstValueFrom(big.dao.watchPhrases([], true));
  });
  bench('native better-sqlite3', () => {
    runNative(studyQuery);
  });
});

describe('updatePhraseReview and the re-run of the watched study cards', () => {
  bench('our stack', async () => {
    // Installed before the write, so an emission that comes during it is not missed.
    const emitted = new Promise<void>((resolve) => (nextEmission = resolve));
    // The first argument cycles through 0 to 8, so successive reviews do not write identical
    // values.
    await big.dao.updatePhraseReview(reviews % 9, target.id, true, RateFeedback.easy);
    reviews++;
    await emitted;
  });
  bench('native better-sqlite3', () => {
    // Nothing is watched on the native side, so the study query is run by hand after the update to
    // match the re-run above.
    runNative({ sql: reviewUpdate.sql, params: reviewUpdate.params });
    runNative(studyQuery);
  });
});
