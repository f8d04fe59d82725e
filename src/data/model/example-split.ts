import type { NetworkExample } from './network-example';

/** Where the term first occurs in the sentence, exactly; -1 when it does not. */
const exactPosition = (sentence: string, term: string): number => (term === '' ? -1 : sentence.indexOf(term));

/** Where the term first occurs: exactly, else ignoring case; -1 when it does not. */
function loosePosition(sentence: string, term: string): number {
  const exact = exactPosition(sentence, term);
  if (exact >= 0 || term === '') return exact;
  const wanted = term.toLowerCase();
  for (let at = 0; at + term.length <= sentence.length; at += 1) {
    if (sentence.slice(at, at + term.length).toLowerCase() === wanted) return at;
  }
  return -1;
}

function splitAt(sentence: string, at: number, length: number, translation: string): NetworkExample {
  const target = { targetPrefix: '', targetTerm: translation, targetSuffix: '' };
  if (at < 0) return { sourcePrefix: sentence, sourceTerm: '', sourceSuffix: '', ...target };
  return {
    sourcePrefix: sentence.slice(0, at),
    sourceTerm: sentence.slice(at, at + length),
    sourceSuffix: sentence.slice(at + length),
    ...target,
  };
}

/**
 * An example sentence split around the first exact (case-sensitive) occurrence of the term; a sentence
 * without it is all prefix. Prefix, term and suffix always make up the sentence. The translation is the
 * target side's term.
 */
export const splitExample = (sentence: string, term: string, translation: string): NetworkExample =>
  splitAt(sentence, exactPosition(sentence, term), term.length, translation);

/**
 * As `splitExample`, but a sentence that has the term only in other letter case ("Run fast!" for run)
 * is split there too, keeping the sentence's own letters as the term.
 */
export const splitExampleIgnoringCase = (sentence: string, term: string, translation: string): NetworkExample =>
  splitAt(sentence, loosePosition(sentence, term), term.length, translation);
