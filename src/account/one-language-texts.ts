/** Texts the account's screens shows in one language only, whatever the app's language. */
export const oneLanguage = {
  close: 'close',
} as const;
