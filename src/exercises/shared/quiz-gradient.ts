/** The quiz and its result page: purple, running from top-left to bottom-right. */
export const QUIZ_GRADIENT = 'linear-gradient(135deg, #7B4FD6 0%, #5B2DAA 55%, #3F1D7A 100%)';
