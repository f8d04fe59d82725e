/** Texts the shell shows in one language only, whatever the app's language. */
export const oneLanguage = {
  ai: 'AI',
} as const;
