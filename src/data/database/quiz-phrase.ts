import type { NetworkExample } from '../model';

/** One phrase prepared for the quiz. */
export interface QuizPhrase {
  readonly word: string;
  /** The stored distractors; null when none were ever stored (an empty list is present). */
  readonly distractors: readonly string[] | null;
  readonly definitions: string | null;
  readonly example: NetworkExample | null;
}
