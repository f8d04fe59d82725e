import { z } from '../../platform/zod-without-eval';
import { integer, optionalText, optionalTextList } from './json-rules';

/** The word-card prompt's own sample writes translation as one text, so a text reads as a one-item list. */
const textOrTextList = z
  .union([z.string().transform((text) => [text]), z.array(z.string())])
  .nullish()
  .transform((value) => value ?? null);

export const aiWordCardSchema = z.object({
  phrase: z.string(),
  translation: textOrTextList,
  rootsAndAffixes: optionalTextList,
  memoryTip: optionalText,
  phonetic: optionalText,
  example: optionalText,
  exampleTranslation: optionalText,
});

export type AiWordCard = z.output<typeof aiWordCardSchema>;

export const aiWordDetailsSchema = z.object({
  translation: optionalTextList,
  rootsAndAffixes: optionalTextList,
  memoryTip: optionalText,
  phonetic: optionalText,
  example: optionalText,
  exampleTranslation: optionalText,
});

export type AiWordDetails = z.output<typeof aiWordDetailsSchema>;

export const exampleSentenceSchema = z.object({ sentence: z.string(), translation: z.string() });
export type ExampleSentence = z.output<typeof exampleSentenceSchema>;

export const wordExampleSchema = z.object({ word: z.string(), example: exampleSentenceSchema });
export type WordExample = z.output<typeof wordExampleSchema>;

export const sentenceHintsSchema = z.object({ examples: z.array(exampleSentenceSchema), tips: z.array(z.string()) });
export type SentenceHints = z.output<typeof sentenceHintsSchema>;

export interface StudentSentence {
  readonly word: string;
  readonly sentence: string;
}

export const sentenceEvaluationSchema = z.object({
  evaluation: z.string(),
  sentence: z.string(),
  score: integer,
  revision: optionalText,
});
export type SentenceEvaluation = z.output<typeof sentenceEvaluationSchema>;

export const articleSentenceSchema = z.object({ text: z.string(), translation: z.string() });
export type ArticleSentence = z.output<typeof articleSentenceSchema>;

export const articleSchema = z.object({
  title: z.string(),
  sentences: z.array(articleSentenceSchema),
  question: z.string(),
  options: z.array(z.string()),
  answer: integer,
});
export type Article = z.output<typeof articleSchema>;

export interface QuizWord {
  readonly word: string;
  readonly distractors: readonly string[];
}

/** One quiz reply item: the right answer first, then its options. */
export const quizItemSchema = z.array(z.string());

/**
 * The quiz word of one reply item; an empty item names no word and gives none. With four or more options the
 * first is skipped (the service tends to repeat the answer there) and the next three are the distractors.
 */
export function quizWordsOf([word, ...rest]: readonly string[]): QuizWord[] {
  if (word === undefined) return [];
  return [{ word, distractors: rest.length < 4 ? rest : rest.slice(1, 4) }];
}

/** The chat door's reply: the text of the first choice's message. */
export const chatReplySchema = z.object({
  choices: z.array(z.object({ message: z.object({ content: z.string() }) })).min(1),
});
