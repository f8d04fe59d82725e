/*
 * Tests the phrase list controller with a real repository on an in-memory database, and the search
 * function on a plain list. Each controller test starts with a deck named fruit; `started` opens a
 * list and `shown` waits on the state stream until the expected count and rows are there, so no
 * test depends on timers. Controllers are collected as they are made and closed before the
 * database after each test.
 */
import { filter, firstValueFrom, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { draft, openMemoryDatabase } from '../../testing/database-fixtures';
import { RateFeedback, type PhraseListItem } from '../../data/model';
import { PhraseRepository } from '../../data/repositories/phrase-repository';
import { installControllerObserver, type ControllerObserver } from '../../state';
import { PhraseListController } from './phrase-list-controller';
import {
  PhrasesStatus,
  defaultSortOption,
  searchPhraseList,
  visiblePhraseAt,
  visiblePhraseCount,
  type PhraseListState,
} from './phrase-list-state';

/**
 * `satisfies` checks the shape but keeps the mock types, so the tests can still ask for the
 * recorded calls.
 */
const observer = { onEvent: vi.fn(), onError: vi.fn(), onChange: vi.fn() } satisfies ControllerObserver;

let memory: Awaited<ReturnType<typeof openMemoryDatabase>>;
let repository: PhraseRepository;
let deckId: string;
const controllers: PhraseListController[] = [];

beforeEach(async () => {
  installControllerObserver(observer);
  // The observer is shared by all tests, and one of them expects exact numbers of reported errors,
  // so earlier calls must be forgotten.
  vi.clearAllMocks();
  memory = await openMemoryDatabase();
  repository = new PhraseRepository(memory.dao);
  await memory.dao.insertCollection({ name: 'fruit' });
  const decks = await firstValueFrom(memory.dao.watchCollections());
  // The database assigns the id, so the deck is looked up by its name.
  deckId = decks.find((deck) => deck.name === 'fruit')!.id;
});
afterEach(async () => {
  // `splice(0)` empties the shared array and loops over what it held, so the next test starts with
  // none. Closing the controllers first keeps their streams from reading a closed database.
  for (const controller of controllers.splice(0)) controller.close();
  await memory.close();
});

/**
 * Returns at once, before any rows are read; call `shown` before looking at the state. The cast
 * widens the type so that a test can pass null for the deck.
 */
function started(list = { collectionId: deckId as string | null, masteredOnly: false }, startIndex = 0) {
  const controller = new PhraseListController(repository, list, startIndex);
  controller.add({ type: 'PhraseListRequested' });
  controllers.push(controller);
  return controller;
}

/** The visible rows from `from` to `to`, or null while one of them is not read. */
function rowsRead(state: PhraseListState, from: number, to: number): PhraseListItem[] | null {
  // `to` is exclusive: 0 to 3 covers the rows 0, 1 and 2.
  const rows = Array.from({ length: to - from }, (_, i) => visiblePhraseAt(state, from + i));
  return rows.every((row) => row !== undefined) ? rows : null;
}

/** Waits until the list holds `count` visible phrases and the rows `from` to `to` are read; their texts. */
async function shown(controller: PhraseListController, count: number, from = 0, to = count): Promise<string[]> {
  // The count and the rows can arrive in different states, so both are awaited. For a long list,
  // pass a range: by default all `count` rows are expected, but only a window is ever read, and
  // the wait would end in a timeout.
  const state = await firstValueFrom(
    controller.state$.pipe(filter((s) => visiblePhraseCount(s) === count && rowsRead(s, from, to) !== null)),
  );
  return rowsRead(state, from, to)!.map((row) => row.phrase);
}

const texts = (from: number, to: number, skip: (i: number) => boolean = () => false) =>
  Array.from({ length: to - from }, (_, i) => from + i)
    .filter((i) => !skip(i))
    .map((i) => `word${i}`);

/**
 * The words are numbered from 0, and their number decides the rating. A size of 300 with
 * `masteredEvery` 3 rates word0, word3 up to word297 as mastered, which is 100 phrases and leaves
 * 200. Zero rates none.
 */
async function importDeck(size: number, masteredEvery = 0) {
  await repository.importPhrases(
    deckId,
    null,
    texts(0, size).map((term) => ({ term, definition: 'd' })),
  );
  if (masteredEvery === 0) return;
  for (const phrase of await firstValueFrom(memory.dao.watchCollectionPhrases(deckId)))
    if (Number(phrase.phrase.slice(4)) % masteredEvery === 0)
      await repository.saveRating(phrase.id, RateFeedback.mastered, 1, false);
}

describe('PhraseListController', () => {
  it('follows one deck, and the bookmarked and mastered phrases of every deck', async () => {
    await repository.addPhrase(draft({ phrase: 'apple', rate: RateFeedback.mastered }), deckId);
    await repository.addPhrase(draft({ phrase: 'pear' }), deckId);
    const deck = started();
    // Without a deck, `masteredOnly` picks between the two lists that span all decks: true gives
    // the mastered phrases, false the bookmarked ones.
    const mastered = started({ collectionId: null, masteredOnly: true });
    const bookmarked = started({ collectionId: null, masteredOnly: false });
    expect(await shown(deck, 2)).toEqual(['apple', 'pear']);
    expect(await shown(mastered, 1)).toEqual(['apple']);

    const pear = visiblePhraseAt(deck.state, 1)!;
    await repository.setBookmarked(pear.id, true);
    // No new request is sent after the write: the open list has to follow the database by itself,
    // both when the bookmark is set and when it is removed.
    expect(await shown(bookmarked, 1)).toEqual(['pear']);
    await repository.setBookmarked(pear.id, false);
    expect(await shown(bookmarked, 0)).toEqual([]);
  });

  it('holds the count and only a window of rows around the drawn ones, from the start index on', async () => {
    await importDeck(400);
    const fromStart = started();
    expect(await shown(fromStart, 400, 0, 30)).toEqual(texts(0, 30));
    // The count says 400, yet far fewer rows are held. This bound is what keeps a long deck cheap.
    expect(fromStart.state.rows.phrases.length).toBeLessThan(100);

    const atIndex = started(undefined, 300);
    expect(await shown(atIndex, 400, 300, 330)).toEqual(texts(300, 330));
    // Opened at 300, the list has no reason to read the top, so row 0 is still undefined.
    expect(visiblePhraseAt(atIndex.state, 0)).toBeUndefined();

    // Both indexes are inclusive here, while the end passed to `shown` is not: 370 to 399 are the
    // 30 rows that the next line awaits as 370 to 400.
    fromStart.add({ type: 'PhraseListScrolled', first: 370, last: 399 });
    expect(await shown(fromStart, 400, 370, 400)).toEqual(texts(370, 400));
    expect(fromStart.state.rows.phrases.length).toBeLessThan(100);
  });

  it('a window that moves keeps the rows it had read, as they were', async () => {
    await importDeck(200);
    const controller = started();
    await shown(controller, 200, 0, 30);
    const row = visiblePhraseAt(controller.state, 40);
    expect(row?.phrase).toBe('word40');
    controller.add({ type: 'PhraseListScrolled', first: 35, last: 64 });
    await shown(controller, 200, 35, 65);
    // `toBe` compares identity. Row 40 has to be the same object after the move from rows 0–29 to
    // 35–64, not an equal copy.
    expect(visiblePhraseAt(controller.state, 40)).toBe(row);
  });

  it('reads the window again after a write', async () => {
    await importDeck(200);
    const controller = started();
    controller.add({ type: 'PhraseListScrolled', first: 100, last: 120 });
    expect(await shown(controller, 200, 100, 121)).toEqual(texts(100, 121));
    // Deletes word50, above the drawn rows, so everything after it moves up by one: index 100 goes
    // from word100 to word101, and the 21 rows end with word121.
    await repository.deletePhrase(visiblePhraseAt(controller.state, 50)!.id);
    // The count and the rows are read one after the other; both follow the write.
    await firstValueFrom(controller.state$.pipe(filter((s) => visiblePhraseAt(s, 100)?.phrase === 'word101')));
    expect(await shown(controller, 199, 100, 121)).toEqual(texts(101, 122));
  });

  it('a fling reads the window the list ends at, not one per move', async () => {
    await importDeck(2000);
    // The spy is set before the controller starts, so the first read is counted too.
    const reads = vi.spyOn(repository, 'watchPhraseList');
    const controller = started();
    await shown(controller, 2000, 0, 30);
    // Sends 198 scroll events without a pause, ending at rows 1970 to 1999. A read for each of
    // them would go far past the limit of three below.
    for (let first = 0; first <= 1970; first += 10)
      controller.add({ type: 'PhraseListScrolled', first, last: first + 29 });
    expect(await shown(controller, 2000, 1970, 2000)).toEqual(texts(1970, 2000));
    expect(reads.mock.calls.length).toBeLessThanOrEqual(3);
  });

  it('a sort change replaces the option, and hiding mastered phrases leaves them out of the rows and the count', async () => {
    await importDeck(300, 3);
    const controller = started();
    await shown(controller, 300, 0, 30);
    controller.add({ type: 'PhraseSortChanged', option: { ...defaultSortOption, showMastered: false } });
    // Checked without waiting: the option changes in the state as soon as the event is added,
    // while the rows follow later.
    expect(controller.state.sortOption.showMastered).toBe(false);
    // Of word0 to word44, 15 have a number divisible by 3 and are hidden, which leaves exactly the
    // 30 rows awaited.
    expect(await shown(controller, 200, 0, 30)).toEqual(texts(0, 45, (i) => i % 3 === 0));
    controller.add({ type: 'PhraseListScrolled', first: 170, last: 199 });
    // Indexes count visible rows only. Two of each three words remain, so the 170 rows above the
    // window cover word0 to word254, and row 170 is word256.
    expect(await shown(controller, 200, 170, 200)).toEqual(texts(255, 300, (i) => i % 3 === 0));
  });

  it('searches the texts of the visible rows, read when the search opens', async () => {
    await importDeck(300, 3);
    // Added after the 300 imported words and not mastered, so it sits at index 300 and brings the
    // count to 301.
    await repository.addPhrase(draft({ phrase: 'äpfel' }), deckId);
    const reads = vi.spyOn(repository, 'watchPhraseListTexts');
    const controller = started();
    await shown(controller, 301, 0, 30);
    // Showing the list must not load the texts of the whole deck; they are needed only once the
    // search opens.
    expect(reads).not.toHaveBeenCalled();

    controller.add({ type: 'PhraseSearchOpened' });
    expect(await controller.searchPhrases('WORD250')).toBe(250);
    expect(await controller.searchPhrases('ÄPFEL')).toBe(300);
    expect(await controller.searchPhrases('plum')).toBe(-1);
    controller.add({ type: 'PhraseSortChanged', option: { ...defaultSortOption, showMastered: false } });
    // The result is an index among the visible rows. Before word250 there are 84 hidden words,
    // word0 to word249 in steps of 3, so it moves from 250 to 166.
    expect(await controller.searchPhrases('word250')).toBe(166);
    // 249 is divisible by 3, so this word is mastered and hidden, and the search must not find it.
    expect(await controller.searchPhrases('word249')).toBe(-1);
  });

  it('a failing stream sets failure and reports the error', async () => {
    // Creates a stream that fails as soon as it is subscribed to.
    const gone = () => throwError(() => new Error('gone'));
    const failing = {
      watchPhraseListCounts: gone,
      watchPhraseList: gone,
      watchPhraseListTexts: gone,
      getPhrase: () => Promise.reject(new Error('gone')),
    };
    const controller = new PhraseListController(failing, { collectionId: deckId, masteredOnly: false });
    controllers.push(controller);
    controller.add({ type: 'PhraseListRequested' });
    const state = await firstValueFrom(controller.state$.pipe(filter((s) => s.status === PhrasesStatus.failure)));
    expect(state.status).toBe(PhrasesStatus.failure);
    // Several streams can fail here, but the error is reported a single time.
    expect(observer.onError).toHaveBeenCalledTimes(1);
    // A failed load gives null instead of throwing, the same answer as for a deleted phrase. The
    // observer is what tells them apart, hence the second report.
    expect(await controller.loadPhrase('any')).toBeNull();
    expect(observer.onError).toHaveBeenCalledTimes(2);
  });

  it('loads the whole phrase of a row, and none once it is deleted', async () => {
    await repository.addPhrase(draft({ phrase: 'apple', mnemonics: 'red' }), deckId);
    const controller = started();
    await shown(controller, 1);
    const row = visiblePhraseAt(controller.state, 0)!;
    expect(await controller.loadPhrase(row.id)).toMatchObject({ id: row.id, phrase: 'apple', mnemonics: 'red' });
    await repository.deletePhrase(row.id);
    // The row object is still in the test's hands, but its id no longer leads to a phrase.
    expect(await controller.loadPhrase(row.id)).toBeNull();
  });
});

describe('searchPhraseList', () => {
  // The first match counts: 'APP' gives 1 although pineapple at 2 contains it too. Case is
  // ignored, also for umlauts, and 'neap' shows that a match may lie inside a word. Spaces are
  // part of the query: ' ki' finds the entry that starts with a space, while ' gr' does not find
  // grape.
  const list = ['Banana', 'apple', 'pineapple', ' kiwi', 'grape', 'ÄPFEL'].map((phrase) => ({ phrase }));
  it.each([
    ['APP', 1],
    ['apple', 1],
    ['BAN', 0],
    ['neap', 2],
    [' ki', 3],
    [' gr', -1],
    ['plum', -1],
    ['äpf', 5],
    ['', -1],
  ])('%j finds row %i', (query, index) => {
    expect(searchPhraseList(list, query)).toBe(index);
  });
});
