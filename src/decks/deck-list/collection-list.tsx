import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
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

const minCardSize = 150;
const gridGap = 12;

/** How many cards the grid's first screen can show at most, whatever lies above the grid. */
function firstScreenful(width: number, height: number): number {
  const columns = Math.max(1, Math.floor((width + gridGap) / (minCardSize + gridGap)));
  const rows = Math.ceil(height / (minCardSize + gridGap));
  return columns * rows;
}

/**
 * False for the first render only: a grid of many decks first draws the cards a screen shows, so that the tab opens at
 * once, and the rest in a transition after that first frame.
 */
function useWholeGrid(): boolean {
  const [whole, setWhole] = useState(false);
  useEffect(() => startTransition(() => setWhole(true)), []);
  return whole;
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
  const whole = useWholeGrid();
  const shown = whole ? sorted : sorted.slice(0, firstScreenful(window.innerWidth, window.innerHeight));
  const onOpen = useCallback(
    (deck: Collection) => void openCollection(navigator, controller, deck),
    [navigator, controller],
  );

  if (status === FeedStatus.failure) return <ErrorView />;
  if (sorted.length === 0) return <NoDecks />;
  return (
    <div className="deck-grid" data-testid="collectionList">
      {shown.map((deck) => (
        <CollectionCard key={deck.id} deck={deck} onOpen={onOpen} />
      ))}
    </div>
  );
}
