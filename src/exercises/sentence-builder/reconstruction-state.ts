import type { WordExample } from '../../data/api/ai-records';

/** One chip of the word bank. picked: null not placed yet, true placed, false the chip of the last wrong tap. */
export interface WordToken {
  readonly text: string;
  readonly picked: boolean | null;
}

export const ReconstructionStatus = {
  initial: 'initial',
  loading: 'loading',
  populated: 'populated',
  failure: 'failure',
} as const;
export type ReconstructionStatus = (typeof ReconstructionStatus)[keyof typeof ReconstructionStatus];

export interface ReconstructionState {
  readonly pageIndex: number;
  readonly status: ReconstructionStatus;
  /** Wrong taps plus hints so far. */
  readonly errorCount: number;
  readonly examples: readonly WordExample[];
  /** The word bank of the current page. */
  readonly tokens: readonly WordToken[];
}

export const initialReconstructionState: ReconstructionState = {
  pageIndex: 0,
  status: ReconstructionStatus.initial,
  errorCount: 0,
  examples: [],
  tokens: [],
};

export const EXAMPLES_PER_PAGE = 2;

/** The words of a sentence in their stored spelling; doubled spaces give no empty word. */
export const sentenceWords = (sentence: string): string[] => sentence.split(' ').filter((word) => word !== '');

export const examplesOfPage = (examples: readonly WordExample[], pageIndex: number): readonly WordExample[] =>
  examples.slice(EXAMPLES_PER_PAGE * pageIndex, EXAMPLES_PER_PAGE * pageIndex + EXAMPLES_PER_PAGE);

export const pageExamples = (state: ReconstructionState) => examplesOfPage(state.examples, state.pageIndex);

export const firstSentenceWords = (state: ReconstructionState): string[] => {
  const first = pageExamples(state)[0];
  return first ? sentenceWords(first.example.sentence) : [];
};

/** With one example on the page, the same words as the first sentence. */
export const secondSentenceWords = (state: ReconstructionState): string[] => {
  const last = pageExamples(state).at(-1);
  return last ? sentenceWords(last.example.sentence) : [];
};

export const placedCount = (state: ReconstructionState): number =>
  state.tokens.filter((token) => token.picked === true).length;

export const firstSentenceDone = (state: ReconstructionState): boolean =>
  placedCount(state) >= firstSentenceWords(state).length;

export const expectedWord = (state: ReconstructionState): string | undefined => {
  const placed = placedCount(state);
  const first = firstSentenceWords(state);
  return placed < first.length ? first[placed] : secondSentenceWords(state)[placed - first.length];
};

/** The exercise pages and, last, the result page. */
export const pageCount = (state: ReconstructionState): number =>
  Math.ceil(state.examples.length / EXAMPLES_PER_PAGE) + 1;

/** Whether a page of the page view is the result page, given the number of pages. */
export const isResultPage = (count: number, page: number): boolean => count > 1 && page === count - 1;
