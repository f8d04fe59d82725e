import { z } from 'zod';
import { type PosTag, posTags } from './pos-tag';

/** One translation of a phrase, as merged from a lookup. */
export interface NetworkTranslation {
  readonly displayTarget: string;
  readonly posTag: PosTag;
}

const posTagSchema = z.enum(posTags as [PosTag, ...PosTag[]]);

export const networkTranslationSchema = z.object({
  displayTarget: z.string(),
  posTag: posTagSchema,
});

export const networkTranslationListSchema = z.array(networkTranslationSchema);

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
