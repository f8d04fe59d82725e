import type { Collection } from '../../data/model';

export const FeedStatus = { initial: 'initial', failure: 'failure' } as const;
export type FeedStatus = (typeof FeedStatus)[keyof typeof FeedStatus];

export interface CollectionListState {
  readonly status: FeedStatus;
  /** As the deck stream last delivered them; `order` decides how screens show them. */
  readonly collections: readonly Collection[];
  /** Deck ids, most recently opened first. */
  readonly order: readonly string[];
}

export const initialCollectionListState: CollectionListState = {
  status: FeedStatus.initial,
  collections: [],
  order: [],
};

/** A deck missing from the order counts as position -1, so it comes before every deck in it. */
function compareByCollectionOrder(order: readonly string[]): (a: Collection, b: Collection) => number {
  return (a, b) => order.indexOf(a.id) - order.indexOf(b.id);
}

/** The decks in display order: unopened decks first, as delivered, then the opened ones, last opened first. */
export const orderedCollections = ({
  collections,
  order,
}: Pick<CollectionListState, 'collections' | 'order'>): Collection[] =>
  [...collections].sort(compareByCollectionOrder(order));

/** The deck a form starts on: the first one the deck stream delivered, whatever the display order. */
export const firstCollectionId = ({ collections }: Pick<CollectionListState, 'collections'>): string | null =>
  collections[0]?.id ?? null;
