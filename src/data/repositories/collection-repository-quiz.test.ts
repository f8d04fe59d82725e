/*
 * Runs loadQuizQuestions against a local HTTP server and an in-memory database, checking both the
 * questions returned and the traces left behind: the requests logged and the quiz_phrases column.
 * A case fills the database, may arrange a server fault, then loads. The server lives for the
 * whole file and the database for one case.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { standInControl } from '../../../stand-in/client';
import type { FaultMode } from '../../../stand-in/faults';
import { startStandIn, type StandIn } from '../../../stand-in/server';
import { standInApiClient } from '../../testing/test-api-clients';
import type { MemoryDatabase } from '../database/memory-database';
import { openMemoryDatabase } from '../../testing/database-fixtures';
import { fixedRandom } from '../../testing/seeded-random';
import { PracticePhrasesFailure } from './collection-repository-failures';
import { CollectionRepository } from './collection-repository';

// A stand-in of its own, so that its request log holds this file's requests only.
let standIn: StandIn;
let control: ReturnType<typeof standInControl>;
let memory: MemoryDatabase;
let repository: CollectionRepository;

/**
 * The sleep resolves at once and the random value is constant, so waits in the client cost the
 * tests no time.
 */
const noRetryWaits = { random: () => 0.5, sleep: async () => undefined };

beforeAll(async () => {
  standIn = await startStandIn(0);
  control = standInControl(standIn.url);
});
afterAll(() => standIn.close());

beforeEach(async () => {
  // The server is shared between cases, so its state must be reset before the next one reads the
  // log.
  await control.reset();
  memory = await openMemoryDatabase();
  // Empties the table so that the decks are just those a case creates.
  await memory.raw.run('DELETE FROM "collection"');
  // A constant random source keeps the order of options the same on each run, which lets cases
  // compare whole lists.
  repository = new CollectionRepository(
    standInApiClient(standIn.url, { timing: noRetryWaits }),
    memory.dao,
    fixedRandom(0),
  );
});
afterEach(() => memory.close());

/** Phrases w0..w(n-1) in one deck; wi was studied i minutes after a fixed moment, so the last is the newest. */
async function studied(n: number, deck = 'deck'): Promise<void> {
  await memory.dao.importPhrases(
    null,
    deck,
    Array.from({ length: n }, (_, i) => ({ term: `w${i}`, definition: `meaning ${i}` })),
  );
  // Dropping the first letter turns w7 into 7, which adds 420 seconds. The update covers the whole
  // table, so equal words in two decks get the same time.
  await memory.raw.run(
    `UPDATE "phrase" SET "last_learning_date" = ? + 60 * CAST(substr("phrase", 2) AS INTEGER)`,
    [1_700_000_000],
  );
}

/**
 * The list is written as raw column text, which lets a case store broken JSON.
 */
const storeDistractors = (word: string, list: string) =>
  memory.raw.run('UPDATE "phrase" SET "quiz_phrases" = ? WHERE "phrase" = ?', [list, word]);

/**
 * Keyed by phrase text, so equal phrases from two decks would collapse into one entry.
 */
const storedDistractors = async () =>
  Object.fromEntries(
    (await memory.raw.run('SELECT "phrase", "quiz_phrases" FROM "phrase" ORDER BY "phrase"')).rows.map((row) => [
      row.phrase,
      row.quiz_phrases,
    ]),
  );

/** The words each quiz request named, in order. */
async function requestedWords(): Promise<string[][]> {
  // The prompt travels in the URL path. The slice starts 4 characters past the opening marker,
  // which is that marker's own length, and stops at the closing one; rewording the prompt breaks
  // this.
  return (await control.log()).map((request) => {
    const prompt = decodeURIComponent(request.path);
    return prompt.slice(prompt.indexOf('单词组为') + 4, prompt.indexOf('，输出的 JSON')).split(',');
  });
}

describe('loading the quiz questions', () => {
  it('asks only for the phrases without stored distractors, newest first, and stores what comes back', async () => {
    await studied(25);
    for (const word of ['w24', 'w20', 'w13', 'w9']) await storeDistractors(word, '["a","b","c"]');
    // An empty stored list still counts as stored: w6 is not asked for again, and its question
    // offers the answer alone.
    await storeDistractors('w6', '[]');

    const questions = await repository.loadQuizQuestions();

    // The twenty newest run from w24 down to w5; taking out the five with a stored list leaves
    // fifteen, named in a single request.
    const expected = Array.from({ length: 20 }, (_, i) => `w${24 - i}`).filter(
      (word) => !['w24', 'w20', 'w13', 'w9', 'w6'].includes(word),
    );
    expect(await requestedWords()).toEqual([expected]);
    expect(questions).toHaveLength(20);
    expect(questions[0]).toEqual({ parts: ['meaning 24'], options: ['w24', 'a', 'b', 'c'], answerIndex: 0 });
    expect(questions[18]).toEqual({ parts: ['meaning 6'], options: ['w6'], answerIndex: 0 });
    const stored = await storedDistractors();
    expect(stored.w23).toBe(JSON.stringify(['w23e', 'rew23', 'w233']));
    // w4 is the 21st newest, so it is outside the round and stays untouched.
    expect(stored.w4).toBeNull();

    await control.clearLog();
    // After the first load all twenty phrases have a stored list, so the second needs no request.
    expect(await repository.loadQuizQuestions()).toHaveLength(20);
    expect(await control.log()).toEqual([]);
  });

  it('stores the distractors on every phrase of that text, in every deck', async () => {
    await studied(1, 'first');
    await studied(1, 'second');
    const questions = await repository.loadQuizQuestions();
    expect(questions).toHaveLength(2);
    // Equal texts are not merged before asking, so the word is named twice.
    expect(await requestedWords()).toEqual([['w0', 'w0']]);
    const rows = (await memory.raw.run('SELECT "quiz_phrases" FROM "phrase"')).rows;
    expect(rows).toEqual([{ quiz_phrases: '["w0e","rew0","w00"]' }, { quiz_phrases: '["w0e","rew0","w00"]' }]);
  });

  it('skips empty items, stores no item without distractors and drops phrases the reply leaves out', async () => {
    await studied(3);
    // The reply holds an empty item, a usable one and one with a word but no distractors; w0 is
    // missing from it.
    const body = JSON.stringify({ questions: [[], ['w2', 'x', 'y'], ['w1']] });
    // The fault lasts for one request, so the second load below gets a normal reply.
    await control.fault({ pathPrefix: '/ai-text/', mode: 'body', body, times: 1 });
    const questions = await repository.loadQuizQuestions();
    expect(questions.map((question) => question.options)).toEqual([['w2', 'x', 'y'], ['w1']]);
    // w1 stays NULL rather than '[]', because an empty list would stop it from being asked for
    // again, as the last check shows.
    expect(await storedDistractors()).toEqual({ w0: null, w1: null, w2: '["x","y"]' });
    await repository.loadQuizQuestions();
    expect((await requestedWords()).at(-1)).toEqual(['w1', 'w0']);
  });

  it('makes no request when there are no phrases', async () => {
    expect(await repository.loadQuizQuestions()).toEqual([]);
    expect(await control.log()).toEqual([]);
  });

  // The wrong-shape reply names a real word next to a number, and still nothing is saved for w0:
  // one bad value refuses the whole reply.
  it.each<[string, FaultMode]>([
    ['an error status', { mode: 'status', status: 500, body: 'Internal Server Error' }],
    ['an HTML page', { mode: 'body', body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }],
    ['malformed JSON', { mode: 'malformed' }],
    ['a wrong shape', { mode: 'body', body: '{"questions":[["w0", 7]]}' }],
    ['a first value that is no list', { mode: 'body', body: '{"questions":"none"}' }],
    ['a dropped connection', { mode: 'drop' }],
  ])('fails as a whole on %s and stores nothing', async (_case, fault) => {
    await studied(3);
    await control.fault({ pathPrefix: '/ai-text/', ...fault });
    await expect(repository.loadQuizQuestions()).rejects.toBeInstanceOf(PracticePhrasesFailure);
    expect(await storedDistractors()).toEqual({ w0: null, w1: null, w2: null });
  });

  // An empty list is a valid reply, unlike a value that is no list, so the load succeeds with
  // nothing to ask.
  it('succeeds with no questions on an empty reply list', async () => {
    await studied(2);
    await control.fault({ pathPrefix: '/ai-text/', mode: 'body', body: '{"questions":[]}' });
    expect(await repository.loadQuizQuestions()).toEqual([]);
  });

  it('fails when a stored list cannot be read', async () => {
    await studied(2);
    await storeDistractors('w1', '{oops');
    // The rejection becomes a plain value here; if the load succeeded, the questions themselves
    // would fail the type check.
    const failure = await repository.loadQuizQuestions().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PracticePhrasesFailure);
    // The broken list is met before anything is sent, so w0, which has no distractors, causes no
    // request either.
    expect(await control.log()).toEqual([]);
  });
});
