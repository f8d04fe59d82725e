import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInControl } from '../../../stand-in/client';
import { startStandIn, type StandIn } from '../../../stand-in/server';
import { standInApiClient } from '../../testing/test-api-clients';
import { ApiImageFailure, ApiRequestFailure } from '../api/api-failures';
import { MemoryDocumentsDir } from '../../platform/documents-dir/memory-documents-dir';
import { RepositoryException } from '../model';
import {
  AiWordCardsFailure,
  IllustrationFailure,
  LookupFailure,
  RemoteContentRepositoryException,
  WordBookFailure,
  WordDetailsFailure,
} from './remote-content-failures';
import { RemoteContentRepository } from './remote-content-repository';

let standIn: StandIn;
let control: ReturnType<typeof standInControl>;
let documents: MemoryDocumentsDir;

/**
 * Randomness is fixed and sleep resolves at once, so any wait in the client costs no test time and
 * gives the same result in each run.
 */
const api = () => standInApiClient(standIn.url, { timing: { random: () => 0.5, sleep: async () => undefined } });
/**
 * Each call builds a new client and repository, but all share the documents directory of the test.
 * What a second repository() still knows must therefore come from a stored file, not from memory.
 */
const repository = () => new RemoteContentRepository(api(), documents);
const text = (bytes: Uint8Array | null) => (bytes ? new TextDecoder().decode(bytes) : null);

beforeAll(async () => {
  // Started before anything else, because the control client and each API client are built from
  // its url.
  standIn = await startStandIn(0);
  control = standInControl(standIn.url);
});
afterAll(() => standIn.close());
beforeEach(async () => {
  documents = new MemoryDocumentsDir();
  // Keeps the output quiet and also records the calls, which the catalogue test reads as cache
  // messages.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await control.reset();
});
// Puts console.log back after each test, so that the next spy starts with no recorded calls.
afterEach(() => vi.restoreAllMocks());

describe('word-book catalogue', () => {
  it('lists the books in catalogue order, fetched once per client', async () => {
    // Kept in a variable on purpose: the catalogue is cached per client, and a second repository()
    // would fetch it again.
    const repo = repository();
    const books = await repo.loadWordBookCatalog();
    expect(books.map((book) => [book.name, book.count])).toEqual([
      ['everyday', 10],
      ['travel', 6],
      ['numbers', 250],
    ]);
    await repo.loadWordBookCatalog();
    // Two loads but one request: the first logs a miss and fetches, the second logs a hit and
    // sends nothing.
    expect(await control.log()).toHaveLength(1);
    expect(vi.mocked(console.log).mock.calls).toEqual([['cache miss'], ['cache hit']]);
  });

  it.each([
    ['malformed JSON', { mode: 'malformed' } as const],
    ['an object instead of a list', { mode: 'body', body: '{"books":[]}' } as const],
    ['a member without a name', { mode: 'body', body: '[{"displayName":"x","count":1}]' } as const],
    ['an error status', { mode: 'status', status: 500 } as const],
  ])('raises WordBookFailure for %s', async (_, fault) => {
    await control.fault({ pathPrefix: '/backend/wordbooks/wordbook.json', ...fault });
    // The catch turns the rejection into a value, so several checks can look at the same error. If
    // the call succeeds, the value is a list of books and the first check fails.
    const failure = await repository()
      .loadWordBookCatalog()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(WordBookFailure);
    expect(failure).toBeInstanceOf(RemoteContentRepositoryException);
    expect(failure).toBeInstanceOf(RepositoryException);
  });
});

describe('word books', () => {
  it('downloads a word book once, stores its bytes as sent, and then reads the file', async () => {
    const first = await repository().loadWordBook('1', 'travel');
    expect(first[0]).toMatchObject({ phrase: 'journey', translation: '旅程' });
    // Fetched directly to compare raw text: the stored file must equal the reply itself, not a
    // version written again from the parsed words. The file name is the category, a hyphen and the
    // book name.
    const served = await (await fetch(`${standIn.url}/backend/wordbooks/travel/1.json`)).text();
    expect(text(await documents.read('travel-1.json'))).toBe(served);
    // The download and the direct fetch are both in the log by now, so it has to be emptied before
    // the check for no requests.
    await control.reset();
    // With all backend requests dropped, the second load can succeed only by reading the file.
    await control.fault({ pathPrefix: '/backend/', mode: 'drop' });
    expect(await repository().loadWordBook('1', 'travel')).toEqual(first);
    expect(await control.log()).toHaveLength(0);
  });

  // The call that meets the broken file fails and deletes it, but does not go to the network
  // itself, hence the empty log. Only the next call finds no file, downloads the 6 words and
  // stores them again.
  it('deletes a corrupt cache file and fetches the book anew on the next call', async () => {
    await documents.write('travel-1.json', new TextEncoder().encode('[{"phrase":'));
    await expect(repository().loadWordBook('1', 'travel')).rejects.toBeInstanceOf(WordBookFailure);
    expect(await documents.exists('travel-1.json')).toBe(false);
    expect(await control.log()).toHaveLength(0);
    await expect(repository().loadWordBook('1', 'travel')).resolves.toHaveLength(6);
    expect(await documents.exists('travel-1.json')).toBe(true);
  });

  // The reply has to be parsed and checked before it is written. Otherwise a bad reply would stay
  // on disk and the next load would fail on it without asking the server.
  it.each([
    ['malformed JSON', { mode: 'malformed' } as const, SyntaxError],
    ['a member of the wrong shape', { mode: 'body', body: '[{"phrase":"a","rootsAndAffixes":[1]}]' } as const, Error],
    ['a missing book', { mode: 'status', status: 404 } as const, ApiRequestFailure],
  ])('stores nothing for %s', async (_, fault, cause) => {
    await control.fault({ pathPrefix: '/backend/wordbooks/travel/', ...fault });
    const failure = (await repository()
      .loadWordBook('1', 'travel')
      .catch((error: unknown) => error)) as WordBookFailure;
    expect(failure).toBeInstanceOf(WordBookFailure);
    // The wrapped cause tells the cases apart: a SyntaxError from parsing, an error for the wrong
    // shape, or the client's own failure for the 404 status.
    expect(failure.error).toBeInstanceOf(cause);
    expect(await documents.exists('travel-1.json')).toBe(false);
  });

  // Name and category both become part of the request path and of the file name, so a separator in
  // either would change which path is meant. The refusal arrives as the same WordBookFailure as a
  // failed download.
  it.each([
    ['a category with a slash', '1', '../secrets'],
    ['a name with a backslash', '..\\x', 'travel'],
  ])('refuses %s before any request', async (_, name, category) => {
    await expect(repository().loadWordBook(name, category)).rejects.toBeInstanceOf(WordBookFailure);
    expect(await control.log()).toHaveLength(0);
  });
});

describe('AI content', () => {
  it('makes word cards, details and pictures', async () => {
    const repo = repository();
    expect((await repo.generateWordCards(['map'], 'chinese', 'english'))[0]).toMatchObject({
      phrase: 'map',
      translation: ['地图'],
    });
    // The word stands between the two languages here, while generateWordCards takes its words
    // first.
    expect(await repo.fetchWordDetails('chinese', 'map', 'english')).toMatchObject({ translation: ['地图'] });
    expect((await repo.generateIllustration('map')).length).toBeGreaterThan(8);
  });

  // Each operation has its own failure class, although cards and details share the /ai-text/
  // prefix, so the class alone tells a caller which one failed.
  it.each([
    [
      'word cards',
      '/ai-text/openai',
      (repo: RemoteContentRepository) => repo.generateWordCards(['a'], 'chinese', 'english'),
      AiWordCardsFailure,
    ],
    [
      'word details',
      '/ai-text/',
      (repo: RemoteContentRepository) => repo.fetchWordDetails('chinese', 'a', 'english'),
      WordDetailsFailure,
    ],
    ['picture', '/ai-image/', (repo: RemoteContentRepository) => repo.generateIllustration('a'), IllustrationFailure],
  ])('raises the %s failure for a malformed reply', async (_, pathPrefix, call, failure) => {
    await control.fault({ pathPrefix, mode: 'malformed' });
    await expect(call(repository())).rejects.toBeInstanceOf(failure);
  });

  it('raises the picture failure with the cause when the reply is not a picture', async () => {
    // The header claims a PNG while the body is plain text, so the failure shows that the content
    // is examined and the content type is not enough.
    await control.fault({ pathPrefix: '/ai-image/', mode: 'body', body: 'not a picture', contentType: 'image/png' });
    const failure = (await repository()
      .generateIllustration('a')
      .catch((error: unknown) => error)) as IllustrationFailure;
    expect(failure).toBeInstanceOf(IllustrationFailure);
    expect(failure.error).toBeInstanceOf(ApiImageFailure);
  });
});

describe('lookups', () => {
  it('sends the dictionary word trimmed and lower-cased', async () => {
    const [entry] = await repository().lookUpDictionary('en', 'Happy ');
    expect(entry?.partOfSpeech).toBe('adjective');
    expect((await control.log())[0]?.path).toBe('/dictionary/api/v1/entries/en/happy');
  });

  it('sends English to English to the dictionary, one candidate per entry', async () => {
    // The target language comes second and the source third. When both are English the dictionary
    // answers, and its "adjective" becomes ADJ with a confidence of 0.5.
    const candidates = await repository().translate(' Happy', 'en', 'en');
    expect(candidates).toEqual([
      {
        displayTarget: 'feeling or showing pleasure',
        normalizedTarget: 'feeling or showing pleasure',
        posTag: 'ADJ',
        confidence: 0.5,
        prefixWord: '',
      },
    ]);
    expect((await control.log()).map((request) => request.path)).toEqual(['/dictionary/api/v1/entries/en/happy']);
  });

  // Four entries give two candidates. The empty senses list gives none; "Verb" gives its first
  // sense only, so "to manage" does not appear; the third entry yields the same candidate and
  // collapses into it; null senses still give one with an empty text and OTHER.
  it('gives no candidate for an entry with an empty senses list, and keeps the others', async () => {
    const body = JSON.stringify({
      entries: [
        { partOfSpeech: 'noun', senses: [] },
        { partOfSpeech: 'Verb', senses: [{ definition: 'to go fast' }, { definition: 'to manage' }] },
        { partOfSpeech: 'verb', senses: [{ definition: 'to go fast' }] },
        { senses: null },
      ],
    });
    await control.fault({ pathPrefix: '/dictionary/', mode: 'body', body });
    const candidates = await repository().translate('run', 'en', 'en');
    expect(candidates.map((candidate) => [candidate.displayTarget, candidate.posTag])).toEqual([
      ['to go fast', 'VERB'],
      ['', 'OTHER'],
    ]);
  });

  it('looks one word up in the translator dictionary, without its surrounding spaces', async () => {
    // One word is left after trimming, so the request goes to the dictionary lookup and not to
    // translate. The word is sent as "run", and zh is sent as zh-Hans.
    const candidates = await repository().translate('  Run', 'zh', 'en');
    expect(candidates.map((candidate) => [candidate.displayTarget, candidate.posTag])).toEqual([
      ['跑', 'VERB'],
      ['奔跑', 'VERB'],
    ]);
    const [request] = await control.log();
    expect(request).toMatchObject({
      path: '/translator/dictionary/lookup',
      query: { from: 'en', to: 'zh-Hans', 'api-version': '3.0' },
    });
    expect(JSON.parse(request!.body)).toEqual([{ Text: 'run' }]);
  });

  // The space inside the text selects the translate route. Here the outer spaces and the capital
  // letter are sent unchanged, unlike in the single-word lookup.
  it('translates several words as the caller gave them: confidence 0.5 and OTHER', async () => {
    const candidates = await repository().translate(' Happy friend ', 'zh', 'en');
    expect(candidates).toEqual([
      { displayTarget: '快乐的朋友', normalizedTarget: '快乐的朋友', posTag: 'OTHER', confidence: 0.5, prefixWord: '' },
    ]);
    const [request] = await control.log();
    expect(request).toMatchObject({ path: '/translator/translate', query: { to: 'zh-Hans', 'api-version': '3.0' } });
    expect(JSON.parse(request!.body)).toEqual([{ Text: ' Happy friend ' }]);
  });

  it('collapses equal candidates and equal examples', async () => {
    await control.fault({
      pathPrefix: '/translator/translate',
      mode: 'body',
      body: '[{"translations":[{"text":"a"},{"text":"a"},{"text":"b"}]}]',
    });
    // "x y" has two words, so it reaches the faulted translate path. The three texts a, a, b leave
    // two candidates in the order of their first appearance.
    expect((await repository().translate('x y', 'de', 'en')).map((candidate) => candidate.displayTarget)).toEqual([
      'a',
      'b',
    ]);
    const example = {
      sourcePrefix: '',
      sourceTerm: 'a',
      sourceSuffix: '',
      targetPrefix: '',
      targetTerm: 'b',
      targetSuffix: '',
    };
    // The same example twice in one reply; the result must hold it once.
    const body = JSON.stringify([{ normalizedSource: 'a', normalizedTarget: 'b', examples: [example, example] }]);
    await control.fault({ pathPrefix: '/translator/dictionary/examples', mode: 'body', body });
    expect(await repository().fetchTranslationExamples('de', 'en', [{ Text: 'a', Translation: 'b' }])).toEqual([
      example,
    ]);
  });

  // The arguments select the route: "x" from en to en asks the dictionary, "x" to zh the
  // translator lookup, and "x y" the translate call.
  it.each([
    ['dictionary', '/dictionary/', (repo: RemoteContentRepository) => repo.translate('x', 'en', 'en')],
    ['translator lookup', '/translator/', (repo: RemoteContentRepository) => repo.translate('x', 'zh', 'en')],
    ['translate', '/translator/', (repo: RemoteContentRepository) => repo.translate('x y', 'zh', 'en')],
    ['examples', '/translator/', (repo: RemoteContentRepository) => repo.fetchTranslationExamples('zh', 'en', [])],
    ['dictionary entries', '/dictionary/', (repo: RemoteContentRepository) => repo.lookUpDictionary('en', 'x')],
  ])('raises LookupFailure when the %s reply is malformed or the socket drops', async (_, pathPrefix, call) => {
    // Each fault is limited to one request, so a single bad reply must already fail the call, and
    // the malformed fault is used up before the dropped socket is tried.
    await control.fault({ pathPrefix, mode: 'malformed', times: 1 });
    await expect(call(repository())).rejects.toBeInstanceOf(LookupFailure);
    await control.fault({ pathPrefix, mode: 'drop', times: 1 });
    await expect(call(repository())).rejects.toBeInstanceOf(LookupFailure);
  });
});
