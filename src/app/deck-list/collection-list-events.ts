/**
 * The requests CollectionListController handles, told apart by their `type`.
 */
export type CollectionListEvent =
  | { readonly type: 'CollectionListRequested' }
  | { readonly type: 'CollectionMovedToFront'; readonly collectionId: string };
