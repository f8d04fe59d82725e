/*
 * Runs each listed ApiClient request against a service that never answers and checks that it ends
 * with a timeout error, no sooner than the limit of its kind. Since nothing replies, a request can
 * end only through its abort signal. Fake timers stand in for the real clock, so limits of up to
 * 90 seconds take no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from './api-client';
import type { FetchFunction } from './http-client';
import { HttpTimeoutError } from './http-client';
import { requestTimeouts, type RequestTimeouts } from './request-timeouts';

/** A service that never answers: each request ends only when its signal aborts it. */
const silentService: FetchFunction = (_input, init) =>
  new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason)));

/**
 * The injected sleep resolves at once and adds no timer, which leaves the request limits as the
 * waits the fake clock has to cover.
 */
const api = () =>
  new ApiClient({
    baseUrl: 'http://backend.test',
    aiTextUrl: 'http://text.test',
    aiImageUrl: 'http://image.test',
    dictionaryUrl: 'http://dictionary.test',
    translatorUrl: 'http://translator.test',
    translatorKey: '0123456789abcdef0123456789abcdef',
    fetch: silentService,
    tokenProvider: async () => 'token',
    timing: { random: () => 0.5, sleep: async () => undefined },
  });

const stats = { totalForget: 0, totalGet: 0, totalMaster: 0, totalActions: 0, bestStreak: 0 };

/**
 * The second entry is a key of RequestTimeouts, so a misspelt kind fails to compile. The third
 * takes the client as an argument, which gives each case a new one.
 */
const calls: [string, keyof RequestTimeouts, (c: ApiClient) => Promise<unknown>][] = [
  ['catalogue', 'backend', (c) => c.fetchWordBookCatalog()],
  ['word book', 'backend', (c) => c.fetchWordBook('1', 'travel')],
  ['statistics sync', 'backend', (c) => c.syncUserData(stats)],
  ['word cards', 'generation', (c) => c.generateWordCards(['apple'], 'chinese', 'english')],
  ['sentence review', 'generation', (c) => c.reviewSentences([{ word: 'a', sentence: 'a b' }], 'english')],
  ['word details', 'generation', (c) => c.fetchWordDetails('chinese', 'apple', 'english')],
  ['reading article', 'generation', (c) => c.generateReadingArticle('小说', 'chinese', 'english', ['apple'])],
  ['quiz options', 'generation', (c) => c.generateQuizOptions(['apple'])],
  ['example sentences', 'generation', (c) => c.generateExampleSentences('english', 'chinese', ['apple'])],
  ['sentence hints', 'generation', (c) => c.generateSentenceHints('english', 'chinese', 'apple')],
  ['illustration', 'picture', (c) => c.generateIllustration('apple')],
  ['dictionary', 'lookup', (c) => c.lookUpDictionary('en', 'apple')],
  ['translate', 'lookup', (c) => c.translate('a b', 'zh')],
  ['translator lookup', 'lookup', (c) => c.lookUpTranslations('apple', 'zh', 'en')],
  ['translator examples', 'lookup', (c) => c.fetchTranslationExamples('zh', 'en', [{ Text: 'a', Translation: 'b' }])],
];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('request time limits', () => {
  it('lets lookups wait less than the backend, and both less than AI pictures and AI text', () => {
    // In numbers: 10,000 < 20,000 < 60,000 <= 90,000. Only the last step may be equal.
    expect(requestTimeouts.lookup).toBeLessThan(requestTimeouts.backend);
    expect(requestTimeouts.backend).toBeLessThan(requestTimeouts.picture);
    expect(requestTimeouts.picture).toBeLessThanOrEqual(requestTimeouts.generation);
  });

  it.each(calls)('%s gives up after the %s limit', async (_name, kind, call) => {
    let outcome: unknown = 'pending';
    // Not awaited, because the promise stays pending until the clock moves. Handling both endings
    // here also keeps the later rejection from being reported as unhandled.
    call(api()).then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    // For a lookup this stops at 9,999 of 10,000 ms. The async variant also lets promise callbacks
    // run, which the client needs to get past its token and start the request.
    await vi.advanceTimersByTimeAsync(requestTimeouts[kind] - 1);
    expect(outcome).toBe('pending');
    // Every retry waits its own full limit again.
    await vi.runAllTimersAsync();
    expect(outcome).toBeInstanceOf(HttpTimeoutError);
  });
});
