import type { SentenceEvaluation, SentenceHints } from '../../data/api/ai-records';
import { TextInput, sentenceLimits } from '../../data/forms';

export const SentenceMakingStatus = {
  initial: 'initial',
  loading: 'loading',
  populated: 'populated',
  failure: 'failure',
} as const;
export type SentenceMakingStatus = (typeof SentenceMakingStatus)[keyof typeof SentenceMakingStatus];

/** The coach's pages: the word choice, the four sentences, the result. */
export const SentenceMakingStep = {
  chooseWord: 0,
  imitate: 1,
  guided: 2,
  translate: 3,
  free: 4,
  result: 5,
} as const;

export interface SentenceMakingState {
  readonly step: number;
  /** The sentence being typed on the current step. */
  readonly input: TextInput;
  readonly evaluations: readonly SentenceEvaluation[];
  /** The candidate phrases. */
  readonly words: readonly string[];
  readonly chosenWord: string | null;
  readonly hints: SentenceHints | null;
  readonly status: SentenceMakingStatus;
  readonly firstLettersRevealed: boolean;
}

export const emptySentenceInput = (): TextInput => TextInput.pure(sentenceLimits);

export const initialSentenceMakingState: SentenceMakingState = {
  step: SentenceMakingStep.chooseWord,
  input: emptySentenceInput(),
  evaluations: [],
  words: [],
  chosenWord: null,
  hints: null,
  status: SentenceMakingStatus.initial,
  firstLettersRevealed: false,
};

/** Not empty and at most 400 characters; blanks count as text. */
export const canSubmit = (state: SentenceMakingState): boolean => state.input.isValid;

export const firstExample = (state: SentenceMakingState) => state.hints?.examples[0] ?? null;
export const lastExample = (state: SentenceMakingState) => state.hints?.examples.at(-1) ?? null;
