/*
 * Checks the order in which study phrases arrive and that SQLite answers two DAO queries from
 * indexes. `twoDecks` opens the database over an in-memory executor that records what passes
 * through `run`, then adds phrases through the raw executor, which keeps them out of the record.
 * The plan tests let a watched query run, pick its SQL out of the record and explain it, so the
 * plan belongs to the statement the DAO really sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RateFeedback } from '../model';
import { AppDao } from './app-dao';
import { AppDatabase } from './app-database';
import { createMemoryExecutor } from './engine/memory-executor';
import type { SqlExecutor, SqlStatement } from './engine/sql-executor';
import { recordEmissions } from '../../testing/watch-recorder';

/**
 * A no-op until `twoDecks` replaces it. The hook calls it through an arrow function so that it
 * reads the current value, not this first one.
 */
let close: () => Promise<void> = async () => undefined;
afterEach(() => close());

/** Two decks of twelve phrases each, every third one hard, with every statement kept. */
async function twoDecks() {
  const memory = createMemoryExecutor();
  close = memory.close;
  const raw = memory.executor;
  const statements: SqlStatement[] = [];
  // Wraps the executor a transaction hands out as well, so statements run inside one are recorded
  // too; those sent through `batch` are not.
  const keep = (inner: SqlExecutor): SqlExecutor => ({
    run: (sql, params = []) => {
      statements.push({ sql, params });
      return inner.run(sql, params);
    },
    batch: (list) => inner.batch(list),
    transaction: (body) => inner.transaction((tx) => body(keep(tx))),
  });
  const newId = () => crypto.randomUUID();
  const database = new AppDatabase(keep(raw), { countryCode: null, readAsset: async () => new Uint8Array(), newId });
  const dao = new AppDao(database, newId);
  await database.open();
  // Clears the decks once the schema is open, so that `decks` holds exactly the two ids that `i %
  // 2` picks from.
  await raw.run('DELETE FROM "collection"');
  for (const name of ['one', 'two']) await dao.insertCollection({ name });
  const decks = (await raw.run('SELECT "id" FROM "collection" ORDER BY "name"')).rows.map((row) => String(row.id));
  // interleaved, so that deck order and insertion order differ
  for (let i = 0; i < 24; i++) {
    // Rate 0 goes to i = 0, 3, …, 21: eight of the 24 phrases, four in each deck.
    await raw.run('INSERT INTO "phrase" ("id", "phrase", "rate", "collection") VALUES (?, ?, ?, ?)', [
      `p${String(i).padStart(2, '0')}`,
      `term ${i}`,
      i % 3 === 0 ? 0 : 2,
      decks[i % 2]!,
    ]);
  }
  return { dao, raw, decks, statements };
}

/**
 * Sorting the ids gives insertion order only because they are zero-padded: p02 sorts before p10,
 * whereas p2 would sort after it.
 */
const inserted = (ids: string[]) => [...ids].sort();

describe('the study cards’ order', () => {
  it.each([
    ['every deck', false],
    ['both decks named', true],
  ])('takes hard phrases first and keeps equal ones in the order they were stored, for %s', async (_, named) => {
    const { dao, decks } = await twoDecks();
    const watched = recordEmissions(dao.watchPhrases(named ? decks : [], true));
    const [phrases] = await watched.count(1);
    watched.stop();

    const ids = phrases!.map((p) => p.id);
    const hard = phrases!.filter((p) => p.rate === RateFeedback.hard).map((p) => p.id);
    expect(ids.slice(0, hard.length)).toEqual(inserted(hard));
    expect(ids.slice(hard.length)).toEqual(inserted(ids.slice(hard.length)));
    // Keeps the checks above from passing on nothing: with no hard phrase, the first would compare
    // two empty lists.
    expect(hard).toHaveLength(8);
  });

  it('reads every deck through the review-order index instead of sorting the table', async () => {
    const { dao, raw, statements } = await twoDecks();
    const watched = recordEmissions(dao.watchPhrases([], true));
    await watched.count(1);
    watched.stop();

    const study = statements.filter((s) => /^select/i.test(s.sql) && s.sql.includes('IS 0')).at(-1)!;
    const plan = (await raw.run(`EXPLAIN QUERY PLAN ${study.sql}`, study.params)).rows.map((r) => r.detail);
    // The plan must be this one row; a separate sort would add a row for a temporary B-tree and
    // fail the comparison.
    expect(plan).toEqual(['SCAN phrase USING INDEX phrase_review_order']);
  });

  it('sums every deck from the deck-totals index alone, without reading the phrase table', async () => {
    const { dao, raw, statements } = await twoDecks();
    const watched = recordEmissions(dao.watchCollections());
    await watched.count(1);
    watched.stop();

    const aggregate = statements.filter((s) => /^select/i.test(s.sql) && s.sql.includes('group by')).at(-1)!;
    const plan = (await raw.run(`EXPLAIN QUERY PLAN ${aggregate.sql}`, aggregate.params)).rows.map((r) => r.detail);
    // COVERING means the index alone supplies the phrase columns the query needs. Other rows of
    // the plan are left open, hence `toContain`.
    expect(plan).toContain('SEARCH phrase USING COVERING INDEX phrase_deck_totals (collection=?) LEFT-JOIN');
  });
});
