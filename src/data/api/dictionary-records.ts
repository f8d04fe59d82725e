/*
 * Turns a parsed dictionary reply into typed records, from the entry list down to senses that can
 * nest inside senses. Only the list and a sense's definition must be present; the other fields
 * share one helper that folds a missing key into null. A wrongly typed value at any depth fails
 * the whole reply.
 */
import { z } from '../../platform/zod-without-eval';

/** Absent keys and null read as null; a present value of another type fails. */
const optional = <T extends z.ZodType>(schema: T) =>
  schema.nullish().transform((value): z.output<T> | null => value ?? null);

export const dictionaryQuoteSchema = z.object({ text: optional(z.string()), reference: optional(z.string()) });
export type DictionaryQuote = z.output<typeof dictionaryQuoteSchema>;

export const dictionaryFormSchema = z.object({ word: optional(z.string()), tags: optional(z.array(z.string())) });
export type DictionaryForm = z.output<typeof dictionaryFormSchema>;

export interface DictionarySense {
  readonly definition: string;
  readonly examples: readonly string[] | null;
  readonly quotes: readonly DictionaryQuote[] | null;
  readonly tags: readonly string[] | null;
  readonly subsenses: readonly DictionarySense[] | null;
}

/**
 * z.lazy puts off building the object until the schema is used, because it names itself in
 * subsenses before its constant is assigned. The written-out type is needed since TypeScript
 * cannot infer a self-referring constant.
 */
export const dictionarySenseSchema: z.ZodType<DictionarySense, unknown> = z.lazy(() =>
  z.object({
    definition: z.string(),
    examples: optional(z.array(z.string())),
    quotes: optional(z.array(dictionaryQuoteSchema)),
    tags: optional(z.array(z.string())),
    subsenses: optional(z.array(dictionarySenseSchema)),
  }),
);

export const dictionaryEntrySchema = z.object({
  partOfSpeech: optional(z.string()),
  senses: optional(z.array(dictionarySenseSchema)),
  synonyms: optional(z.array(z.string())),
  antonyms: optional(z.array(z.string())),
  forms: optional(z.array(dictionaryFormSchema)),
});
export type DictionaryEntry = z.output<typeof dictionaryEntrySchema>;

/** The dictionary service's reply: its entries. */
export const dictionaryReplySchema = z.object({ entries: z.array(dictionaryEntrySchema) });
