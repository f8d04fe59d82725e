import type { NetworkExample } from './network-example';

/** Where the term first occurs in the sentence: exactly, else ignoring case; -1 when it does not. */
function termPosition(sentence: string, term: string): number {
  if (term === '') return -1;
  const exact = sentence.indexOf(term);
  if (exact >= 0) return exact;
  const wanted = term.toLowerCase();
  for (let at = 0; at + term.length <= sentence.length; at += 1) {
    if (sentence.slice(at, at + term.length).toLowerCase() === wanted) return at;
  }
  return -1;
}

/**
 * An example sentence split around the first occurrence of the term. A match that ignores case keeps
 * the sentence's own letters as the term; a sentence without the term is all prefix. Prefix, term and
 * suffix always make up the sentence. The translation is the target side's term.
 */
export function splitExample(sentence: string, term: string, translation: string): NetworkExample {
  const at = termPosition(sentence, term);
  const target = { targetPrefix: '', targetTerm: translation, targetSuffix: '' };
  if (at < 0) return { sourcePrefix: sentence, sourceTerm: '', sourceSuffix: '', ...target };
  return {
    sourcePrefix: sentence.slice(0, at),
    sourceTerm: sentence.slice(at, at + term.length),
    sourceSuffix: sentence.slice(at + term.length),
    ...target,
  };
}
