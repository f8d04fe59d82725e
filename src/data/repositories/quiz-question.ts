import type { QuizWord } from '../api/ai-records';
import type { QuizPhrase } from '../database/quiz-phrase';

/** One question: a sentence with a gap ("?" between its two parts) or the definitions alone. */
export interface QuizQuestion {
  readonly parts: readonly string[];
  readonly options: readonly string[];
  readonly answerIndex: number;
}

export const QUIZ_GAP = '?';

/** Drops distractors equal to the answer and repeats, so that no two tiles read the same. */
function distinctDistractors(word: string, distractors: readonly string[]): string[] {
  return [...new Set(distractors)].filter((distractor) => distractor !== word);
}

/**
 * The question of one phrase: its stored distractors, else those of the first reply item for its exact word;
 * none when it has neither. The answer goes to a uniformly drawn position among the options.
 */
export function buildQuizQuestion(
  phrase: QuizPhrase,
  aiWords: readonly QuizWord[],
  random: () => number = Math.random,
): QuizQuestion | null {
  const distractors = phrase.distractors ?? aiWords.find((item) => item.word === phrase.word)?.distractors;
  if (distractors === undefined) return null;
  const parts = phrase.example
    ? [phrase.example.sourcePrefix, QUIZ_GAP, phrase.example.sourceSuffix]
    : [phrase.definitions ?? ''];
  const options = distinctDistractors(phrase.word, distractors);
  const answerIndex = Math.floor(random() * (options.length + 1));
  options.splice(answerIndex, 0, phrase.word);
  return { parts, options, answerIndex };
}
