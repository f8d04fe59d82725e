import { createContext, useContext } from 'react';
import type { Navigator } from '../navigation';

/**
 * Opens the deck form for a new deck and resolves with the id of the deck it created, if any; the decks feature
 * provides it to the pickers below it.
 */
export type OpenNewCollectionForm = (navigator: Navigator) => Promise<string | undefined>;

export const CollectionFormOpenerContext = createContext<OpenNewCollectionForm | null>(null);

export function useOpenNewCollectionForm(): OpenNewCollectionForm {
  const open = useContext(CollectionFormOpenerContext);
  if (!open) throw new Error('No deck form opener is provided');
  return open;
}
