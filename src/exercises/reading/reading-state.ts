import type { DailyArticle } from '../../data/repositories/daily-article';

export const ReadingStatus = {
  initial: 'initial',
  loading: 'loading',
  failure: 'failure',
  answerFailure: 'answerFailure',
} as const;
export type ReadingStatus = (typeof ReadingStatus)[keyof typeof ReadingStatus];

export interface ReadingState {
  /** The chosen option (1 to 4) of the choice question. */
  readonly selectedAnswer: number | null;
  readonly status: ReadingStatus;
  readonly showTranslation: boolean;
  readonly insertAnswerCorrect: boolean | null;
  readonly article: DailyArticle | null;
}

export const initialReadingState: ReadingState = {
  selectedAnswer: null,
  status: ReadingStatus.initial,
  showTranslation: false,
  insertAnswerCorrect: null,
  article: null,
};

export type ReadingEvent =
  | { readonly type: 'ReadingStarted'; readonly translationLanguage: string; readonly articleLanguage: string }
  | { readonly type: 'ReadingTranslationToggled' }
  /** The chosen marker, A = 0 to D = 3. */
  | { readonly type: 'ReadingInsertAnswered'; readonly index: number }
  /** The chosen option's position + 1. */
  | { readonly type: 'ReadingQuestionAnswered'; readonly option: number };

/** The insert points in sentence order: marker k stands for the k-th of them. */
export const markerPoints = (insertPoints: readonly number[]): number[] => [...insertPoints].sort((a, b) => a - b);

/** The translations open once the insert question is answered, or, for an article without one, the choice question. */
export function translationUnlocked({ article, insertAnswerCorrect, selectedAnswer }: ReadingState): boolean {
  if (insertAnswerCorrect !== null) return true;
  return article !== null && article.insertPoints === null && selectedAnswer !== null;
}
