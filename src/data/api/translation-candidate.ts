import { PosTag, posTagByName, posTagByPartOfSpeech } from '../model';
import type { DictionarySense } from './dictionary-records';
import type { TranslatorTranslation } from './translator-records';

/** One meaning offered by a lookup. */
export interface TranslationCandidate {
  readonly displayTarget: string;
  readonly normalizedTarget: string;
  readonly posTag: PosTag;
  readonly confidence: number;
  readonly prefixWord: string;
}

function fromLookup(translation: TranslatorTranslation): TranslationCandidate {
  return {
    displayTarget: translation.displayTarget,
    normalizedTarget: translation.normalizedTarget,
    posTag: posTagByName(translation.posTag) ?? PosTag.OTHER,
    confidence: translation.confidence,
    prefixWord: translation.prefixWord,
  };
}

function fromDictionarySense(sense: DictionarySense | null, partOfSpeech: string | null): TranslationCandidate {
  const definition = sense?.definition ?? '';
  return {
    displayTarget: definition,
    normalizedTarget: definition,
    posTag: posTagByPartOfSpeech(partOfSpeech),
    confidence: 0.5,
    prefixWord: '',
  };
}

/** The two ways a candidate is made: from a translator lookup, or from a dictionary sense and its part of speech. */
export const TranslationCandidate = { fromLookup, fromDictionarySense };
