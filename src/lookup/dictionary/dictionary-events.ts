/*
 * Events for `DictionaryController`: a lookup request with its language, and selection events that
 * each carry the complete new list rather than one tick.
 */
import type { TranslationCandidate } from '../../data/api/translation-candidate';
import type { NetworkExample } from '../../data/model';

export type DictionaryEvent =
  | { readonly type: 'DictionaryLookupRequested'; readonly language: string }
  | { readonly type: 'DictionaryMeaningsSelected'; readonly meanings: readonly TranslationCandidate[] }
  | { readonly type: 'DictionaryExamplesSelected'; readonly examples: readonly NetworkExample[] };
