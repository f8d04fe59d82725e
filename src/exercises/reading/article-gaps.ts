/** A piece of one sentence: plain text, or the first occurrence of a target word, shown as a gap. */
export type ArticleSegment =
  | { readonly kind: 'text'; readonly text: string }
  /** `word` is the match in lower case, the key of the revealed set; `text` the match as written. */
  | { readonly kind: 'gap'; readonly word: string; readonly text: string };

const escapeForRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * One case-insensitive expression for all target words, each taken literally; it also matches inside longer
 * words. Empty words are left out, since they would match everywhere.
 */
export function targetWordMatcher(targetWords: Iterable<string>): RegExp {
  const words = [...targetWords].filter((word) => word !== '').map(escapeForRegExp);
  return new RegExp(words.length === 0 ? '($^)' : `(${words.join('|')})`, 'giu');
}

/** Splits the sentences into text and gaps: only the first match of each word in the whole text is a gap. */
export function articleSegments(sentences: readonly string[], matcher: RegExp): ArticleSegment[][] {
  const met = new Set<string>();
  return sentences.map((sentence) => {
    const segments: ArticleSegment[] = [];
    let plainFrom = 0;
    for (const match of sentence.matchAll(matcher)) {
      const text = match[0];
      const word = text.toLowerCase();
      if (text === '' || met.has(word)) continue;
      met.add(word);
      if (match.index > plainFrom) segments.push({ kind: 'text', text: sentence.slice(plainFrom, match.index) });
      segments.push({ kind: 'gap', word, text });
      plainFrom = match.index + text.length;
    }
    if (plainFrom < sentence.length) segments.push({ kind: 'text', text: sentence.slice(plainFrom) });
    return segments;
  });
}
