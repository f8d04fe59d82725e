import type { Navigator } from '../../app/navigation';
import type { LookupResult } from '../../data/model';

/** The translator sheet for a term; resolves with the learner's picks, or undefined when closed without any. */
export function lookUpTerm(_navigator: Navigator, _term: string): Promise<LookupResult | undefined> {
  return Promise.resolve(undefined);
}
