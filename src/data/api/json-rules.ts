import { z } from '../../platform/zod-without-eval';

/** An optional text: a missing key or null reads as null. */
export const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

/** An optional list of texts: a missing key or null reads as null; any other non-list fails. */
export const optionalTextList = z
  .array(z.string())
  .nullish()
  .transform((value) => value ?? null);

/** A JSON number read as its integer part. */
export const integer = z.number().transform(Math.trunc);
