/*
 * Checks JSON values against zod schemas for one word, a whole word book and the catalogue, so a
 * value of the wrong shape fails at parsing instead of travelling on.
 */
import { z } from '../../platform/zod-without-eval';
import { wordBookSchema } from '../api/backend-records';
import type { ImportedWord } from '../model';

/**
 * A missing field and an explicit null both come out as null, never undefined.
 */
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

/** A word book's file. */
export const wordBookFileSchema = z.array(importedWordSchema);

/** The catalogue of word books. */
export const catalogSchema = z.array(wordBookSchema);
