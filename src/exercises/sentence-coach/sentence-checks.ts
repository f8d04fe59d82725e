import { normalizeWord } from '../sentence-builder/normalize-word';

const CORE_WORD_COUNT = 4;
/** Stands for "no word chosen": no sentence a learner types holds it by chance. */
const NO_WORD_PROBE = '@@@';

/** The four longest words of the sentence, normalised; equal lengths keep their sentence order. */
export const coreWords = (sentence: string): string[] =>
  sentence
    .split(' ')
    .map(normalizeWord)
    .map((word, index) => ({ word, index }))
    .sort((a, b) => b.word.length - a.word.length || a.index - b.index)
    .slice(0, CORE_WORD_COUNT)
    .map(({ word }) => word);

export interface TargetWordCheck {
  /** The text holds the chosen word exactly, case and all. */
  readonly included: boolean;
  readonly wordCount: number;
}

export function targetWordCheck(text: string, chosenWord: string | null): TargetWordCheck {
  return {
    included: text.includes(chosenWord ?? NO_WORD_PROBE),
    wordCount: text.trim() === '' ? 0 : text.split(' ').length,
  };
}

/** More than this many words is a sentence worth the green tag. */
export const RICH_SENTENCE_WORDS = 10;
