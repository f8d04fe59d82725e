/** The state of a form's submission. */
export const SubmissionStatus = {
  initial: 'initial',
  /** Forms make their fields read-only meanwhile. */
  inProgress: 'inProgress',
  success: 'success',
  failure: 'failure',
  canceled: 'canceled',
} as const;

export type SubmissionStatus = (typeof SubmissionStatus)[keyof typeof SubmissionStatus];
