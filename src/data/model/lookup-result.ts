import type { NetworkExample } from './network-example';
import type { NetworkTranslation } from './network-translation';

/** What a lookup sheet returns when the learner confirms a choice. The lists are ordered sets. */
export interface LookupResult {
  /** In the order ticked. */
  readonly meanings: readonly NetworkTranslation[];
  readonly examples: readonly NetworkExample[];
}
