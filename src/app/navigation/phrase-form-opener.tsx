import { createContext, useContext } from 'react';
import type { Phrase } from '../../data/model';

/** Opens the phrase form on a phrase, for screens below the decks feature; the shell provides it. */
export type PhraseFormOpener = (phrase: Phrase) => Promise<unknown>;

export const PhraseFormOpenerContext = createContext<PhraseFormOpener | null>(null);

export function usePhraseFormOpener(): PhraseFormOpener {
  const opener = useContext(PhraseFormOpenerContext);
  if (!opener) throw new Error('PhraseFormOpener is not provided');
  return opener;
}
