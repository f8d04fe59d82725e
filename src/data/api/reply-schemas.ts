import { z } from '../../platform/zod-without-eval';
import type { JsonObject } from './reply-decoding';

// The checks of every reply, loaded with the first request rather than with the first screen.
export {
  aiWordCardSchema,
  aiWordDetailsSchema,
  articleSchema,
  chatReplySchema,
  quizItemSchema,
  quizWordsOf,
  sentenceEvaluationSchema,
  sentenceHintsSchema,
  wordExampleSchema,
} from './ai-records';
export { userSyncDataSchema, wordBookSchema } from './backend-records';
export { dictionaryReplySchema } from './dictionary-records';
export {
  firstElement,
  translateResultSchema,
  translationOfText,
  translatorExamplesResultSchema,
  translatorLookupResultSchema,
} from './translator-records';
export { z };

/** The first value of an object, whatever its key, read as a list of `item`. */
export const firstValueList = <T extends z.ZodType>(object: JsonObject, item: T): z.output<T>[] =>
  z.array(item).parse(Object.values(object)[0]);
