import type { CollectionListController } from '../../app/deck-list/collection-list-controller';
import type { Navigator } from '../../app/navigation';
import type { Collection } from '../../data/model';
import { openPhraseList } from '../phrases/phrase-list-page';

/** Moves the deck to the front of the display order and opens its phrases. */
export function openCollection(navigator: Navigator, deckList: CollectionListController, deck: Collection) {
  deckList.add({ type: 'CollectionMovedToFront', collectionId: deck.id });
  return openPhraseList(navigator, {
    collectionId: deck.id,
    title: deck.name,
    masteredOnly: false,
    fromChip: false,
    startIndex: deck.index,
  });
}
