const wordCharacter = /\w/;
const tokenPattern = /(\w+|[^\w\s]+|\s+)/g;

/** One token of the hint: long words keep 4 letters, short ones all but the last, one letter and punctuation stay. */
export function maskWord(token: string): string {
  if (!wordCharacter.test(token) || token.length === 1) return token;
  const kept = token.length >= 5 ? 4 : token.length - 1;
  return token.slice(0, kept) + '_'.repeat(token.length - kept);
}

/** The sentence with every ASCII word run masked; other characters pass through. */
export const firstLetterHint = (sentence: string): string =>
  (sentence.match(tokenPattern) ?? []).map(maskWord).join('');
