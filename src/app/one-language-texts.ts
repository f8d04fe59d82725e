/** Texts the app's shared views shows in one language only, whatever the app's language. */
export const oneLanguage = {
  back: 'back',
  close: 'close',
  clear: 'clear',
} as const;
