import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { standInControl } from '../../../stand-in/client';
import type { FaultMode } from '../../../stand-in/faults';
import { startStandIn, type StandIn } from '../../../stand-in/server';
import { failPreferenceWrites, storePreferenceTexts } from '../../testing/preferences';
import { standInApiClient } from '../../testing/test-api-clients';
import type { MemoryDatabase } from '../database/memory-database';
import { openMemoryDatabase } from '../../testing/database-fixtures';
import { PrefsClient } from '../stores/prefs-client';
import { PrefsStore } from '../stores/prefs-store';
import { fixedRandom } from '../../testing/seeded-random';
import { DailyArticle } from './daily-article';
import { DailyArticles } from './daily-articles';
import { ArticleAnswerFailure, ArticleInsertAnswerFailure, DailyArticleFailure } from './user-repository-failures';

// A stand-in of its own, so that its request log holds this file's requests only.
let standIn: StandIn;
let control: ReturnType<typeof standInControl>;
let memory: MemoryDatabase;
let api: ReturnType<typeof standInApiClient>;
let prefs: PrefsStore;
let articles: DailyArticles;
/**
 * The waits the client asks for between attempts, recorded instead of slept.
 */
let sleeps: number[];

beforeAll(async () => {
  standIn = await startStandIn(0);
  control = standInControl(standIn.url);
});
afterAll(() => standIn.close());

beforeEach(async () => {
  // The server outlives a single test, so request counts are right only if its log starts empty
  // here.
  await control.reset();
  sleeps = [];
  memory = await openMemoryDatabase();
  // The fixed draw of 0.4242 shows up as seed 4242 in the request query.
  api = standInApiClient(standIn.url, {
    timing: { random: () => 0.4242, sleep: async (ms) => void sleeps.push(ms) },
  });
  // Has to follow the two assignments above, since it builds on memory and api.
  start();
});

/** The preferences read afresh, as at the next start. */
function start() {
  prefs = new PrefsStore(new PrefsClient(memory.dao));
  // The draw of 0.5 picks the genre at floor(0.5 * 3) = 1, and the 0 after it puts the hidden
  // sentence at floor(0 * 4) + 1 = 1.
  articles = new DailyArticles({ api, dao: memory.dao, prefs, random: fixedRandom(0.5, 0) });
}

async function storeText(key: string, text: string) {
  // Writes beneath the store, then replaces prefs and articles so that the new text is what gets
  // read. Anything set through prefs for the same test belongs after this call.
  await storePreferenceTexts(memory.dao, { [key]: text });
  start();
}
afterEach(() => memory.close());

const storedArticle = async () => {
  const text = await prefs.getArticle();
  return text === null ? null : DailyArticle.fromJson(JSON.parse(text));
};

const articleRequests = async () => (await control.log()).filter((request) => request.path.startsWith('/ai-text/'));

describe('the daily article', () => {
  it('writes one around recent phrases and restores it with both answers on the same day', async () => {
    const session = await articles.load('chinese', 'english');
    expect(session).toMatchObject({ answer: null, insertAnswerCorrect: null });
    expect(session.article.genre).toBe('说明文');
    expect(session.article.targetWords).toEqual(new Set(['peeling', 'wrinkled']));
    expect(session.article.sentences).toHaveLength(6);
    const [hidden, ...decoys] = session.article.insertPoints ?? [];
    // Six sentences with index 1 hidden leave 3, 4 and 5 as the possible decoys; sorting removes
    // the shuffle's order.
    expect([hidden, decoys.sort()]).toEqual([1, [3, 4, 5]]);
    expect(await storedArticle()).toEqual(session.article);

    const [request] = await articleRequests();
    expect(request?.query).toEqual({ json: 'true', seed: '4242' });
    // The prompt travels in the URL path, so it is decoded before its text is compared.
    const prompt = decodeURIComponent(request!.path);
    expect(prompt).toContain('文章题材为说明文， MUST include  3 to 5 words from this list: [');
    expect(prompt).toContain('原文语言为english');
    expect(prompt).toContain('翻译语言为chinese');

    await articles.answerQuestion(3);
    await articles.answerInsert(false);
    // The first load has settled and cleared its pending promise, so this one reads article and
    // answers back from the preferences.
    expect(await articles.load('chinese', 'english')).toEqual({ ...session, answer: 3, insertAnswerCorrect: false });
    expect(await articleRequests()).toHaveLength(1);
  });

  it('sends the same seed on every retry', async () => {
    // Two dropped connections and then a success make three requests with two waits between them.
    await control.fault({ pathPrefix: '/ai-text/', mode: 'drop', times: 2 });
    await articles.load('chinese', 'english');
    const requests = await articleRequests();
    expect(requests).toHaveLength(3);
    expect(new Set(requests.map((request) => `${request.path}?${request.query.seed}`)).size).toBe(1);
    expect(sleeps).toHaveLength(2);
  });

  it('gives a learner without phrases an article without target words', async () => {
    // Without phrases the word list is empty. The server then answers with four sentences, which
    // is below the six an insert question needs.
    await memory.raw.run('DELETE FROM "phrase"');
    const { article } = await articles.load('chinese', 'english');
    expect(article.targetWords).toEqual(new Set());
    expect(article.sentences).toHaveLength(4);
    expect(article.insertPoints).toBeNull();
  });

  it('replaces a stored article that cannot be read, clearing its answers', async () => {
    // The preference itself is valid JSON holding a string, so reading it succeeds and the parse
    // of the article inside fails. That counts as no article and leads to a new one instead of an
    // error.
    await storeText('__article__', JSON.stringify('{"title":'));
    // Set so that the nulls checked below prove that making a new article clears old answers.
    await prefs.setArticleAnswer(2);
    await prefs.setArticleInsertAnswer(true);
    const session = await articles.load('chinese', 'english');
    expect(session).toMatchObject({ answer: null, insertAnswerCorrect: null });
    expect([await prefs.getArticleAnswer(), await prefs.getArticleInsertAnswer()]).toEqual([null, null]);
    expect(await storedArticle()).toEqual(session.article);
  });

  it('shares one generation between loads that overlap', async () => {
    await control.fault({ pathPrefix: '/ai-text/', mode: 'delay', delayMs: 200, times: 1 });
    // Both calls happen before either can finish, so the second is given the first one's pending
    // promise and resolves to the very same object.
    const [first, second] = await Promise.all([
      articles.load('chinese', 'english'),
      articles.load('chinese', 'english'),
    ]);
    expect(second).toBe(first);
    expect(await articleRequests()).toHaveLength(1);
    expect(await storedArticle()).toEqual(first.article);
  });

  it.each<[string, FaultMode]>([
    ['an error status', { mode: 'status', status: 500, body: 'Internal Server Error' }],
    ['an HTML page', { mode: 'body', body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }],
    ['malformed JSON', { mode: 'malformed' }],
    [
      'a wrong shape',
      { mode: 'body', body: '{"title":"t","sentences":"none","question":"q","options":[],"answer":1}' },
    ],
    ['an empty object', { mode: 'body', body: '{}' }],
    ['a dropped connection', { mode: 'drop' }],
  ])('fails on %s and stores no article', async (_case, fault) => {
    // No times is given, so the fault also meets the client's retries and lasts until clearFaults.
    await control.fault({ pathPrefix: '/ai-text/', ...fault });
    const failure = await articles.load('chinese', 'english').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DailyArticleFailure);
    expect(await prefs.hasArticle()).toBe(false);
    await control.clearFaults();
    // Works on the same instance because the pending promise is cleared after a rejection too.
    await articles.load('chinese', 'english');
    expect(await prefs.hasArticle()).toBe(true);
  });

  it('fails on a preference that cannot be read and removes the stored article', async () => {
    await articles.load('chinese', 'english');
    // A string where the answer should be a number makes the preference read itself throw. Unlike
    // an undecodable article, this reaches the catch in restoreOrMake, which removes the article
    // and raises the failure.
    await storeText('__article_answer__', '"two"');
    await expect(articles.load('chinese', 'english')).rejects.toBeInstanceOf(DailyArticleFailure);
    expect(await prefs.hasArticle()).toBe(false);
  });

  // The table is built before beforeEach has run, so the calls are wrapped in functions that look
  // up articles when the test executes.
  it.each([
    ['the choice', () => articles.answerQuestion(1), ArticleAnswerFailure],
    ['the insert result', () => articles.answerInsert(true), ArticleInsertAnswerFailure],
  ])('wraps a failure to store %s', async (_case, answer, Failure) => {
    await failPreferenceWrites((sql) => memory.raw.run(sql));
    await expect(answer()).rejects.toBeInstanceOf(Failure);
  });
});
