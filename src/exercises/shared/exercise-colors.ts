/** Unanswered controls and the active buttons of the exercises. */
export const QUESTION_COLOR = '#006494';
/** Gaps, revealed words and the re-inserted sentence. */
