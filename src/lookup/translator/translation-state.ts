import type { TranslationCandidate } from '../../data/api/translation-candidate';
import type { NetworkExample, PosTag } from '../../data/model';

/** One status for the translation and the examples: after an examples request it is one of the `example…` ones. */
export const TranslationStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
  exampleLoading: 'exampleLoading',
  exampleSuccess: 'exampleSuccess',
  exampleFailure: 'exampleFailure',
} as const;
export type TranslationStatus = (typeof TranslationStatus)[keyof typeof TranslationStatus];

/** The candidates of one part of speech, in the order the service gave them. */
export interface TranslationGroup {
  readonly posTag: PosTag;
  readonly candidates: readonly TranslationCandidate[];
}

/** Lists stand for ordered sets: each member once, by value. */
export interface TranslationState {
  readonly selectedMeanings: readonly TranslationCandidate[];
  /** The group of the best candidate; at most one. */
  readonly topGroup: readonly TranslationGroup[];
  readonly otherGroups: readonly TranslationGroup[];
  readonly selectedExamples: readonly NetworkExample[];
  readonly examples: readonly NetworkExample[];
  readonly status: TranslationStatus;
}

export const initialTranslationState: TranslationState = {
  selectedMeanings: [],
  topGroup: [],
  otherGroups: [],
  selectedExamples: [],
  examples: [],
  status: TranslationStatus.initial,
};
