/**
 * The app's language codes that Microsoft Translator spells otherwise: it tells Chinese by script (the app's is
 * simplified), knows Norwegian as Bokmål and Tagalog as Filipino, and refuses the plain codes.
 */
const translatorTags = new Map([
  ['zh', 'zh-Hans'],
  ['no', 'nb'],
  ['tl', 'fil'],
]);

export const translatorLanguageTag = (code: string): string => translatorTags.get(code) ?? code;
