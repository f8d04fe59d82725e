import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZodError } from 'zod';
import { standInControl, standInIdToken } from '../../../stand-in/client';
import { STAND_IN_TRANSLATOR_KEY } from '../../../stand-in/services/translator';
import type { Fault } from '../../../stand-in/faults';
import { startStandIn, type LoggedRequest, type StandIn } from '../../../stand-in/server';
import type { ApiClient, ApiClientOptions } from './api-client';
import { ApiImageFailure, ApiJsonDecodeFailure, ApiLoginRequiredFailure, ApiRequestFailure } from './api-failures';
import type { RetryTiming } from './retry';
import { standInApiClient } from '../../testing/test-api-clients';

// A stand-in of its own, so that its log and faults are not shared with other test files.
let standIn: StandIn;
let control: ReturnType<typeof standInControl>;
/**
 * Collects the waits that retries ask for; a new list is made before each test.
 */
let sleeps: number[];
/**
 * Read by the client at call time, so a test may set it to null before the call, even after the
 * client is built.
 */
let token: string | null;

/**
 * Five different numbers, so that two swapped fields would show in the comparison.
 */
const stats = { totalForget: 1, totalGet: 2, totalMaster: 3, totalActions: 4, bestStreak: 5 };
/**
 * With random fixed at 0.5 the seeds are known: 5000 for the article (0.5 × 10,000) and 500 for
 * the picture (0.5 × 1000). The sleep only notes its length and resolves, so a retry follows at
 * once.
 */
const timing: RetryTiming = { random: () => 0.5, sleep: async (ms) => void sleeps.push(ms) };

/**
 * Each call builds a new client with an empty catalogue cache; a test about caching must keep one
 * client for its calls. The base address ends in a slash on purpose: the paths expected below have
 * a single slash there, which shows that the client strips it.
 */
function client(overrides: Partial<ApiClientOptions> = {}): ApiClient {
  return standInApiClient(standIn.url, {
    baseUrl: `${standIn.url}/backend/`,
    tokenProvider: async () => token,
    timing,
    ...overrides,
  });
}

/**
 * Fails unless exactly one request arrived, so it also proves that the call was neither retried
 * nor split.
 */
async function onlyRequest(): Promise<LoggedRequest> {
  const log = await control.log();
  expect(log).toHaveLength(1);
  return log[0]!;
}

/**
 * Makes prompts readable for comparison. Decoding turns %2F back into a slash, so tests about the
 * encoding of single segments compare the raw path instead.
 */
const decodedPath = (request: LoggedRequest) => decodeURIComponent(request.path);

// The control needs the server's address, so it is made only once the server is up.
beforeAll(async () => {
  standIn = await startStandIn(0);
  control = standInControl(standIn.url);
});
afterAll(() => standIn.close());
// The reset comes last, so that whatever fetching the token leaves in the log is gone when the
// test starts.
beforeEach(async () => {
  sleeps = [];
  token = await standInIdToken(standIn.url);
  await control.reset();
});
// Gives console.log back after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

describe('backend', () => {
  // Both calls go to the same client, because the cache belongs to the instance. The exact list of
  // printed lines pins one miss followed by one hit, and the single logged request shows that the
  // hit stayed local. No authorization header is sent, although a token is available.
  it('fetches the catalogue once per run and prints whether the cache answered', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const api = client();
    const first = await api.fetchWordBookCatalog();
    const second = await api.fetchWordBookCatalog();
    expect(second).toEqual(first);
    expect(JSON.parse(new TextDecoder().decode(first))[0].name).toBe('everyday');
    expect(print.mock.calls).toEqual([['cache miss'], ['cache hit']]);
    const request = await onlyRequest();
    expect(request).toMatchObject({ method: 'GET', path: '/backend/wordbooks/wordbook.json', query: {} });
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
  });

  // The fault applies once, so the second call gets the real catalogue. Two logged requests mean
  // one for each call: the catalogue fetch does not retry by itself, and the failure was not
  // remembered.
  it('leaves the catalogue cache empty after a failed fetch', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await control.fault({ pathPrefix: '/backend/wordbooks/wordbook.json', mode: 'status', status: 503, times: 1 });
    const api = client();
    await expect(api.fetchWordBookCatalog()).rejects.toBeInstanceOf(ApiRequestFailure);
    await expect(api.fetchWordBookCatalog()).resolves.toBeInstanceOf(Uint8Array);
    expect(await control.log()).toHaveLength(2);
  });

  // These replies arrive as successes and are refused only for their content. They break at
  // different stages, the JSON decoding or the schema, so the test asks just for some Error.
  it.each([
    ['malformed JSON', { mode: 'malformed' }],
    ['an object', { mode: 'body', body: '{"name":"everyday"}' }],
    ['a list of the wrong shape', { mode: 'body', body: '[{"name":7}]' }],
  ] as const)('keeps no catalogue that reads as %s, and fetches it again next time', async (_case, mode) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await control.fault({ pathPrefix: '/backend/wordbooks/wordbook.json', ...mode, times: 1 });
    const api = client();
    await expect(api.fetchWordBookCatalog()).rejects.toBeInstanceOf(Error);
    const bytes = await api.fetchWordBookCatalog();
    expect(JSON.parse(new TextDecoder().decode(bytes))[0].name).toBe('everyday');
    // This third call must come from the cache: the log below still counts two requests, the bad
    // one and the good one.
    await api.fetchWordBookCatalog();
    expect(await control.log()).toHaveLength(2);
  });

  // The name comes first in the call but last in the path: '1' and 'travel' give travel/1.json. In
  // the second call the slash, space and question mark must stay inside their segments, as %2F,
  // %20 and %3F; otherwise the address would gain a segment or a query.
  it('fetches a word book by category and name, each encoded as one path segment', async () => {
    const bytes = await client().fetchWordBook('1', 'travel');
    expect(JSON.parse(new TextDecoder().decode(bytes))[0].phrase).toBe('journey');
    await expect(client().fetchWordBook('x?y', 'a b/../c')).rejects.toBeInstanceOf(ApiRequestFailure);
    const [found, missing] = await control.log();
    expect(found).toMatchObject({ method: 'GET', path: '/backend/wordbooks/travel/1.json', query: {} });
    expect(found!.headers.accept).toBe('application/json');
    expect(missing).toMatchObject({ path: '/backend/wordbooks/a%20b%2F..%2Fc/x%3Fy.json', query: {} });
  });

  // URL parsing removes a '..' segment together with the one before it, which would ask for a
  // different address. Percent-encoding leaves dots as they are, so the client has to throw, and
  // it does so before anything is sent.
  it('refuses a category that a URL would resolve away', async () => {
    await expect(client().fetchWordBook('1', '..')).rejects.toBeInstanceOf(RangeError);
    expect(await control.log()).toHaveLength(0);
  });

  // The body goes out as bytes; for a string body fetch would add a text content type by itself,
  // which the undefined check would catch.
  it('syncs the statistics with the bearer token and no content type', async () => {
    await expect(client().syncUserData(stats)).resolves.toEqual({ userBackData: stats });
    const request = await onlyRequest();
    expect(request).toMatchObject({ method: 'PUT', path: '/backend/api/v1/user/me' });
    expect(request.headers).toMatchObject({ accept: 'application/json', authorization: `Bearer ${token}` });
    expect(request.headers['content-type']).toBeUndefined();
    expect(JSON.parse(request.body)).toEqual({ userBackData: stats });
  });

  // The token is looked up before the request is made, so a missing one leaves the log empty.
  it('sends nothing without a stored token', async () => {
    token = null;
    const failure = await client()
      .syncUserData(stats)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiLoginRequiredFailure);
    expect((failure as Error).message).toBe('need login first');
    expect(await control.log()).toHaveLength(0);
  });

  // The rows depend on the order of checks: the body is decoded before the status is looked at. A
  // 500 with HTML is therefore a decode failure, while a 500 with a JSON object gets as far as the
  // status check. The last two rows have a good status and fail on the kind of JSON and on the
  // schema.
  it.each([
    ['an HTML error page', { mode: 'status', status: 500, body: '<html>oops</html>' }, ApiJsonDecodeFailure],
    ['a JSON error object', { mode: 'body', status: 500, body: '{"error":"down"}' }, ApiRequestFailure],
    ['a JSON list', { mode: 'body', body: '[]' }, ApiJsonDecodeFailure],
    ['statistics of the wrong type', { mode: 'body', body: '{"userBackData":{"totalGet":"2"}}' }, ZodError],
  ] as const)('raises the right failure for %s', async (_, fault, failure) => {
    await control.fault({ pathPrefix: '/backend/api/v1/user/me', ...fault } as Fault);
    await expect(client().syncUserData(stats)).rejects.toBeInstanceOf(failure);
  });

  // Both 200 and 201 count as success, and an absent key and a null one give the same result,
  // null.
  it.each([
    ['201 without statistics', 201, '{}'],
    ['200 with null statistics', 200, '{"userBackData":null}'],
  ])('reads %s as none', async (_, status, body) => {
    await control.fault({ pathPrefix: '/backend/api/v1/user/me', mode: 'body', status, body });
    await expect(client().syncUserData(stats)).resolves.toEqual({ userBackData: null });
  });
});

describe('reply text', () => {
  // The body is sent as UTF-8 in each row; only the header changes. In the last row the two bytes
  // of é, C3 and A9, are read as one character each, giving Ã©, which proves that the named
  // charset is obeyed, quotes around it included.
  it.each([
    ['no charset', 'application/json', '{"entries":[{"partOfSpeech":"名词 é"}]}', '名词 é'],
    ['UTF-8 named', 'application/json; charset=UTF-8', '{"entries":[{"partOfSpeech":"名词"}]}', '名词'],
    ['ISO-8859-1 named', 'application/json; charset="iso-8859-1"', '{"entries":[{"partOfSpeech":"é"}]}', 'Ã©'],
  ])('is decoded by the named charset, UTF-8 when none (%s)', async (_, contentType, body, partOfSpeech) => {
    await control.fault({ pathPrefix: '/dictionary/', mode: 'body', contentType, body });
    const [entry] = await client().lookUpDictionary('en', 'x');
    expect(entry!.partOfSpeech).toBe(partOfSpeech);
  });

  // The JSON itself is valid here, so the failure can come only from the charset name; the client
  // does not fall back to UTF-8.
  it('fails to decode a reply in an unknown charset', async () => {
    await control.fault({
      pathPrefix: '/dictionary/',
      mode: 'body',
      contentType: 'application/json; charset=klingon',
      body: '{"entries":[]}',
    });
    await expect(client().lookUpDictionary('en', 'x')).rejects.toBeInstanceOf(ApiJsonDecodeFailure);
  });
});

describe('AI text service', () => {
  // The two languages are the learner's own and the one being learned, in that order. The prompt
  // expects Chinese for the translations and English for the example, so swapping the arguments
  // would break both content checks.
  it('posts the word-card chat with the prompt, the word list and a JSON response format', async () => {
    const cards = await client().generateWordCards(['apple', 'run'], 'chinese', 'english');
    expect(cards.map((card) => [card.phrase, card.translation])).toEqual([
      ['apple', ['苹果']],
      ['run', ['跑', '奔跑']],
    ]);
    const request = await onlyRequest();
    expect(request).toMatchObject({ method: 'POST', path: '/ai-text/openai', query: {} });
    expect(request.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
    const body = JSON.parse(request.body);
    expect(body.model).toBe('openai');
    expect(body.response_format).toEqual({ type: 'json_object' });
    expect(body.messages[0].role).toBe('system');
    expect(body.messages[0].content).toMatch(/^你是一名语言学习助手,根据用户提供的单词,生成语言为<chinese>的翻译/);
    expect(body.messages[0].content).toContain(
      '\n  "example":<例句 不超过16个字 语言为english>,\n  "exampleTranslation":<例句翻译 语言为chinese>',
    );
    expect(body.messages[1]).toEqual({ role: 'user', content: '单词为:[apple, run]' });
  });

  // The expected prompt text is compared character for character, with its curly quotes and runs
  // of spaces. An editor that tidies those in the prompt or here breaks the test.
  it('posts the sentence review and reads the first value of the reply', async () => {
    const sentences = [{ word: 'apple', sentence: 'I ate an apple.' }];
    const [evaluation] = await client().reviewSentences(sentences, 'chinese');
    expect(evaluation).toMatchObject({ sentence: 'I ate an apple.', score: 85, revision: '' });
    const body = JSON.parse((await onlyRequest()).body);
    expect(body.messages[0].content).toContain(
      '"evaluation":  "对句子的评价，用语言:chinese表达",\n         “revision”:',
    );
    expect(body.messages[1].content).toBe('学生的造句内容为:[{"word":"apple","sentence":"I ate an apple."}]');
  });

  // The content is a JSON text inside a JSON reply, so it is encoded twice: once in the row and
  // once by JSON.stringify. In the second row the translation key is absent and reads as null, not
  // as an empty list.
  it.each([
    ['a text translation as a one-item list', '{"words":[{"phrase":"a","translation":"v.抛弃"}]}', [['v.抛弃']]],
    ['missing and null keys as none', '{"words":[{"phrase":"a","memoryTip":null}]}', [null]],
    ['an empty list as no cards', '{"words":[]}', []],
  ])('reads %s', async (_, content, translations) => {
    await control.fault({
      pathPrefix: '/ai-text/openai',
      mode: 'body',
      body: JSON.stringify({ choices: [{ message: { content } }] }),
    });
    const cards = await client().generateWordCards(['a'], 'chinese', 'english');
    expect(cards.map((card) => card.translation)).toEqual(translations);
  });

  // Only the translation may be a bare text; roots must be a list. The last row never reaches the
  // card schema, because the message text already fails to parse.
  it.each([
    ['roots that are a text', '{"words":[{"phrase":"a","rootsAndAffixes":"ab"}]}', ZodError],
    ['a translation list with a number', '{"words":[{"phrase":"a","translation":[1]}]}', ZodError],
    ['a card without phrase', '{"words":[{"translation":["x"]}]}', ZodError],
    ['content that is not JSON', 'sure! here are your words', ApiJsonDecodeFailure],
  ])('fails on %s', async (_, content, failure) => {
    await control.fault({
      pathPrefix: '/ai-text/openai',
      mode: 'body',
      body: JSON.stringify({ choices: [{ message: { content } }] }),
    });
    await expect(client().generateWordCards(['a'], 'chinese', 'english')).rejects.toBeInstanceOf(failure);
  });

  // Each special character would do harm if left bare: the question mark would start the query,
  // the hash would cut the address off, the slash would split the path, and %20 would come back as
  // a space. Decoding the path once must return the word exactly as typed.
  it("asks the prompt door for word details, the learner's word reaching it whole", async () => {
    const word = 'a?b#c/d%20e';
    await control.fault({ pathPrefix: '/ai-text/', mode: 'body', body: '{"translation":["x"],"phonetic":"p"}' });
    const details = await client().fetchWordDetails('chinese', word, 'english');
    expect(details).toMatchObject({ translation: ['x'], phonetic: 'p', memoryTip: null });
    const request = await onlyRequest();
    expect(request.method).toBe('GET');
    expect(request.query).toEqual({ json: 'true' });
    expect(request.headers.accept).not.toBe('application/json');
    expect(decodedPath(request)).toBe(
      '/ai-text/给出单词<a?b#c/d%20e>的<chinese>翻译,例,音标，记忆技巧和词根词缀,以json格式输出,输出的JSON需遵守以下的格式,\n{\n  "phonetic":<音标 注意不要额外加中括号或斜杠>,\n  "translation": ["翻译"],\n  "example":<例句 不超过16个字 语言为english>,\n  "exampleTranslation":<例句翻译 语言为chinese>,\n  "memoryTip": <记忆技巧 语言为chinese>,\n  "rootsAndAffixes": ["单词的词根词缀 如果没有返回空数组 如:ex"],\n}\n',
    );
  });

  // The first attempt is dropped after it has been logged, so both attempts can be compared. The
  // seed is floor(0.5 × 10,000) = 5000 in both, which holds because the address is built once,
  // outside the retried function.
  it('asks for the reading article with one seed for every attempt', async () => {
    await control.fault({ pathPrefix: '/ai-text/', mode: 'drop', times: 1 });
    const article = await client().generateReadingArticle('小说', 'chinese', 'english', ['apple', 'map']);
    expect(article.sentences.some((sentence) => sentence.text.includes('apple'))).toBe(true);
    const log = await control.log();
    expect(log).toHaveLength(2);
    expect(log.map((request) => request.query)).toEqual([
      { json: 'true', seed: '5000' },
      { json: 'true', seed: '5000' },
    ]);
    expect(log[1]!.headers.accept).toBe('application/json');
    const prompt = decodedPath(log[1]!);
    expect(prompt).toMatch(
      /^\/ai-text\/出一道阅读理解题，文章题材为小说， MUST include {2}3 to 5 words from this list: \[apple,map\]，原文语言为english，文章单词总数700左右/,
    );
    expect(prompt).toContain(
      '"translation":<翻译 语言为chinese>,\n  }],\n  "question":<相关问题，语言为english>,\n  "options":',
    );
  });

  // slice(1) drops w0 and 'apple' takes its place, so the list still has twenty words: apple and
  // w1 to w19.
  it('names every quiz word in the prompt and reads the distractors', async () => {
    const words = Array.from({ length: 20 }, (_, index) => `w${index}`);
    const quiz = await client().generateQuizOptions(['apple', ...words.slice(1)]);
    expect(quiz).toHaveLength(20);
    expect(quiz[0]).toEqual({ word: 'apple', distractors: ['apply', 'ample', 'maple'] });
    const request = await onlyRequest();
    expect(request.query).toEqual({ mode: 'deepseek-reasoning', json: 'true' });
    expect(decodedPath(request)).toContain(
      `单词组为${['apple', ...words.slice(1)].join(',')}，输出的 JSON 需遵守以下的格式:{"questions":[["answer", "option1", "option2", "option3"]]}`,
    );
  });

  // A Chinese character takes three bytes in UTF-8 and nine characters once percent-encoded, so 20
  // phrases × 100 characters × 9 gives 18,000 characters before the rest of the prompt is added.
  it('sends a quiz of twenty 100-character Chinese phrases, a path of over 16 KB, in one request', async () => {
    const phrases = Array.from({ length: 20 }, (_, index) => `${'汉'.repeat(99)}${'零一二三四五六七八九'[index % 10]}`);
    const quiz = await client().generateQuizOptions(phrases);
    expect(quiz.map((item) => item.word)).toEqual(phrases);
    const request = await onlyRequest();
    expect(request.path.length).toBeGreaterThan(18_000);
    expect(decodedPath(request)).toContain(`单词组为${phrases.join(',')}，`);
  });

  // The first row has three options after the answer, fewer than four, so all are kept. The second
  // has five: x is skipped, b, c and d are taken, and e is left over. An item with the answer
  // alone gives an empty list.
  it.each([
    [
      ['a', 'b', 'c', 'd'],
      ['b', 'c', 'd'],
    ],
    [
      ['a', 'x', 'b', 'c', 'd', 'e'],
      ['b', 'c', 'd'],
    ],
    [['a'], []],
  ])('turns the quiz item %j into the distractors %j', async (item, distractors) => {
    await control.fault({ pathPrefix: '/ai-text/', mode: 'body', body: JSON.stringify({ questions: [item] }) });
    const [quizWord] = await client().generateQuizOptions(['a']);
    expect(quizWord).toEqual({ word: 'a', distractors });
  });

  // An empty item names no word and is dropped rather than turned into a blank entry, so the
  // result can be shorter than the reply.
  it('skips an empty quiz item and reads the items after it', async () => {
    const body = JSON.stringify({ questions: [[], ['a', 'b', 'c'], []] });
    await control.fault({ pathPrefix: '/ai-text/', mode: 'body', body });
    expect(await client().generateQuizOptions(['a'])).toEqual([{ word: 'a', distractors: ['b', 'c'] }]);
  });

  // Here the language of the sentences comes first and the language of the translations second,
  // the reverse of the word-card and word-details calls.
  it('asks for English example sentences with Chinese translations', async () => {
    const [example] = await client().generateExampleSentences('english', 'chinese', ['apple', 'map']);
    expect(example).toEqual({
      word: 'apple',
      example: { sentence: 'She eats an apple every day.', translation: '她每天吃一个苹果。' },
    });
    const request = await onlyRequest();
    expect(request.query).toEqual({ json: 'true' });
    expect(request.headers.accept).toBe('application/json');
    expect(decodedPath(request)).toMatch(
      /^\/ai-text\/为单词:\[apple,map\]生成例句,每个单词生成1个例句和对应的翻译,例句语言为<english>，翻译语言为<chinese>,例句以/,
    );
  });

  // The prompt text contains a question mark of its own. Were it not encoded, the rest of the
  // prompt would land in the query, and the exact query check would fail.
  it('asks for sentence hints, the prompt\'s own "?" reaching the service', async () => {
    const hints = await client().generateSentenceHints('english', 'chinese', 'happy');
    expect(hints.examples).toHaveLength(2);
    expect(hints.tips.length).toBeGreaterThan(0);
    const request = await onlyRequest();
    expect(request.query).toEqual({ json: 'true' });
    const prompt = decodedPath(request);
    expect(prompt).toMatch(
      /^\/ai-text\/为单词“happy”生成例句和造句提示,例句数量为俩个并给出翻译,例句语言为<english>，翻译语言为<chinese>,/,
    );
    expect(prompt).toContain('变得 resilient?你认为这种品质在当今社会有多重要？"],');
  });

  // The review reads whatever value comes first in the object, under any key. An object in that
  // place and no value at all must both fail, not pass as an empty review.
  it.each([
    ['a first value that is not a list', '{"evaluations":{"score":1}}'],
    ['an empty object', '{}'],
  ])('fails the sentence review on %s', async (_, content) => {
    await control.fault({
      pathPrefix: '/ai-text/openai',
      mode: 'body',
      body: JSON.stringify({ choices: [{ message: { content } }] }),
    });
    await expect(client().reviewSentences([], 'english')).rejects.toBeInstanceOf(ZodError);
  });
});

describe('AI image service', () => {
  // The first four bytes are the start of the PNG signature. The seed is floor(0.5 × 1000) = 500.
  // The word holds a question mark, to show that it stays in the path and does not cut the query
  // short.
  it('asks for a picture of the word with its size, seed and flags', async () => {
    const bytes = await client().generateIllustration('a?b');
    expect(Array.from(bytes.slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // The PNG header's width and height: the picture has the size asked for.
    const header = new DataView(bytes.buffer, bytes.byteOffset + 16, 8);
    // Offset 16 passes the 8-byte signature and the first chunk's length and type, 4 bytes each.
    // getUint32 reads big-endian by default, which is how PNG stores its numbers.
    expect([header.getUint32(0), header.getUint32(4)]).toEqual([512, 512]);
    const request = await onlyRequest();
    expect(request.method).toBe('GET');
    expect(request.query).toEqual({ width: '512', height: '512', seed: '500', nologo: 'true', enhance: 'true' });
    expect(decodedPath(request)).toMatch(
      /^\/ai-image\/prompt\/为一张用于语言学习的单词卡，创作一幅清晰、直观的插画,目标单词是"a\?b",图像的核心目的/,
    );
    expect(request.headers.accept).not.toBe('application/json');
  });

  // The status is checked first, then the bytes. The last row claims image/png but has no body:
  // the content type does not count, only what the bytes are.
  it.each([
    ['an error status', { mode: 'status', status: 500, body: 'down' }, ApiRequestFailure],
    ['a JSON reply', { mode: 'body', body: '{"error":"busy"}' }, ApiImageFailure],
    ['an empty reply', { mode: 'body', body: '', contentType: 'image/png' }, ApiImageFailure],
  ] as const)('refuses %s', async (_, fault, failure) => {
    await control.fault({ pathPrefix: '/ai-image/', ...fault } as Fault);
    await expect(client().generateIllustration('apple')).rejects.toBeInstanceOf(failure);
  });
});

describe('dictionary and translator', () => {
  it('looks a word up with language and word as encoded path segments', async () => {
    const [entry] = await client().lookUpDictionary('en', 'happy');
    expect(entry).toMatchObject({ partOfSpeech: 'adjective', senses: [{ definition: 'feeling or showing pleasure' }] });
    // Only the request matters for this odd word, so any failure from its reply is ignored.
    await client()
      .lookUpDictionary('en', 'a/b?c')
      .catch(() => undefined);
    const [found, odd] = await control.log();
    expect(found).toMatchObject({ method: 'GET', path: '/dictionary/api/v1/entries/en/happy', query: {} });
    expect(found!.headers.accept).toBe('application/json');
    expect(odd).toMatchObject({ path: '/dictionary/api/v1/entries/en/a%2Fb%3Fc', query: {} });
  });

  // Null senses and an absent forms key both read as null, so users of an entry have one case to
  // handle instead of two.
  it('reads an entry whose senses are null as one without senses', async () => {
    await control.fault({
      pathPrefix: '/dictionary/',
      mode: 'body',
      body: '{"entries":[{"partOfSpeech":"noun","senses":null}]}',
    });
    const [entry] = await client().lookUpDictionary('en', 'x');
    expect(entry).toMatchObject({ partOfSpeech: 'noun', senses: null, forms: null });
  });

  it('answers a word the dictionary service does not know (404) with no entries', async () => {
    expect(await client().lookUpDictionary('en', 'zzzz')).toEqual([]);
  });

  // Apart from 404 the status is not what decides. The 500 row holds a JSON object and fails in
  // the schema for lack of entries, just as a 200 without them does; the 403 row fails earlier, at
  // decoding.
  it.each([
    ['a server error', { mode: 'body', status: 500, body: '{"error":"down"}' }, ZodError],
    ['a refusal that is not JSON', { mode: 'status', status: 403, body: 'forbidden' }, ApiJsonDecodeFailure],
    ['a success without entries', { mode: 'body', body: '{"word":"x"}' }, ZodError],
  ] as const)('fails every other dictionary reply that holds no entries: %s', async (_name, fault, failure) => {
    await control.fault({ pathPrefix: '/dictionary/', ...fault } as Fault);
    await expect(client().lookUpDictionary('en', 'x')).rejects.toBeInstanceOf(failure);
  });

  // The client spells the key header with capitals; the log has header names in lower case. The
  // backend's bearer token must not travel to the translator, hence the last check.
  const translatorHeaders = (request: LoggedRequest) => {
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['ocp-apim-subscription-key']).toBe(STAND_IN_TRANSLATOR_KEY);
    expect(request.headers.authorization).toBeUndefined();
  };

  // The expected confidence and part of speech are constants that the client fills in, so that a
  // plain translation has the same shape as a dictionary one.
  it('translates a text: each result has confidence 0.5 and part of speech OTHER', async () => {
    const translations = await client().translate('happy friend', 'zh');
    expect(translations).toEqual([
      {
        normalizedTarget: '快乐的朋友',
        displayTarget: '快乐的朋友',
        posTag: 'OTHER',
        confidence: 0.5,
        prefixWord: '',
        backTranslations: [],
      },
    ]);
    const request = await onlyRequest();
    translatorHeaders(request);
    expect(request).toMatchObject({ path: '/translator/translate', query: { 'api-version': '3.0', to: 'zh-Hans' } });
    expect(JSON.parse(request.body)).toEqual([{ Text: 'happy friend' }]);
  });

  // Filipino has no dictionary pair with English.
  it.each([
    ['zh', 'zh-Hans', true],
    ['no', 'nb', true],
    ['tl', 'fil', false],
    ['de', 'de', true],
  ])('sends the language code %s as the translator spells it, %s', async (code, tag, inDictionary) => {
    // A code may need another spelling, as zh becomes zh-Hans, or none, as with de. The first half
    // checks it as the target.
    await expect(client().translate('apple', code)).resolves.toHaveLength(1);
    expect((await onlyRequest()).query).toMatchObject({ to: tag });
    if (!inDictionary) return;
    // The log is emptied because onlyRequest accepts a single entry. The code is now the source
    // language, so its tag must show up under from.
    await control.reset();
    await expect(client().lookUpTranslations('apple', 'en', code)).resolves.toBeDefined();
    expect((await onlyRequest()).query).toMatchObject({ from: tag, to: 'en' });
  });

  // The list has one element, for the one text sent, and the two translations sit inside it; each
  // becomes a record of its own.
  it('reads two translated texts as two translations', async () => {
    await control.fault({
      pathPrefix: '/translator/',
      mode: 'body',
      body: '[{"translations":[{"text":"a","to":"de"},{"text":"b","to":"de"}]}]',
    });
    expect((await client().translate('x', 'de')).map((translation) => translation.displayTarget)).toEqual(['a', 'b']);
  });

  // The arguments are the text, the target and then the source, while the query names from before
  // to; the expected query guards against mixing them up.
  it('looks a word up in the translator dictionary', async () => {
    const translations = await client().lookUpTranslations('run', 'zh', 'en');
    expect(translations.map((translation) => [translation.displayTarget, translation.posTag])).toEqual([
      ['跑', 'VERB'],
      ['奔跑', 'VERB'],
    ]);
    const request = await onlyRequest();
    translatorHeaders(request);
    expect(request).toMatchObject({
      path: '/translator/dictionary/lookup',
      query: { 'api-version': '3.0', from: 'en', to: 'zh-Hans' },
    });
    expect(JSON.parse(request.body)).toEqual([{ Text: 'run' }]);
  });

  // The service answers with one result for each requested pair. Reading only the first, as the
  // lookup does, would lose the second translation here.
  it('keeps the examples of every chosen translation, in the order asked', async () => {
    const examples = await client().fetchTranslationExamples('zh', 'en', [
      { Text: 'peeling', Translation: '剥皮' },
      { Text: 'peeling', Translation: '果皮' },
    ]);
    expect(examples.map((example) => example.targetTerm)).toEqual(['剥皮', '果皮']);
  });

  // Each sentence comes back in three parts, so that the term can be set apart from its
  // surroundings in both languages.
  it('fetches example pairs for chosen translations', async () => {
    const examples = await client().fetchTranslationExamples('zh', 'en', [{ Text: 'apple', Translation: '苹果' }]);
    expect(examples).toEqual([
      {
        sourcePrefix: 'She eats an ',
        sourceTerm: 'apple',
        sourceSuffix: ' every day.',
        targetPrefix: '她每天吃一个',
        targetTerm: '苹果',
        targetSuffix: '。',
      },
    ]);
    const request = await onlyRequest();
    translatorHeaders(request);
    expect(request).toMatchObject({
      path: '/translator/dictionary/examples',
      query: { 'api-version': '3.0', from: 'en', to: 'zh-Hans' },
    });
    expect(JSON.parse(request.body)).toEqual([{ Text: 'apple', Translation: '苹果' }]);
  });

  // A translator error is an object where a list is expected, so it fails at decoding. An empty
  // list has no first element, and a member lacking a required key is refused by the schema.
  it.each([
    ['an error object', '{"error":{"code":401000}}', ApiJsonDecodeFailure],
    ['an empty list', '[]', ZodError],
    ['a member without a required key', '[{"normalizedSource":"a","displaySource":"a"}]', ZodError],
  ])('fails a translator reply that is %s', async (_, body, failure) => {
    await control.fault({ pathPrefix: '/translator/', mode: 'body', body });
    await expect(client().lookUpTranslations('a', 'zh', 'en')).rejects.toBeInstanceOf(failure);
  });

  // The reply to this key is not a list, so the call ends in a decode failure.
  it('never shows the subscription key in a failure', async () => {
    const key = '0123456789abcdef0123456789abcdef';
    const failure = await client({ translatorKey: key })
      .translate('a', 'zh')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiJsonDecodeFailure);
    // Gathers the places where a failure could carry the key into a log: its text, its stack, its
    // cause and its own properties.
    const shown = [
      String(failure),
      (failure as Error).stack,
      String((failure as Error).cause),
      JSON.stringify(failure),
    ].join('\n');
    expect(shown).not.toContain(key);
  });
});
