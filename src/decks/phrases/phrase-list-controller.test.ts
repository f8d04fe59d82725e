import { filter, firstValueFrom, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { draft, openMemoryDatabase } from '../../testing/database-fixtures';
import { RateFeedback, type PhraseListItem } from '../../data/model';
import { PhraseRepository } from '../../data/repositories/phrase-repository';
import { installControllerObserver, type ControllerObserver } from '../../state';
import { PhraseListController } from './phrase-list-controller';
import { PhrasesStatus, defaultSortOption, searchPhraseList, visiblePhrases } from './phrase-list-state';

const observer = { onEvent: vi.fn(), onError: vi.fn(), onChange: vi.fn() } satisfies ControllerObserver;

let memory: Awaited<ReturnType<typeof openMemoryDatabase>>;
let repository: PhraseRepository;
let deckId: string;

beforeEach(async () => {
  installControllerObserver(observer);
  vi.clearAllMocks();
  memory = await openMemoryDatabase();
  repository = new PhraseRepository(memory.dao);
  await memory.dao.insertCollection({ name: 'fruit' });
  const decks = await firstValueFrom(memory.dao.watchCollections());
  deckId = decks.find((deck) => deck.name === 'fruit')!.id;
});
afterEach(() => memory.close());

const texts = (phrases: readonly PhraseListItem[]) => phrases.map((phrase) => phrase.phrase).sort();

const listed = (controller: PhraseListController, count: number) =>
  firstValueFrom(controller.state$.pipe(filter((state) => state.phrases.length === count)));

describe('PhraseListController', () => {
  it('follows one deck, and the bookmarked and mastered phrases of every deck', async () => {
    await repository.addPhrase(draft({ phrase: 'apple', rate: RateFeedback.mastered }), deckId);
    await repository.addPhrase(draft({ phrase: 'pear' }), deckId);
    const deck = new PhraseListController(repository, { collectionId: deckId, masteredOnly: false });
    const mastered = new PhraseListController(repository, { collectionId: null, masteredOnly: true });
    const bookmarked = new PhraseListController(repository, { collectionId: null, masteredOnly: false });
    for (const controller of [deck, mastered, bookmarked]) controller.add({ type: 'PhraseListRequested' });
    expect(texts((await listed(deck, 2)).phrases)).toEqual(['apple', 'pear']);
    expect(texts((await listed(mastered, 1)).phrases)).toEqual(['apple']);

    const pear = deck.state.phrases.find((phrase) => phrase.phrase === 'pear')!;
    await repository.setBookmarked(pear.id, true);
    expect(texts((await listed(bookmarked, 1)).phrases)).toEqual(['pear']);
    await repository.setBookmarked(pear.id, false);
    expect((await listed(bookmarked, 0)).phrases).toEqual([]);
    for (const controller of [deck, mastered, bookmarked]) controller.close();
  });

  it('a failing stream sets failure and reports the error', async () => {
    const failing = {
      watchPhraseList: () => throwError(() => new Error('gone')),
      getPhrase: () => Promise.reject(new Error('gone')),
    };
    const controller = new PhraseListController(failing, { collectionId: deckId, masteredOnly: false });
    controller.add({ type: 'PhraseListRequested' });
    const state = await firstValueFrom(controller.state$.pipe(filter((s) => s.status === PhrasesStatus.failure)));
    expect(state.status).toBe(PhrasesStatus.failure);
    expect(observer.onError).toHaveBeenCalledTimes(1);
    expect(await controller.loadPhrase('any')).toBeNull();
    expect(observer.onError).toHaveBeenCalledTimes(2);
  });

  it('loads the whole phrase of a row, and none once it is deleted', async () => {
    await repository.addPhrase(draft({ phrase: 'apple', mnemonics: 'red' }), deckId);
    const controller = new PhraseListController(repository, { collectionId: deckId, masteredOnly: false });
    controller.add({ type: 'PhraseListRequested' });
    const [row] = (await listed(controller, 1)).phrases;
    expect(await controller.loadPhrase(row!.id)).toMatchObject({ id: row!.id, phrase: 'apple', mnemonics: 'red' });
    await repository.deletePhrase(row!.id);
    expect(await controller.loadPhrase(row!.id)).toBeNull();
    controller.close();
  });

  it('a sort change replaces the option, and hiding mastered phrases filters them out', async () => {
    await repository.addPhrase(draft({ phrase: 'apple', rate: RateFeedback.mastered }), deckId);
    await repository.addPhrase(draft({ phrase: 'pear' }), deckId);
    const controller = new PhraseListController(repository, { collectionId: deckId, masteredOnly: false });
    controller.add({ type: 'PhraseListRequested' });
    await listed(controller, 2);
    controller.add({ type: 'PhraseSortChanged', option: { ...defaultSortOption, showMastered: false } });
    expect(controller.state.sortOption.showMastered).toBe(false);
    expect(texts(visiblePhrases(controller.state))).toEqual(['pear']);
    controller.close();
  });
});

describe('searchPhraseList', () => {
  const list = ['Banana', 'apple', 'pineapple', ' kiwi', 'grape'].map((phrase) => ({ phrase }));
  it.each([
    ['APP', 1],
    ['apple', 1],
    ['BAN', 0],
    ['neap', 2],
    [' ki', 3],
    [' gr', -1],
    ['plum', -1],
    ['', -1],
  ])('%j finds row %i', (query, index) => {
    expect(searchPhraseList(list, query)).toBe(index);
  });
});
