/*
 * Runs the data access object against an in-memory database to check day counts, random phrase
 * texts and quiz data. A test opens its database through open(), fills it with studied(), imports
 * or direct SQL, and then calls the DAO. The clock is a shared variable that the database reads
 * through a callback, so a test moves time by assigning it. Study dates lie a minute apart, which
 * makes the order of recency known in advance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DaoException } from './dao-exception';
import type { MemoryDatabase } from './memory-database';
import { openMemoryDatabase } from '../../testing/database-fixtures';

let memory: MemoryDatabase;
afterEach(() => memory.close());

let clock = new Date();
async function open(random?: () => number) {
  // Since now is a callback, assigning clock after opening still changes the day the DAO sees. A
  // random source is passed only when given, which leaves the fixture's own default in place
  // otherwise.
  memory = await openMemoryDatabase({ now: () => clock, ...(random ? { random } : {}) });
  await memory.raw.run('DELETE FROM "collection"');
  return memory;
}

/** n phrases in one deck; phrase i was last studied i minutes after a fixed moment (none for undated). */
async function studied(n: number, undated = 0): Promise<void> {
  await memory.dao.importPhrases(null, 'deck', [
    ...Array.from({ length: n }, (_, i) => ({ term: `p${i}`, definition: '' })),
    ...Array.from({ length: undated }, (_, i) => ({ term: `never${i}`, definition: '' })),
  ]);
  // The number after the p sets the date: p24 gets 1,700,000,000 + 60 × 24 = 1,700,001,440
  // seconds. Texts starting with "never" fail the LIKE and stay undated.
  await memory.raw.run(
    `UPDATE "phrase" SET "last_learning_date" = ? + 60 * CAST(substr("phrase", 2) AS INTEGER) WHERE "phrase" LIKE 'p%'`,
    [1_700_000_000],
  );
}

describe('day history', () => {
  it('gives none on an empty table and the newest day otherwise', async () => {
    const { dao } = await open();
    expect(await dao.getLatestActionHistory()).toBeNull();
    clock = new Date(2024, 8, 2, 10); // Monday
    await dao.insertTodayActionHistory();
    await dao.setTodayActions(3);
    clock = new Date(2024, 8, 4, 9); // Wednesday
    await dao.insertTodayActionHistory();
    await dao.setTodayActions(5);
    clock = new Date(2024, 8, 6, 12); // Friday
    // Friday has no row, so the newest stored day, Wednesday, is returned with its date at local
    // midnight.
    expect(await dao.getLatestActionHistory()).toEqual({ actions: 5, date: new Date(2024, 8, 4) });
  });

  it("fails a second insert of today's row and counts nothing after midnight before the roll-over", async () => {
    const { dao } = await open();
    clock = new Date(2024, 8, 2, 23, 59);
    await dao.insertTodayActionHistory();
    await dao.setTodayActions(7);
    await expect(dao.insertTodayActionHistory()).rejects.toBeInstanceOf(DaoException);
    clock = new Date(2024, 8, 3, 0, 1);
    // No row exists for 3 September yet, so this update touches nothing and the 7 of the day
    // before stays.
    await dao.setTodayActions(9);
    expect(await dao.getLatestActionHistory()).toEqual({ actions: 7, date: new Date(2024, 8, 2) });
  });
});

describe('randomPhraseTexts', () => {
  it('returns every text, shuffled, when there are fewer than asked for', async () => {
    let step = 0;
    // A fixed cycle of four numbers makes the shuffle repeatable, so the check against
    // newest-first order below cannot fail by chance.
    const { dao } = await open(() => [0.9, 0.1, 0.5, 0.3][step++ % 4]!);
    await studied(12);
    const texts = await dao.randomPhraseTexts(20);
    expect([...texts].sort()).toEqual(Array.from({ length: 12 }, (_, i) => `p${i}`).sort());
    const newestFirst = Array.from({ length: 12 }, (_, i) => `p${11 - i}`);
    expect(texts).not.toEqual(newestFirst);
  });

  it('draws n texts from the n + 10 most recently studied, undated ones last', async () => {
    const { dao } = await open();
    await studied(100, 5);
    const texts = await dao.randomPhraseTexts(20);
    // With n = 20 the pool is 20 + 10 = 30 phrases, p99 down to p70, and the five undated ones
    // must stay outside it.
    const recent = new Set(Array.from({ length: 30 }, (_, i) => `p${99 - i}`));
    expect(texts).toHaveLength(20);
    expect(new Set(texts).size).toBe(20);
    expect(texts.every((t) => recent.has(t))).toBe(true);
  });
});

describe('quiz', () => {
  it('reads the 20 most recent phrases with their distractors, definitions and first example', async () => {
    const { dao, raw } = await open();
    await studied(25);
    const example = {
      sourcePrefix: 'a ',
      sourceTerm: 'p24',
      sourceSuffix: '.',
      targetPrefix: '',
      targetTerm: '',
      targetSuffix: '',
    };
    await raw.run(`UPDATE "phrase" SET "network_examples" = ?, "definitions" = ? WHERE "phrase" = 'p24'`, [
      JSON.stringify([example, { ...example, sourcePrefix: 'b ' }]),
      'def',
    ]);
    await raw.run(`UPDATE "phrase" SET "network_examples" = '[]' WHERE "phrase" = 'p23'`);
    await dao.saveQuizDistractors([
      { word: 'p24', distractors: ['x', 'y'] },
      { word: 'p23', distractors: [] },
    ]);

    const quiz = await dao.quizPhrases();
    expect(quiz).toHaveLength(20);
    expect(quiz.map((q) => q.word)).toEqual(Array.from({ length: 20 }, (_, i) => `p${24 - i}`));
    // An empty list that was saved (p23) stays distinct from null for nothing saved (p22). Of
    // p24's two examples just the first comes back, and an empty example list gives null.
    expect(quiz.slice(0, 3)).toEqual([
      { word: 'p24', distractors: ['x', 'y'], definitions: 'def', example },
      { word: 'p23', distractors: [], definitions: '', example: null },
      { word: 'p22', distractors: null, definitions: '', example: null },
    ]);
  });

  it('fails as a whole on an example that cannot be read', async () => {
    const { dao, raw } = await open();
    await studied(3);
    // A number where text is expected spoils p1 alone, yet the whole call must reject rather than
    // leave that phrase out.
    await raw.run(`UPDATE "phrase" SET "network_examples" = '[{"sourcePrefix":1}]' WHERE "phrase" = 'p1'`);
    await expect(dao.quizPhrases()).rejects.toBeInstanceOf(DaoException);
  });

  it('stores distractors on every phrase of that exact text, keeping earlier updates when one fails', async () => {
    const { dao, raw } = await open();
    await dao.importPhrases(null, 'one', [
      { term: 'same', definition: '' },
      { term: 'boom', definition: '' },
    ]);
    await dao.importPhrases(null, 'two', [
      { term: 'same', definition: '' },
      { term: 'Same', definition: '' },
      { term: 'late', definition: '' },
    ]);
    // Makes the database itself refuse the write to 'boom', so the failure comes midway through
    // the list.
    await raw.run(
      `CREATE TRIGGER "refuse" BEFORE UPDATE ON "phrase" WHEN NEW."phrase" = 'boom' BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );

    const saving = dao.saveQuizDistractors([
      { word: 'same', distractors: ['a', 'b', 'c'] },
      { word: 'missing', distractors: ['z'] },
      { word: 'boom', distractors: ['q'] },
      { word: 'late', distractors: ['l'] },
    ]);
    await expect(saving).rejects.toBeInstanceOf(DaoException);

    const stored = (await raw.run('SELECT "phrase", "quiz_phrases" FROM "phrase" ORDER BY "rowid"')).rows;
    // Both 'same' rows were written before the failure and stay, while 'late' comes after 'boom'
    // and is not reached. 'Same' differs in case and is not matched; 'missing' matches no row and
    // raises nothing.
    expect(stored).toEqual([
      { phrase: 'same', quiz_phrases: '["a","b","c"]' },
      { phrase: 'boom', quiz_phrases: null },
      { phrase: 'same', quiz_phrases: '["a","b","c"]' },
      { phrase: 'Same', quiz_phrases: null },
      { phrase: 'late', quiz_phrases: null },
    ]);
  });
});
