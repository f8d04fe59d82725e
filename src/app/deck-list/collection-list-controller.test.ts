/*
 * Checks how CollectionListController orders decks, follows the deck query and handles failing
 * services. Each controller test arranges the saved order or a failing service, builds its own
 * controller, adds events and waits for a matching state. The setup gives each test a fresh
 * in-memory database holding decks A, B and C, with offline clients in place of a server. Errors
 * reach the tests through an observer that collects them in a shared array. The last two groups
 * need no controller and call the ordering functions on states built by hand.
 */
import { filter, firstValueFrom, Subject, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Collection } from '../../data/model';
import { createMemoryDatabase, type MemoryDatabase } from '../../data/database/memory-database';
import { CollectionRepository } from '../../data/repositories/collection-repository';
import { offlineUserRepository } from '../../testing/day-progress-fixture';
import { offlineApiClient } from '../../testing/test-api-clients';
import { PrefsClient } from '../../data/stores/prefs-client';
import { PrefsStore } from '../../data/stores/prefs-store';
import { installControllerObserver, type ControllerObserver } from '../../state';
import { CollectionListController, type CollectionListServices } from './collection-list-controller';
import { FeedStatus, firstCollectionId, orderedCollections, type CollectionListState } from './collection-list-state';

/**
 * The observer keeps a reference to this array, so it is emptied in place before each test and not
 * replaced.
 */
const errors: unknown[] = [];
const recording: ControllerObserver = {
  onEvent: () => undefined,
  onError: (_controller, error) => errors.push(error),
  onChange: () => undefined,
};

/**
 * Resolves with the first state that passes the check. If the stream completes before that, the
 * promise rejects; if no such state comes, the test runs into its timeout.
 */
const until = (controller: CollectionListController, done: (state: CollectionListState) => boolean) =>
  firstValueFrom(controller.state$.pipe(filter(done)));

const names = (state: CollectionListState) => orderedCollections(state).map((deck) => deck.name);

const deck = (id: string): Collection => ({
  id,
  name: id,
  mastered: 0,
  amount: 0,
  actions: 0,
  index: 0,
  proficiency: 0,
});

let memory: MemoryDatabase;
let prefs: PrefsStore;
let services: CollectionListServices;
let controller: CollectionListController;

beforeEach(async () => {
  errors.length = 0;
  // Installed before a test builds its controller, so that no early error is missed.
  installControllerObserver(recording);
  memory = createMemoryDatabase();
  prefs = new PrefsStore(new PrefsClient(memory.dao));
  const collectionRepository = new CollectionRepository(offlineApiClient(), memory.dao);
  // Without the seeded deck, so that the three decks are the whole list.
  for (const seeded of await firstValueFrom(memory.dao.watchCollections()))
    await collectionRepository.deleteCollection(seeded.id);
  for (const name of ['A', 'B', 'C']) await collectionRepository.createCollection({ name });
  services = { collectionRepository, userRepository: offlineUserRepository(memory.dao, prefs) };
});

afterEach(async () => {
  // The controller goes first, so that it no longer follows the deck query when the database
  // closes.
  controller.close();
  await memory.close();
});

/**
 * The decks get their ids when they are created, so tests look them up by name. An unknown name
 * throws here.
 */
const idOf = async (name: string) =>
  (await firstValueFrom(memory.dao.watchCollections())).find((d) => d.name === name)!.id;

describe('the display order', () => {
  it('shows unopened decks first, then the saved order, and moves an opened deck to the front', async () => {
    const [a, b] = [await idOf('A'), await idOf('B')];
    // Each move puts its deck in front, so moving A and then B saves [b, a]. C is not in that
    // order and counts as unopened, which gives C, B, A on the screen.
    await prefs.moveCollectionToFront(a);
    await prefs.moveCollectionToFront(b);
    controller = new CollectionListController(services);
    controller.add({ type: 'CollectionListRequested' });
    const loaded = await until(controller, (state) => state.collections.length === 3);
    expect(loaded.order).toEqual([b, a]);
    expect(names(loaded)).toEqual(['C', 'B', 'A']);

    // Moving A turns [b, a] into [a, b]; C stays before both, as it has still not been opened.
    controller.add({ type: 'CollectionMovedToFront', collectionId: a });
    const moved = await until(controller, (state) => state.order[0] === a);
    expect(names(moved)).toEqual(['C', 'A', 'B']);
    // The saved order can be read without further waiting, because the state changes only after
    // the save has succeeded.
    expect(await prefs.getCollectionOrder()).toEqual([a, b]);
  });

  it('keeps a deck opened twice once, at the front', async () => {
    const c = await idOf('C');
    // The spy calls through to the real method, so the order is still saved; it only lets the test
    // see when the second save has been made.
    const save = vi.spyOn(services.userRepository, 'saveCollectionOrder');
    controller = new CollectionListController(services);
    controller.add({ type: 'CollectionMovedToFront', collectionId: c });
    await until(controller, (state) => state.order.length === 1);
    controller.add({ type: 'CollectionMovedToFront', collectionId: c });
    // The second move is done once its save has been: the handler goes on from that save before the test does.
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(2));
    await save.mock.results[1]!.value;
    // The second move takes the old place of the deck out of the order: [c] stays [c] and does not
    // become [c, c].
    expect(controller.state.order).toEqual([c]);
    expect(await prefs.getCollectionOrder()).toEqual([c]);
  });

  it('follows the deck query: a new deck shows before the opened ones', async () => {
    const a = await idOf('A');
    await prefs.moveCollectionToFront(a);
    controller = new CollectionListController(services);
    controller.add({ type: 'CollectionListRequested' });
    await until(controller, (state) => state.collections.length === 3);
    // A second repository on the same database writes the deck, so the controller can learn of it
    // only through its running query.
    await new CollectionRepository(offlineApiClient(), memory.dao).createCollection({ name: 'D' });
    const grown = await until(controller, (state) => state.collections.length === 4);
    // Only A is in the saved order, so D stands somewhere among the three unopened decks. Their
    // order among themselves is the query's, so the test compares positions instead of the full
    // list.
    expect(names(grown).indexOf('D')).toBeLessThan(names(grown).indexOf('A'));
    expect(names(grown).at(-1)).toBe('A');
    expect(errors).toEqual([]);
  });
});

describe('failures', () => {
  it('a failed order read shows the failure and reports it', async () => {
    const failure = new Error('prefs');
    controller = new CollectionListController({
      ...services,
      userRepository: { ...services.userRepository, readCollectionOrder: () => Promise.reject(failure) },
    });
    controller.add({ type: 'CollectionListRequested' });
    const failed = await until(controller, (state) => state.status === FeedStatus.failure);
    // The database does hold three decks, but none show when the order could not be read.
    expect(failed.collections).toEqual([]);
    expect(errors).toEqual([failure]);
  });

  it.each<[string, () => Observable<Collection[]>]>([
    [
      'subscribing',
      () => {
        // Thrown by the call itself, before there is a stream to subscribe to. The other row
        // returns a stream that fails on subscription, and both must end in the same state with a
        // single report.
        throw new Error('watch');
      },
    ],
    ['the stream', () => throwError(() => new Error('watch'))],
  ])('a failure in %s shows the failure and reports it once', async (_name, watch) => {
    controller = new CollectionListController({ ...services, collectionRepository: { watchCollections: watch } });
    controller.add({ type: 'CollectionListRequested' });
    await until(controller, (state) => state.status === FeedStatus.failure);
    expect(errors).toHaveLength(1);
  });

  it('a failed order save leaves the order as it was and only reports', async () => {
    const failure = new Error('save');
    // The deck stream never emits, so the status stays initial, and the order is the only part of
    // the state the requested event fills in.
    controller = new CollectionListController({
      collectionRepository: { watchCollections: () => new Subject<Collection[]>() },
      userRepository: {
        readCollectionOrder: async () => ['x'],
        saveCollectionOrder: () => Promise.reject(failure),
      },
    });
    controller.add({ type: 'CollectionListRequested' });
    await until(controller, (state) => state.order.length === 1);
    controller.add({ type: 'CollectionMovedToFront', collectionId: 'y' });
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    // The order is still ['x'] and not ['y', 'x'], and the status does not turn to failure, since
    // the decks on the screen are still good.
    expect(controller.state).toEqual({ status: FeedStatus.initial, collections: [], order: ['x'] });
    expect(errors).toEqual([failure]);
  });
});

describe('orderedCollections', () => {
  it('keeps the delivered order among unopened decks and ignores ids of deleted decks', () => {
    const state = {
      status: FeedStatus.initial,
      collections: ['p', 'q', 'r', 's'].map(deck),
      order: ['gone', 's', 'q'],
    };
    // p and r are in no saved order, so they come first as delivered. The saved order then gives s
    // and q, and "gone" matches no deck and leaves no gap.
    expect(orderedCollections(state).map((d) => d.id)).toEqual(['p', 'r', 's', 'q']);
  });
});

describe('firstCollectionId', () => {
  it('is the first deck of the deck stream as last delivered, not the first one shown', () => {
    const state = { status: FeedStatus.initial, collections: ['alpha', 'beta'].map(deck), order: ['alpha'] };
    // Alpha has been opened, so the display order puts beta before it, while the first delivered
    // deck is still alpha. With no decks the answer is null, not undefined.
    expect([firstCollectionId(state), orderedCollections(state)[0]?.id]).toEqual(['alpha', 'beta']);
    expect(firstCollectionId({ collections: [] })).toBeNull();
  });
});
