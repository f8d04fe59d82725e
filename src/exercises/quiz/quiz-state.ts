/*
 * Describes the quiz's loading state: the status tells which page to show, and the questions are
 * an empty list until a request fills them.
 */
import type { QuizQuestion } from '../../data/repositories/quiz-question';

export const QuizStatus = {
  initial: 'initial',
  loading: 'loading',
  populated: 'populated',
  failure: 'failure',
} as const;
export type QuizStatus = (typeof QuizStatus)[keyof typeof QuizStatus];

export interface QuizState {
  readonly questions: readonly QuizQuestion[];
  readonly status: QuizStatus;
}

export const initialQuizState: QuizState = { questions: [], status: QuizStatus.initial };

export type QuizEvent = { readonly type: 'QuizRequested' };
