import { useCollectionListController } from '../../app/deck-list/collection-list-context';
import type { Collection } from '../../data/model';
import { useSelector } from '../../state';

/** The decks of the app-wide deck list, in the order it holds them. */
export function useStudyDecks(): readonly Collection[] {
  return useSelector(useCollectionListController(), (state) => state.collections);
}
