import { readFileSync } from 'node:fs';
import type { LexiconWord } from './lexicon-word';

interface PhraseFormWord {
  readonly lexicon: LexiconWord;
  /** Translator entries by target language. */
  readonly translations: Record<string, readonly { target: string; posTag: string; confidence: number }[]>;
  /** Example pairs by translation. */
  readonly examples: Record<string, readonly [string, string]>;
}

/** A word with more meanings, roots and examples than a phrase keeps, for the phrase forms' limits. */
const words = JSON.parse(readFileSync(new URL('../data/phrase-form-words.json', import.meta.url), 'utf8')) as Record<
  string,
  PhraseFormWord
>;

const byWord = <T>(pick: (word: PhraseFormWord) => T) =>
  Object.fromEntries(Object.entries(words).map(([word, entry]) => [word, pick(entry)]));

export const phraseFormLexicon = byWord((word) => word.lexicon);
export const phraseFormTranslations = byWord((word) => word.translations);
export const phraseFormExamples = byWord((word) => word.examples);
