import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZodError } from 'zod';
import { standInControl } from '../../../stand-in/client';
import type { FaultMode } from '../../../stand-in/faults';
import { startStandIn, type StandIn } from '../../../stand-in/server';
import { MAX_JSON_BYTES, MAX_PICTURE_BYTES, type ApiClient } from './api-client';
import { ApiImageFailure, ApiJsonDecodeFailure, ApiRequestFailure } from './api-failures';
import { HttpNetworkError, HttpReplyTooLargeError, HttpTimeoutError } from './http-client';
import type { RequestTimeouts } from './request-timeouts';
import { retryDelayMs, type RetryTiming } from './retry';
import { standInApiClient } from '../../testing/test-api-clients';

let standIn: StandIn;
let control: ReturnType<typeof standInControl>;
let sleeps: number[];
/**
 * A random value fixed at 0.5 makes the waits exact, and sleep only records its milliseconds, so
 * retries cost no real time. The closure looks up `sleeps` when called, which lets beforeEach put
 * a fresh array in its place.
 */
const timing: RetryTiming = { random: () => 0.5, sleep: async (ms) => void sleeps.push(ms) };

// For the held replies only: short limits, so that a reply held for an hour times out at once.
const SHORT_TIMEOUT_MS = 300;
const shortTimeouts = {
  lookup: SHORT_TIMEOUT_MS,
  backend: SHORT_TIMEOUT_MS,
  generation: SHORT_TIMEOUT_MS,
  picture: SHORT_TIMEOUT_MS,
};
const api = (timeouts?: RequestTimeouts) =>
  standInApiClient(standIn.url, { tokenProvider: async () => 'token', timing, timeouts });

type Call = (client: ApiClient) => Promise<unknown>;

/**
 * Each row holds a label, the path prefix its fault is set on, the call, and whether a dropped or
 * timed-out attempt is repeated. The label is also a key: expected() chooses the failure by it, so
 * renaming a row can change what it must raise.
 */
const requests: [string, string, Call, boolean][] = [
  ['catalogue', '/backend/wordbooks/', (c) => c.fetchWordBookCatalog(), false],
  ['word book', '/backend/wordbooks/', (c) => c.fetchWordBook('1', 'travel'), false],
  [
    'statistics sync',
    '/backend/api/',
    (c) => c.syncUserData({ totalForget: 0, totalGet: 0, totalMaster: 0, totalActions: 0, bestStreak: 0 }),
    false,
  ],
  ['word cards', '/ai-text/openai', (c) => c.generateWordCards(['apple'], 'chinese', 'english'), false],
  ['sentence review', '/ai-text/openai', (c) => c.reviewSentences([{ word: 'a', sentence: 'a b' }], 'english'), true],
  ['word details', '/ai-text/', (c) => c.fetchWordDetails('chinese', 'apple', 'english'), false],
  ['reading article', '/ai-text/', (c) => c.generateReadingArticle('小说', 'chinese', 'english', ['apple']), true],
  ['quiz options', '/ai-text/', (c) => c.generateQuizOptions(['apple']), true],
  ['example sentences', '/ai-text/', (c) => c.generateExampleSentences('english', 'chinese', ['apple']), true],
  ['sentence hints', '/ai-text/', (c) => c.generateSentenceHints('english', 'chinese', 'apple'), true],
  ['illustration', '/ai-image/', (c) => c.generateIllustration('apple'), false],
  ['dictionary', '/dictionary/', (c) => c.lookUpDictionary('en', 'apple'), false],
  ['translate', '/translator/', (c) => c.translate('a b', 'zh'), false],
  ['translator lookup', '/translator/', (c) => c.lookUpTranslations('apple', 'zh', 'en'), false],
  [
    'translator examples',
    '/translator/',
    (c) => c.fetchTranslationExamples('zh', 'en', [{ Text: 'apple', Translation: '苹果' }]),
    false,
  ],
];

const isTranslator = (name: string) => name.startsWith('translat');

/** What each fault must raise from each request. */
function expected(name: string, fault: string): (new (...args: never[]) => Error) | null {
  if (fault === 'drop') return HttpNetworkError;
  if (fault === 'held') return HttpTimeoutError;
  // Three requests report the 500 itself; for the others the HTML body must surface as a decode
  // failure.
  if (fault === 'status')
    return name === 'catalogue' || name === 'word book' || name === 'illustration'
      ? ApiRequestFailure
      : ApiJsonDecodeFailure;
  // A word book's bytes are passed on unread; the repository decodes them. The catalogue is checked before it is kept.
  if (name === 'word book') return null;
  if (fault === 'malformed') return name === 'illustration' ? ApiImageFailure : ApiJsonDecodeFailure;
  if (name === 'illustration') return ApiImageFailure;
  // For the translator calls and the catalogue, the object itself already counts as a decode
  // failure; the rest get as far as the schema check, which raises ZodError.
  return isTranslator(name) || name === 'catalogue' ? ApiJsonDecodeFailure : ZodError;
}

const faults: [string, FaultMode][] = [
  ['drop', { mode: 'drop' }],
  ['held', { mode: 'delay', delayMs: 3_600_000 }],
  ['status', { mode: 'status', status: 500, body: '<html>Internal Server Error</html>' }],
  ['malformed', { mode: 'malformed' }],
  // JSON of the right kind whose every key any of the records reads has the wrong type.
  ['wrong shape', { mode: 'body', body: '{"translation":7,"userBackData":7,"entries":7,"choices":7}' }],
];

/**
 * 15 requests times 5 faults give 75 cases; a null failure means the call must succeed despite the
 * fault.
 */
const cases = requests.flatMap(([name, prefix, call, retried]) =>
  faults.map(([fault, mode]) => ({ name, prefix, call, retried, fault, mode, failure: expected(name, fault) })),
);

beforeAll(async () => {
  // The address is read from the started server, so the control and the clients can be made only
  // after this resolves.
  standIn = await startStandIn(0);
  control = standInControl(standIn.url);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => standIn.close());
beforeEach(async () => {
  sleeps = [];
  await control.reset();
});

describe('requests under faults', () => {
  it.each(cases)('$name, $fault', async ({ prefix, call, retried, fault, mode, failure }) => {
    await control.fault({ pathPrefix: prefix, ...mode });
    const outcome = call(api(fault === 'held' ? shortTimeouts : undefined));
    // Without an expected failure, as for a word book with malformed content, the raw bytes must
    // come back.
    if (failure) await expect(outcome).rejects.toBeInstanceOf(failure);
    else await expect(outcome).resolves.toBeInstanceOf(Uint8Array);
    // Only transport failures are repeated. A retried request that is dropped makes 3 attempts
    // with 2 waits between them, 400 and then 800 ms; a reply that did arrive, however wrong, is
    // final after one.
    const attempts = retried && (fault === 'drop' || fault === 'held') ? 3 : 1;
    expect(await control.log()).toHaveLength(attempts);
    expect(sleeps).toEqual(attempts === 3 ? [400, 800] : []);
  });

  it.each(requests.filter(([, , , retried]) => retried))(
    '%s succeeds when the third attempt gets through',
    async (_, prefix, call) => {
      // The fault is used up by two requests, so the third gets the normal reply; the log counts
      // the dropped ones too.
      await control.fault({ pathPrefix: prefix, mode: 'drop', times: 2 });
      await expect(call(api())).resolves.toBeDefined();
      expect(await control.log()).toHaveLength(3);
    },
  );
});

describe('replies over the size limit', () => {
  it.each([
    ['a JSON reply over 10 MB', '/dictionary/', MAX_JSON_BYTES, (c: ApiClient) => c.lookUpDictionary('en', 'apple')],
    ['a picture over 20 MB', '/ai-image/', MAX_PICTURE_BYTES, (c: ApiClient) => c.generateIllustration('apple')],
  ])('%s fails with HttpReplyTooLargeError, once', async (_case, prefix, limit, call) => {
    // One byte over the limit, as "x" takes a single byte. The text is neither JSON nor a picture,
    // so the size error must come before any decoding.
    await control.fault({ pathPrefix: prefix, mode: 'body', body: 'x'.repeat(limit + 1) });
    const failure = await call(api()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpReplyTooLargeError);
    expect((failure as HttpReplyTooLargeError).maxBytes).toBe(limit);
    expect(await control.log()).toHaveLength(1);
  });

  it('takes a reply of exactly the limit', async () => {
    const entries = JSON.stringify({ entries: [] });
    // The padding goes before the closing brace, where JSON allows spaces. The text has 14
    // characters: 13 are kept, MAX_JSON_BYTES - 14 spaces follow, and the brace brings the total
    // to exactly the limit.
    const body = entries.slice(0, -1) + ' '.repeat(MAX_JSON_BYTES - entries.length) + '}';
    await control.fault({ pathPrefix: '/dictionary/', mode: 'body', body });
    await expect(api().lookUpDictionary('en', 'apple')).resolves.toEqual([]);
  });
});

describe('retry delay', () => {
  // The rows pin a 400 ms middle value that doubles per attempt and that the random value spreads
  // from 300 to 500. By attempt 8 doubling alone would give 400 × 128 = 51,200 ms, so 30,000 shows
  // the cap.
  it.each([
    [1, 0, 300],
    [1, 0.5, 400],
    [1, 0.9999, 500],
    [2, 0.5, 800],
    [8, 0.5, 30_000],
  ])('after attempt %i with random %d waits %d ms', (attempt, random, ms) => {
    // Zero digits accepts a difference below 0.5 ms, so 0.9999 can stand for the upper end of the
    // range.
    expect(retryDelayMs(attempt, () => random)).toBeCloseTo(ms, 0);
  });
});
