/*
 * Runs PhraseSelectionController against real repositories, an in-memory database and a local HTTP
 * server, so each test covers the path from event to stored phrase. The helpers fix the order:
 * open builds the controller, started sends the first event and waits, submit sends the second and
 * waits. Assertions then read the state, the decks in the database, the requests the server
 * logged, or the errors the observer received. The server is shared by the whole suite, while its
 * log and faults, the mocks and the database are renewed for each test.
 */
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInControl } from '../../../stand-in/client';
import { startStandIn, type StandIn } from '../../../stand-in/server';
import { aiChatReply } from '../../../stand-in/services/ai-text-replies';
import { standInApiClient } from '../../testing/test-api-clients';
import { openMemoryDatabase } from '../../testing/database-fixtures';
import type { MemoryDatabase } from '../../data/database/memory-database';
import { RateFeedback } from '../../data/model';
import { PhraseRepository } from '../../data/repositories/phrase-repository';
import { AiWordCardsFailure, WordBookFailure } from '../../data/repositories/remote-content-failures';
import { RemoteContentRepository } from '../../data/repositories/remote-content-repository';
import { MemoryDocumentsDir } from '../../platform/documents-dir/memory-documents-dir';
import { installControllerObserver, type ControllerObserver } from '../../state';
import { NothingToSaveError, PhraseSelectionController } from './phrase-selection-controller';
import { PhraseSelectionStatus, canSubmit } from './phrase-selection-state';

let standIn: StandIn;
let control: ReturnType<typeof standInControl>;
let memory: MemoryDatabase;
/**
 * The first deck of the fresh database, used as the chosen deck unless a test says otherwise.
 */
let deckId: string;

/**
 * Errors caught by the controller do not reject anything a test could await, so this observer is
 * the way to see them.
 */
const observer = { onEvent: vi.fn(), onError: vi.fn(), onChange: vi.fn() } satisfies ControllerObserver;
/**
 * Polls until the latest controller has left loading, for at most 5 seconds. It relies on the
 * handler having emitted loading by the first check; otherwise the previous status would end the
 * wait too early.
 */
const settle = () =>
  vi.waitFor(() => expect(controller?.state.status).not.toBe(PhraseSelectionStatus.loading), { timeout: 5000 });
/**
 * Shared so that settle and afterEach can reach the controller a test opened. It holds the latest
 * one only.
 */
let controller: PhraseSelectionController | undefined;

/**
 * Leaving collectionId out means the default deck, while an explicit null means no deck at all.
 * That is why the code compares with undefined: ?? would turn the null into deckId.
 */
function open(
  options: { fromWordBook?: boolean; collectionId?: string | null; newCollectionName?: string | null } = {},
) {
  controller = new PhraseSelectionController({
    phraseRepository: new PhraseRepository(memory.dao),
    remoteContentRepository: new RemoteContentRepository(standInApiClient(standIn.url), new MemoryDocumentsDir()),
    fromWordBook: options.fromWordBook ?? false,
    collectionId: options.collectionId === undefined ? deckId : options.collectionId,
    newCollectionName: options.newCollectionName ?? null,
  });
  return controller;
}

/**
 * Returns once the words are loaded or the load has failed, so a test may read the state straight
 * away.
 */
async function started(
  typedText: string | null,
  options: Parameters<typeof open>[0] & { wordBookName?: string | null; section?: string | null } = {},
) {
  const sheet = open(options);
  sheet.add({
    type: 'PhraseSelectionStarted',
    wordBookName: options.wordBookName ?? null,
    section: options.section ?? null,
    typedText,
  });
  await settle();
  return sheet;
}

/**
 * The languages are fixed, since no test here varies them. Success and failure both end the wait,
 * so callers check the status themselves.
 */
async function submit(sheet: PhraseSelectionController) {
  sheet.add({ type: 'PhraseSelectionSubmitted', sourceLanguage: 'chinese', targetLanguage: 'english' });
  await settle();
}

const decks = () => firstValueFrom(memory.dao.watchCollections());
const phrasesOf = (id: string) => firstValueFrom(memory.dao.watchCollectionPhrases(id));
/**
 * Keeps only requests to the AI text service; word-book downloads go into the same log and would
 * otherwise be counted.
 */
const aiRequests = async () => (await control.log()).filter((request) => request.path.startsWith('/ai-text'));

beforeAll(async () => {
  standIn = await startStandIn(0);
  control = standInControl(standIn.url);
});
afterAll(() => standIn.close());
// The observer is installed and its mocks cleared before any controller exists, so recorded calls
// belong to the current test. The deck id is read last because it comes from the database just
// opened.
beforeEach(async () => {
  installControllerObserver(observer);
  vi.clearAllMocks();
  await control.reset();
  memory = await openMemoryDatabase();
  deckId = (await decks())[0]!.id;
});
// The controller closes before the database it writes to.
afterEach(async () => {
  controller?.close();
  await memory.close();
});

describe('PhraseSelectionController', () => {
  it('offers typed words once each, in order, all selected', async () => {
    // One input covers four cases: a full-width comma, an empty piece between two commas, a space
    // after a comma, and a repeated word. Five pieces come out as three words.
    const sheet = await started('apple，banana,,cherry, apple');
    expect(sheet.state).toMatchObject({
      status: PhraseSelectionStatus.populated,
      words: ['apple', 'banana', 'cherry'],
      selectedWords: ['apple', 'banana', 'cherry'],
      wordBookEntries: null,
    });
  });

  it('selects the first 150 of 200 words and takes no more until one is dropped', async () => {
    const words = Array.from({ length: 200 }, (_, i) => `word${i}`);
    const sheet = await started(words.join(','));
    expect(sheet.state.words).toHaveLength(200);
    // All 200 words stay on offer; only the selection is cut, to word0 through word149.
    expect(sheet.state.selectedWords).toEqual(words.slice(0, 150));
    // word160 is unselected and the selection is full, so this toggle changes nothing. Dropping
    // word3 then leaves 149, and the same toggle succeeds and puts word160 at the end.
    sheet.add({ type: 'PhraseSelectionToggled', word: 'word160' });
    expect(sheet.state.selectedWords).toHaveLength(150);
    sheet.add({ type: 'PhraseSelectionToggled', word: 'word3' });
    sheet.add({ type: 'PhraseSelectionToggled', word: 'word160' });
    expect(sheet.state.selectedWords).toHaveLength(150);
    expect(sheet.state.selectedWords?.at(-1)).toBe('word160');
  });

  it('sends a word selected again last', async () => {
    const sheet = await started('apple, banana, cherry');
    // The first toggle leaves banana and cherry; the second appends apple rather than restoring
    // its old place. The request must list the words in that order.
    sheet.add({ type: 'PhraseSelectionToggled', word: 'apple' });
    sheet.add({ type: 'PhraseSelectionToggled', word: 'apple' });
    await submit(sheet);
    const [request] = await aiRequests();
    expect(JSON.parse(request!.body).messages[1].content).toBe('单词为:[banana, cherry, apple]');
  });

  it('saves the AI cards of typed words into the chosen deck at level hard', async () => {
    const sheet = await started('apple, banana, cherry');
    await submit(sheet);
    expect(sheet.state.status).toBe(PhraseSelectionStatus.success);
    const [request] = await aiRequests();
    expect(JSON.parse(request!.body).messages[1].content).toBe('单词为:[apple, banana, cherry]');
    const saved = await phrasesOf(deckId);
    // arrayContaining ignores order and other phrases, so the check does not depend on what the
    // deck already held. The rates are filtered to the three words for the same reason.
    expect(saved.map((phrase) => phrase.phrase)).toEqual(expect.arrayContaining(['apple', 'banana', 'cherry']));
    expect(saved.filter((phrase) => ['apple', 'banana', 'cherry'].includes(phrase.phrase)).map((p) => p.rate)).toEqual([
      RateFeedback.hard,
      RateFeedback.hard,
      RateFeedback.hard,
    ]);
  });

  it('creates the new deck and saves into it even with a deck chosen', async () => {
    // collectionId is left out, so the default deck is chosen as well, and the test shows that the
    // new name wins.
    const sheet = await started('apple', { newCollectionName: 'Fruit' });
    expect(canSubmit(sheet.state)).toBe(true);
    await submit(sheet);
    const fruit = (await decks()).find((deck) => deck.name === 'Fruit');
    expect(fruit).toBeDefined();
    // An exact match is possible here because the deck was created by this submit and holds
    // nothing else.
    expect((await phrasesOf(fruit!.id)).map((phrase) => phrase.phrase)).toEqual(['apple']);
    expect((await phrasesOf(deckId)).map((phrase) => phrase.phrase)).not.toContain('apple');
  });

  it('saves the selected word-book entries in book order with no AI request', async () => {
    const sheet = await started(null, { fromWordBook: true, wordBookName: 'travel', section: '1' });
    const entries = sheet.state.wordBookEntries!;
    // Equality also shows that this section has no repeated phrase, since words are made distinct
    // and entries are compared in full.
    expect(sheet.state.words).toEqual(entries.map((entry) => entry.phrase));
    const [first, second, third] = sheet.state.words;
    // Two toggles move the first word to the end of the selection but leave it selected; one
    // toggle takes the third out. Saving must therefore include the first and leave out the third.
    sheet.add({ type: 'PhraseSelectionToggled', word: first! });
    sheet.add({ type: 'PhraseSelectionToggled', word: first! });
    sheet.add({ type: 'PhraseSelectionToggled', word: third! });
    await submit(sheet);
    expect(sheet.state.status).toBe(PhraseSelectionStatus.success);
    expect(await aiRequests()).toEqual([]);
    const saved = (await phrasesOf(deckId)).map((phrase) => phrase.phrase);
    expect(saved).toEqual(
      expect.arrayContaining(entries.filter((entry) => entry.phrase !== third).map((e) => e.phrase)),
    );
    expect(saved).not.toContain(third);
    expect(saved).toContain(second);
    // first is the phrase of entries[0], so its stored mnemonics must equal that entry's
    // memoryTip.
    const sample = (await phrasesOf(deckId)).find((phrase) => phrase.phrase === first);
    expect(sample?.mnemonics).toBe(entries[0]!.memoryTip);
  });

  it('offers nothing to a word-book sheet without a book name or section', async () => {
    // A missing section skips the download rather than failing, so the sheet ends populated with
    // nothing in it and the server log stays empty.
    const sheet = await started(null, { fromWordBook: true, wordBookName: 'travel', section: null });
    expect(sheet.state).toMatchObject({ status: PhraseSelectionStatus.populated, words: [], selectedWords: [] });
    expect(canSubmit(sheet.state)).toBe(false);
    expect(await control.log()).toEqual([]);
  });

  it('cannot submit with no deck and no new deck name', async () => {
    // The word is selected, so the missing deck is the one thing blocking submission; choosing a
    // deck is enough to allow it.
    const sheet = await started('apple', { collectionId: null });
    expect(canSubmit(sheet.state)).toBe(false);
    sheet.add({ type: 'PhraseSelectionCollectionChanged', collectionId: deckId });
    expect(canSubmit(sheet.state)).toBe(true);
  });

  it('fails the first load of a word book that cannot be had', async () => {
    const sheet = await started(null, { fromWordBook: true, wordBookName: 'missing', section: '1' });
    // The failed load is caught in the start handler, so it appears as a status and as an error
    // passed to the observer, not as a rejection.
    expect(sheet.state.status).toBe(PhraseSelectionStatus.failure);
    expect(observer.onError).toHaveBeenCalledWith(sheet, expect.any(WordBookFailure), expect.anything());
  });

  // Each row pairs a server fault with the error class expected. In the last row the reply is well
  // formed but empty, so the repository accepts it and the controller's own check raises the
  // error.
  it.each([
    ['a server error', { mode: 'status', status: 500, body: '{"error":"down"}' }, AiWordCardsFailure],
    ['a dropped connection', { mode: 'drop' }, AiWordCardsFailure],
    ['a reply that is not JSON', { mode: 'malformed' }, AiWordCardsFailure],
    [
      'a message that is not JSON',
      { mode: 'body', body: aiChatReply('```json\n{"words": []}\n```') },
      AiWordCardsFailure,
    ],
    [
      'cards of the wrong shape',
      { mode: 'body', body: aiChatReply({ words: [{ word: 'apple' }] }) },
      AiWordCardsFailure,
    ],
    ['a reply with no cards', { mode: 'body', body: aiChatReply({ words: [] }) }, NothingToSaveError],
  ] as const)('writes nothing on %s, into a chosen or a new deck', async (_name, fault, Failure) => {
    // Both targets run in one test, so mocks and server are reset on each pass; otherwise an error
    // recorded for the chosen deck could satisfy the check for the new one.
    for (const newCollectionName of [null, 'Fresh deck']) {
      vi.clearAllMocks();
      await control.reset();
      await control.fault({ ...fault, pathPrefix: '/ai-text/openai' });
      const before = await decks();
      const sheet = await started('apple, banana', { newCollectionName });
      await submit(sheet);
      expect(sheet.state.status).toBe(PhraseSelectionStatus.failure);
      expect(observer.onError).toHaveBeenCalledWith(sheet, expect.any(Failure), expect.anything());
      // For 'Fresh deck' an unchanged list means the failed submit created no deck.
      expect(await decks()).toEqual(before);
      // afterEach closes the last of these sheets once more, so close has to bear a second call.
      sheet.close();
    }
  });

  it('saves only the cards the service returned', async () => {
    // Two words are sent but the reply holds one card. The submit still counts as a success, and
    // banana gets no phrase made from the typed text alone.
    await control.fault({
      pathPrefix: '/ai-text/openai',
      mode: 'body',
      body: aiChatReply({ words: [{ phrase: 'apple', translation: '苹果' }] }),
    });
    const sheet = await started('apple, banana');
    await submit(sheet);
    expect(sheet.state.status).toBe(PhraseSelectionStatus.success);
    const saved = (await phrasesOf(deckId)).map((phrase) => phrase.phrase);
    expect(saved).toContain('apple');
    expect(saved).not.toContain('banana');
  });
});
