/*
 * Describes the translator's replies as zod schemas and derives the TypeScript types from them, so
 * the check at run time and the type cannot drift apart. A lookup reply nests: the result holds
 * translations, and each of these holds its back translations. A plain translated text can be
 * turned into the same translation shape, which lets callers treat both kinds of answer alike.
 */
import { z } from '../../platform/zod-without-eval';
import type { NetworkExample } from '../model';
import { integer } from './json-rules';

/**
 * The satisfies clause makes the compiler check the parsed shape against the model's
 * NetworkExample without widening the schema's own type.
 */
const networkExampleSchema = z.object({
  sourcePrefix: z.string(),
  sourceTerm: z.string(),
  sourceSuffix: z.string(),
  targetPrefix: z.string(),
  targetTerm: z.string(),
  targetSuffix: z.string(),
}) satisfies z.ZodType<NetworkExample>;

export const translatorBackTranslationSchema = z.object({
  normalizedText: z.string(),
  displayText: z.string(),
  numExamples: integer,
  frequencyCount: integer,
});
export type TranslatorBackTranslation = z.output<typeof translatorBackTranslationSchema>;

/**
 * The part of speech stays a plain string, so an unfamiliar tag does not fail the whole reply;
 * fromLookup later turns it into OTHER. An empty list of back translations passes, a missing one
 * does not.
 */
export const translatorTranslationSchema = z.object({
  normalizedTarget: z.string(),
  displayTarget: z.string(),
  posTag: z.string(),
  confidence: z.number(),
  prefixWord: z.string(),
  backTranslations: z.array(translatorBackTranslationSchema),
});
export type TranslatorTranslation = z.output<typeof translatorTranslationSchema>;

export const translatorLookupResultSchema = z.object({
  normalizedSource: z.string(),
  displaySource: z.string(),
  translations: z.array(translatorTranslationSchema),
});
export type TranslatorLookupResult = z.output<typeof translatorLookupResultSchema>;

export const translatedTextSchema = z.object({ text: z.string() });
export type TranslatedText = z.output<typeof translatedTextSchema>;

export const translateResultSchema = z.object({ translations: z.array(translatedTextSchema) });
export type TranslateResult = z.output<typeof translateResultSchema>;

export const translatorExamplesResultSchema = z.object({
  normalizedSource: z.string(),
  normalizedTarget: z.string(),
  examples: z.array(networkExampleSchema),
});
export type TranslatorExamplesResult = z.output<typeof translatorExamplesResultSchema>;

/**
 * These keys are capitalised, unlike those of the reply schemas, and renaming them would change
 * the JSON made from this object.
 */
export interface TranslationExampleRequest {
  readonly Text: string;
  readonly Translation: string;
}

/** A translator reply: a list whose first element is read by `schema`. */
export const firstElement = <T extends z.ZodType>(schema: T) =>
  z
    .tuple([schema])
    .rest(z.unknown())
    .transform(([first]) => first as z.output<T>);

/** A translated text as a translation without part of speech or back translations. */
export function translationOfText(text: TranslatedText): TranslatorTranslation {
  // There is no separate normalized form here, so both targets carry the same text. The confidence
  // of 0.5 equals the one given to dictionary senses.
  return {
    normalizedTarget: text.text,
    displayTarget: text.text,
    posTag: 'OTHER',
    confidence: 0.5,
    prefixWord: '',
    backTranslations: [],
  };
}
