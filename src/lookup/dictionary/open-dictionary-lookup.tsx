import { SheetNames, type Navigator } from '../../app/navigation';
import type { LookupResult } from '../../data/model';
import { DictionaryLookupPage } from './dictionary-lookup-page';

/** Opens the dictionary sheet for a term and waits for the learner's choice; undefined when there is none. */
export const openDictionaryLookup = (navigator: Navigator, term: string): Promise<LookupResult | undefined> =>
  navigator.showSheet<LookupResult>(SheetNames.translation, <DictionaryLookupPage term={term} />, { fullHeight: true });
