import { z } from 'zod';

/** A word ready to be saved as a phrase. */
export interface ImportedWord {
  readonly phrase: string;
  readonly translation: string | null;
  readonly rootsAndAffixes: readonly string[] | null;
  readonly memoryTip: string | null;
  readonly phonetic: string | null;
  /** An example sentence that uses the word. */
  readonly example: string | null;
  readonly exampleTranslation: string | null;
}

const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

/** The JSON form of a word-book entry. */
export const importedWordSchema = z.object({
  phrase: z.string(),
  translation: optionalText,
  rootsAndAffixes: z
    .array(z.string())
    .nullish()
    .transform((value) => value ?? null),
  memoryTip: optionalText,
  phonetic: optionalText,
  example: optionalText,
  exampleTranslation: optionalText,
}) satisfies z.ZodType<ImportedWord>;

export const importedWordFromJson = (json: unknown): ImportedWord => importedWordSchema.parse(json);

/** The fields of an AI word card that a word is made from. */
export interface AiWordCardParts {
  readonly phrase: string;
  readonly translation: readonly string[] | null;
  readonly rootsAndAffixes: readonly string[] | null;
  readonly memoryTip: string | null;
  readonly phonetic: string | null;
  readonly example: string | null;
  readonly exampleTranslation: string | null;
}

export const importedWordFromAiWordCard = (card: AiWordCardParts): ImportedWord => ({
  phrase: card.phrase,
  translation: card.translation && card.translation.length > 0 ? card.translation.join(' ') : null,
  rootsAndAffixes: card.rootsAndAffixes,
  memoryTip: card.memoryTip,
  phonetic: card.phonetic,
  example: card.example,
  exampleTranslation: card.exampleTranslation,
});
