import { type PosTag, posTags } from './pos-tag';
import { jsonFields, jsonList } from './json-shape';

/** One translation of a phrase, as merged from a lookup. */
export interface NetworkTranslation {
  readonly displayTarget: string;
  readonly posTag: PosTag;
}

const isPosTag = (value: unknown): value is PosTag => (posTags as readonly unknown[]).includes(value);

/** The stored list; raises on anything else. Keys other than the two are dropped. */
export const networkTranslationListFromJson = (json: unknown): NetworkTranslation[] =>
  jsonList(json, (item) => {
    const { displayTarget, posTag } = jsonFields(item);
    if (typeof displayTarget !== 'string') throw new TypeError("a translation's displayTarget is not a text");
    if (!isPosTag(posTag)) throw new TypeError("a translation's posTag is no tag");
    return { displayTarget, posTag };
  });

/** The JSON form, keys in their stored order. */
export const networkTranslationToJson = (translation: NetworkTranslation): NetworkTranslation => ({
  displayTarget: translation.displayTarget,
  posTag: translation.posTag,
});

/** The fields of a lookup candidate that a translation is made from. */
export interface TranslationCandidateParts {
  readonly prefixWord: string;
  readonly displayTarget: string;
  readonly posTag: PosTag;
}

export const networkTranslationFromCandidate = (candidate: TranslationCandidateParts): NetworkTranslation => ({
  displayTarget: candidate.prefixWord + candidate.displayTarget,
  posTag: candidate.posTag,
});
