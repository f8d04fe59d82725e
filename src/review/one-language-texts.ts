/** Texts the review shows in one language only, whatever the app's language. */
export const oneLanguage = {
  spellIt: 'SPELL IT',
  dictionary: 'dictionary',
  translate: 'translate',
} as const;
