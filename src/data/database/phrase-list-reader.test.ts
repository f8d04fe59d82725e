/*
 * Checks when a watched phrase list reads picture bytes and which objects it reuses between runs.
 * `recorded` builds a database over an executor that notes the SQL of each statement before
 * passing it on, so tests can count statements and picture reads. Each test takes the first
 * emission as its baseline; the later tests then write once and compare the second emission with
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RateFeedback } from '../model';
import { AppDao } from './app-dao';
import { AppDatabase } from './app-database';
import { createMemoryExecutor } from './engine/memory-executor';
import type { SqlExecutor } from './engine/sql-executor';
import { draft, tinyPicture } from '../../testing/database-fixtures';
import { recordEmissions } from '../../testing/watch-recorder';

/**
 * Does nothing until `recorded` replaces it, so `afterEach` can call it even if no database was
 * created.
 */
let close: () => Promise<void> = async () => undefined;
afterEach(() => close());

/** A database without the seed's decks whose statements are kept, to see which ones read picture bytes. */
async function recorded() {
  const memory = createMemoryExecutor();
  // Set before the rest of the setup, so the engine is closed even when a later step throws.
  close = memory.close;
  const statements: string[] = [];
  const keep = (inner: SqlExecutor): SqlExecutor => ({
    run: (sql, params) => {
      statements.push(sql);
      return inner.run(sql, params);
    },
    batch: (list) => {
      statements.push(...list.map((s) => s.sql));
      return inner.batch(list);
    },
    // The transaction's own executor is wrapped as well; otherwise statements run inside a
    // transaction would be missing from the record.
    transaction: (body) => inner.transaction((tx) => body(keep(tx))),
  });
  const newId = () => crypto.randomUUID();
  const database = new AppDatabase(keep(memory.executor), {
    countryCode: null,
    readAsset: async () => tinyPicture(9),
    newId,
  });
  const dao = new AppDao(database, newId);
  await database.open();
  // Runs on the inner executor and so is not recorded. With the seeded decks gone, the select
  // below finds just the new one.
  await memory.executor.run('DELETE FROM "collection"');
  await dao.insertCollection({ name: 'deck' });
  const { id } = (await memory.executor.run('SELECT "id" FROM "collection"')).rows[0] as { id: string };
  for (const [i, phrase] of ['apple', 'pear', 'plum'].entries())
    await dao.insertPhrase(id, draft({ phrase, imgBlob: tinyPicture(i), rate: RateFeedback.hard }));
  // Matches a select whose last column is `"img_blob"`. The list query's `"img_blob" IS NOT NULL`
  // does not match, since `IS` follows the name there.
  const pictureReads = () => statements.filter((sql) => /select.*"img_blob" from/i.test(sql)).length;
  const statementsAfter = (count: number) => statements.slice(count);
  return { dao, pictureReads, statementCount: () => statements.length, statementsAfter };
}

describe('the first read of a watched phrase list', () => {
  it('brings the pictures with the rows, in one statement', async () => {
    const { dao, statementCount, statementsAfter } = await recorded();
    const before = statementCount();
    const watched = recordEmissions(dao.watchPhrases([], true));
    const [first] = await watched.count(1);
    watched.stop();

    expect(statementsAfter(before)).toHaveLength(1);
    expect(first!.map((p) => [p.phrase, p.imgBlob])).toEqual([
      ['apple', tinyPicture(0)],
      ['pear', tinyPicture(1)],
      ['plum', tinyPicture(2)],
    ]);
  });
});

describe('re-runs of a watched phrase list', () => {
  it('keep unchanged phrases and every picture as the same objects, reading no picture again', async () => {
    const { dao, pictureReads } = await recorded();
    const watched = recordEmissions(dao.watchPhrases([], true));
    const [first] = await watched.count(1);
    // Counted after the first emission, which has read the pictures itself, so any further read
    // would raise the number.
    const reads = pictureReads();
    const rated = first!.find((p) => p.phrase === 'pear')!;

    await dao.updatePhraseReview(1, rated.id, true, RateFeedback.easy);
    const second = (await watched.count(2))[1]!;
    watched.stop();

    expect(pictureReads()).toBe(reads);
    const again = second.find((p) => p.id === rated.id)!;
    // The rated row needs a new `Phrase`, since its rate and actions differ, but that object must
    // carry the very same picture bytes.
    expect(again).not.toBe(rated);
    expect(again).toMatchObject({ rate: RateFeedback.easy, actions: 1 });
    expect(again.imgBlob).toBe(rated.imgBlob);
    for (const phrase of second.filter((p) => p.id !== rated.id))
      expect(phrase).toBe(first!.find((p) => p.id === phrase.id));
  });

  // With a new picture `has_picture` stays 1, so the row alone does not show the change; the
  // reader drops its old bytes because the picture revision has moved.
  it.each([
    ['a new picture', tinyPicture(7)],
    ['no picture', null],
  ])('bring the stored bytes after an edit that saves %s', async (_, picture) => {
    const { dao } = await recorded();
    const watched = recordEmissions(dao.watchPhrases([], true));
    const [first] = await watched.count(1);
    const edited = first!.find((p) => p.phrase === 'plum')!;

    await dao.updatePhrase(edited.id, draft({ phrase: 'plum', imgBlob: picture, rate: RateFeedback.hard }));
    const second = (await watched.count(2))[1]!;
    watched.stop();

    expect(second.find((p) => p.id === edited.id)!.imgBlob).toEqual(picture);
    // Compared by content here: once pictures are dropped, the bytes of the other rows are read
    // anew and are no longer the same objects.
    for (const phrase of second.filter((p) => p.id !== edited.id))
      expect(phrase).toEqual(first!.find((p) => p.id === phrase.id));
  });
});
