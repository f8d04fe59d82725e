/*
 * Creates the context that hands one CollectionListController down the tree, with its provider and
 * hooks named for the deck list.
 */
import { createControllerContext } from '../../state';
import type { CollectionListController } from './collection-list-controller';

export const {
  ControllerProvider: CollectionListControllerProvider,
  useProvidedController: useCollectionListController,
  useProvidedReader: useCollectionListReader,
} = createControllerContext<CollectionListController>('CollectionListController');
