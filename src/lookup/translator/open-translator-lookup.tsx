import type { Navigator } from '../../app/navigation';
import { SheetNames } from '../../app/navigation';
import type { LookupResult } from '../../data/model';
import { TranslatorLookupPage } from './translator-lookup-page';

/** Opens the translator sheet for a term and waits for the learner's choice; undefined when there is none. */
export const openTranslatorLookup = (navigator: Navigator, term: string): Promise<LookupResult | undefined> =>
  navigator.showSheet<LookupResult>(SheetNames.translation, <TranslatorLookupPage term={term} />, { fullHeight: true });
