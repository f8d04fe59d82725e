import { useCallback, useMemo } from 'react';
import { ErrorView } from '../../app/app_ui';
import { useCollectionListController } from '../../app/deck-list/collection-list-context';
import { FeedStatus, orderedCollections } from '../../app/deck-list/collection-list-state';
import { useT } from '../../app/l10n';
import { useNavigator } from '../../app/navigation';
import type { Collection } from '../../data/model';
import { useSelector } from '../../state';
import { CollectionCard } from './collection-card';
import { openCollection } from './open-collection';
import './deck-list.css';

function NoDecks() {
  const t = useT();
  return (
    <div className="decks-empty" data-testid="collectionList_empty">
      <p>{t.noDecksSaved}</p>
      <p>{t.createYourFirstDeck}</p>
    </div>
  );
}

/** The deck grid; a change of the order alone waits for the next change of the decks to show. */
export function CollectionList() {
  const navigator = useNavigator();
  const controller = useCollectionListController();
  const status = useSelector(controller, (state) => state.status);
  const collections = useSelector(controller, (state) => state.collections);
  const sorted = useMemo(
    () => orderedCollections({ collections, order: controller.state.order }),
    [collections, controller],
  );
  const onOpen = useCallback(
    (deck: Collection) => void openCollection(navigator, controller, deck),
    [navigator, controller],
  );

  if (status === FeedStatus.failure) return <ErrorView />;
  if (sorted.length === 0) return <NoDecks />;
  return (
    <div className="deck-grid" data-testid="collectionList">
      {sorted.map((deck) => (
        <CollectionCard key={deck.id} deck={deck} onOpen={onOpen} />
      ))}
    </div>
  );
}
