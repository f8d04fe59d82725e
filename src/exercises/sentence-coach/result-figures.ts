import type { SentenceEvaluation } from '../../data/api/ai-records';

export const CORRECT_SCORE = 85;

export interface ResultFigures {
  readonly average: number;
  /** Evaluations scored 85 or more. */
  readonly correct: number;
  readonly ratio: number;
}

export function resultFigures(evaluations: readonly SentenceEvaluation[]): ResultFigures {
  const count = evaluations.length;
  if (count === 0) return { average: 0, correct: 0, ratio: 0 };
  const correct = evaluations.filter((evaluation) => evaluation.score >= CORRECT_SCORE).length;
  const sum = evaluations.reduce((total, evaluation) => total + evaluation.score, 0);
  return { average: sum / count, correct, ratio: correct / count };
}

export const TEAL = '#009688';
export const ORANGE = '#FF9800';
export const RED = '#FF5252';

/** The colour of the average's ring, and of the score badge. */
export function scoreColor(score: number): string {
  if (score >= CORRECT_SCORE) return TEAL;
  if (score >= 60) return ORANGE;
  return RED;
}

export function scoreBadgeLabel(score: number): string {
  if (score >= CORRECT_SCORE) return '优秀';
  if (score >= 60) return '良好';
  return '需改进';
}

export const CHIP_GREEN = '#22C55E';

/** The colour of one evaluation's score chip; its bands differ from the ring's. */
export function scoreChipColor(score: number): string {
  if (score >= 90) return CHIP_GREEN;
  if (score >= 70) return ORANGE;
  return RED;
}
