import { useEffect, useState } from 'react';
import { useServices } from '../../app/services/app-services';
import type { Collection } from '../../data/model';

/** The decks as the deck query delivers them, for as long as the view shows them. */
export function useStudyDecks(): readonly Collection[] {
  const { collectionRepository } = useServices();
  const [decks, setDecks] = useState<readonly Collection[]>([]);
  useEffect(() => {
    const subscription = collectionRepository.watchCollections().subscribe(setDecks);
    return () => subscription.unsubscribe();
  }, [collectionRepository]);
  return decks;
}
