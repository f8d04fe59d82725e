/** The text with its first UTF-16 unit upper-cased; the rest stays as it is. */
export const capitalizeFirst = (text: string): string =>
  text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
