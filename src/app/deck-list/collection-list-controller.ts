/*
 * Holds the deck list state: the decks as a repository stream delivers them and the order in which
 * screens show them. A request loads the stored order, then keeps following the deck stream; a
 * move saves the deck id first and then puts it at the front of the order. Both handlers spread
 * the current `state` when they emit, so neither undoes what the other has changed.
 */
import type { CollectionRepository } from '../../data/repositories/collection-repository';
import type { UserRepository } from '../../data/repositories/user-repository';
import { Controller, throttleSwitchLatest, type Emitter } from '../../state';
import type { CollectionListEvent } from './collection-list-events';
import { FeedStatus, initialCollectionListState, type CollectionListState } from './collection-list-state';

export interface CollectionListServices {
  readonly collectionRepository: Pick<CollectionRepository, 'watchCollections'>;
  readonly userRepository: Pick<UserRepository, 'readCollectionOrder' | 'saveCollectionOrder'>;
}

type Emit = Emitter<CollectionListState>;

/** The learner's decks and their display order, for every screen that lists or picks decks. */
export class CollectionListController extends Controller<CollectionListEvent, CollectionListState> {
  readonly typeName = 'CollectionListController';

  private readonly collections: CollectionListServices['collectionRepository'];
  private readonly user: CollectionListServices['userRepository'];

  constructor({ collectionRepository, userRepository }: CollectionListServices) {
    super(initialCollectionListState);
    this.collections = collectionRepository;
    this.user = userRepository;

    this.on('CollectionListRequested', (_event, emit) => this.onRequested(emit), throttleSwitchLatest());
    this.on('CollectionMovedToFront', ({ collectionId }, emit) => this.onMovedToFront(collectionId, emit));
  }

  private async onRequested(emit: Emit): Promise<void> {
    // Shared by the stream and by the catch below. Only the status changes, so decks and order
    // already loaded stay in the state.
    const fail = (error: unknown): CollectionListState => {
      this.reportError(error);
      return { ...this.state, status: FeedStatus.failure };
    };
    try {
      // A rejected read goes to the catch, so the deck stream is not watched without an order.
      const order = await this.user.readCollectionOrder();
      emit({ ...this.state, order });
      await emit.forEach(this.collections.watchCollections(), (collections) => ({ ...this.state, collections }), fail);
    } catch (error) {
      emit(fail(error));
    }
  }

  /** A failed save only reaches the error hook, and the order shown stays as stored. */
  private async onMovedToFront(collectionId: string, emit: Emit): Promise<void> {
    // Saving comes first: if it rejects, nothing below runs and the state keeps its order.
    await this.user.saveCollectionOrder(collectionId);
    const order = [...this.state.order];
    const index = order.indexOf(collectionId);
    // A new id has index -1, and splice(-1, 1) would drop the last deck. With [a, b, c], moving c
    // gives [c, a, b].
    if (index >= 0) order.splice(index, 1);
    order.unshift(collectionId);
    emit({ ...this.state, order });
  }
}
