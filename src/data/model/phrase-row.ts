import type { ImportRow } from './import-row';
import type { ImportedWord } from './imported-word';
import { splitExample } from './example-split';
import type { NetworkExample } from './network-example';
import type { PhraseCompanion } from './phrase-companion';
import { RateFeedback } from './rate-feedback';
import { capLength, capOptionalLength } from './text-cut';

/** Longest phrase text, memory tip and phonetic kept whole; longer ones keep one unit fewer. */
const phraseTextLimit = 150;
/** Longest definitions kept whole; longer ones keep one unit fewer. */
const definitionsLimit = 400;

const maxRoots = 4;

/** The stored form of roots and affixes: the first four without hyphens, joined with ","; null when there are none. */
export const joinRootsAndAffixes = (roots: readonly string[] | null): string | null =>
  roots === null || roots.length === 0
    ? null
    : roots
        .slice(0, maxRoots)
        .map((root) => root.replaceAll('-', ''))
        .join(',');

/** The word's example sentence split around the word; null when there is no sentence or it lacks the word. */
export function exampleAround(
  word: string,
  sentence: string | null,
  translation: string | null,
): NetworkExample | null {
  if (sentence === null || sentence === '') return null;
  const example = splitExample(sentence, word, translation ?? '');
  return example.sourceTerm === '' ? null : example;
}

export const importedWordToPhraseRow = (word: ImportedWord, id: string, collectionId: string): PhraseCompanion => {
  const example = exampleAround(word.phrase, word.example, word.exampleTranslation);
  return {
    id,
    collection: collectionId,
    phrase: capLength(word.phrase, phraseTextLimit),
    definitions: capOptionalLength(word.translation, definitionsLimit),
    mnemonics: capOptionalLength(word.memoryTip, phraseTextLimit),
    phonetic: capOptionalLength(word.phonetic, phraseTextLimit),
    rootsAndAffixes: joinRootsAndAffixes(word.rootsAndAffixes),
    networkExamples: example === null ? null : [example],
    rate: RateFeedback.hard,
  };
};

export const importRowToPhraseRow = (row: ImportRow, id: string, collectionId: string): PhraseCompanion => ({
  id,
  collection: collectionId,
  phrase: capLength(row.term, phraseTextLimit),
  definitions: capLength(row.definition, definitionsLimit),
  rate: RateFeedback.hard,
});
