/*
 * Models what a dictionary lookup knows at one moment: the fetched entries, the ticks and a single
 * status. Every field is readonly, so a change means building a new state object, and a lookup
 * starts from the empty one at the end.
 */
import type { DictionaryEntry } from '../../data/api/dictionary-records';
import type { TranslationCandidate } from '../../data/api/translation-candidate';
import type { NetworkExample } from '../../data/model';

export const DictionaryStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;
/**
 * Shares its name with the constant, so one import gives both the values and the union of them.
 */
export type DictionaryStatus = (typeof DictionaryStatus)[keyof typeof DictionaryStatus];

/** Lists stand for ordered sets: each member once, by value. */
export interface DictionaryState {
  readonly selectedMeanings: readonly TranslationCandidate[];
  readonly selectedExamples: readonly NetworkExample[];
  readonly entries: readonly DictionaryEntry[];
  readonly status: DictionaryStatus;
}

export const initialDictionaryState: DictionaryState = {
  selectedMeanings: [],
  selectedExamples: [],
  entries: [],
  status: DictionaryStatus.initial,
};
