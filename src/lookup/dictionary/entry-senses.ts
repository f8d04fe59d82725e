import type { DictionaryEntry, DictionarySense } from '../../data/api/dictionary-records';
import { lookupKey, splitExampleIgnoringCase, type NetworkExample } from '../../data/model';

/** An entry's senses in order, then the subsenses of each of them, one level deep; numbered 1..N in this order. */
export function entrySenses(entry: DictionaryEntry): readonly DictionarySense[] {
  const senses = entry.senses ?? [];
  return [...senses, ...senses.flatMap((sense) => sense.subsenses ?? [])];
}

/** A sense's example sentences as examples of the term, without translations; "Run fast!" is split around Run. */
export const senseExamples = (sense: DictionarySense, term: string): readonly NetworkExample[] =>
  (sense.examples ?? []).map((sentence) => splitExampleIgnoringCase(sentence, lookupKey(term), ''));
