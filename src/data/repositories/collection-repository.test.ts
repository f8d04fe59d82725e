/*
 * Runs CollectionRepository against a fresh in-memory database per test. Calls pass through the
 * repository's guard to the DAO, and the tests look at both ends: the decks and phrases read back
 * after a write, and the failure class a caller receives when the DAO fails. The database starts
 * with one deck holding two phrases, which the first two tests build on.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { offlineApiClient } from '../../testing/test-api-clients';
import { DaoException } from '../database/dao-exception';
import { createMemoryDatabase, type MemoryDatabase } from '../database/memory-database';
import {
  CollectionRepositoryException,
  CreateCollectionFailure,
  DeleteCollectionFailure,
  PracticePhrasesFailure,
  RenameCollectionFailure,
  WatchCollectionsFailure,
} from './collection-repository-failures';
import { CollectionRepository } from './collection-repository';

/**
 * The constructor needs an api, but loadQuizQuestions alone uses it and no test here calls that.
 */
const unusedApi = offlineApiClient();

let memory: MemoryDatabase;
let repository: CollectionRepository;

/**
 * Takes the first emission of a new subscription, so a call after an awaited write shows the decks
 * as that write left them.
 */
const decks = () => firstValueFrom(repository.watchCollections());

beforeEach(() => {
  memory = createMemoryDatabase();
  repository = new CollectionRepository(unusedApi, memory.dao);
});

afterEach(async () => {
  // Also runs after tests that closed the database themselves, so close has to bear a second call.
  await memory.close();
});

describe('CollectionRepository', () => {
  it('creates, renames and deletes a deck with its phrases', async () => {
    await repository.createCollection({ name: 'Verbs' });
    const created = (await decks()).find((deck) => deck.name === 'Verbs');
    expect(created).toMatchObject({ amount: 0, mastered: 0, actions: 0, proficiency: 0, index: 0 });
    await repository.renameCollection({ name: 'Nouns' }, created!.id);
    expect((await decks()).map((deck) => deck.name)).toContain('Nouns');

    // The renamed deck still has amount 0, so the filter leaves the seeded one.
    const [seedDeck] = (await decks()).filter((deck) => deck.amount > 0);
    await repository.deleteCollection(seedDeck!.id);
    expect((await decks()).map((deck) => deck.name)).toEqual(['Nouns']);
    expect(await repository.randomPhrases()).toEqual([]);
  });

  it('draws the practice texts from the stored phrases', async () => {
    expect((await repository.randomPhrases()).sort()).toEqual(['peeling', 'wrinkled']);
  });

  it.each([
    ['createCollection', (r: CollectionRepository) => r.createCollection({ name: 'x' }), CreateCollectionFailure],
    ['renameCollection', (r: CollectionRepository) => r.renameCollection({ name: 'x' }, 'd'), RenameCollectionFailure],
    ['deleteCollection', (r: CollectionRepository) => r.deleteCollection('d'), DeleteCollectionFailure],
    ['randomPhrases', (r: CollectionRepository) => r.randomPhrases(), PracticePhrasesFailure],
  ])('%s wraps a database failure', async (_name, run, Failure) => {
    await decks();
    await memory.close();
    // Both handlers sit in one then, so what unreachable throws is not caught by the second
    // handler and taken for the expected failure.
    const failure = await run(repository).then(
      () => expect.unreachable('the operation succeeded'),
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Failure);
    expect(failure).toBeInstanceOf(CollectionRepositoryException);
    expect((failure as CollectionRepositoryException).error).toBeInstanceOf(DaoException);
  });

  it('refuses an empty deck name and keeps the decks', async () => {
    const before = await decks();
    await expect(repository.createCollection({ name: '' })).rejects.toBeInstanceOf(CreateCollectionFailure);
    expect(await decks()).toEqual(before);
  });

  it('wraps a failure while the deck stream is set up, not a later one', async () => {
    const cause = new DaoException(new Error('no query'));
    const watch = vi.spyOn(memory.dao, 'watchCollections').mockImplementationOnce(() => {
      throw cause;
    });
    // Nothing subscribes here: the DAO is called, and its throw wrapped, as soon as
    // watchCollections is called.
    expect(() => repository.watchCollections()).toThrow(WatchCollectionsFailure);
    watch.mockRestore();

    await decks();
    const stream = repository.watchCollections();
    await memory.close();
    // This stream was handed out before the close, so its error arrives on subscription and passes
    // through unwrapped.
    await expect(firstValueFrom(stream)).rejects.not.toBeInstanceOf(CollectionRepositoryException);
  });
});
