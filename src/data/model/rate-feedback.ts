/** A phrase's mastery level; stored as its index. */
export const RateFeedback = {
  hard: 'hard',
  uncertain: 'uncertain',
  easy: 'easy',
  mastered: 'mastered',
} as const;

export type RateFeedback = (typeof RateFeedback)[keyof typeof RateFeedback];

/** Members in index order. */
export const rateFeedbacks: readonly RateFeedback[] = [
  RateFeedback.hard,
  RateFeedback.uncertain,
  RateFeedback.easy,
  RateFeedback.mastered,
];

export const rateFeedbackIndex = (rate: RateFeedback): number => rateFeedbacks.indexOf(rate);

export class RateFeedbackIndexError extends RangeError {
  constructor(readonly index: number) {
    super(`No RateFeedback has the index ${index}`);
    this.name = 'RateFeedbackIndexError';
  }
}

/** The level of a stored index; an index outside 0 to 3 cannot be read. */
export const rateFeedbackFromIndex = (index: number): RateFeedback => {
  const rate = Number.isInteger(index) ? rateFeedbacks[index] : undefined;
  if (rate === undefined) throw new RateFeedbackIndexError(index);
  return rate;
};
