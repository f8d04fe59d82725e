import { z } from '../../platform/zod-without-eval';
import { articleSentenceSchema, type Article } from '../api/ai-records';
import { integer } from '../api/json-rules';
import { shuffle } from '../model/shuffle';

export const ARTICLE_GENRES = ['小说', '说明文', '议论文'] as const;

/** Below this many sentences an article has no insert question. */
export const MIN_INSERT_SENTENCES = 6;

/** The day's article: the AI's article with its genre, the learner's words and the insert question's points. */
export interface DailyArticle extends Article {
  readonly genre: string;
  /** Where the hidden sentence belongs, then three decoys (sentence indexes); null without an insert question. */
  readonly insertPoints: readonly number[] | null;
  readonly targetWords: ReadonlySet<string>;
}

/** What a day's reading page opens with: the article and the answers already stored. */
export interface ArticleSession {
  readonly article: DailyArticle;
  readonly answer: number | null;
  readonly insertAnswerCorrect: boolean | null;
}

const randomBelow = (n: number, random: () => number) => Math.floor(random() * n);

/**
 * The hidden sentence c (never the first nor the last) and three decoys, none of them the first sentence, c or
 * the sentence after c, where putting it back would read the same.
 */
export function pickInsertPoints(sentenceCount: number, random: () => number): number[] | null {
  if (sentenceCount < MIN_INSERT_SENTENCES) return null;
  const hidden = randomBelow(sentenceCount - 2, random) + 1;
  const candidates = Array.from({ length: sentenceCount }, (_, index) => index).filter(
    (index) => index !== 0 && index !== hidden && index !== hidden + 1,
  );
  return [hidden, ...shuffle(candidates, random).slice(0, 3)];
}

const storedArticleSchema = z.object({
  title: z.string(),
  question: z.string(),
  answer: integer,
  options: z.array(z.string()),
  sentences: z.array(articleSentenceSchema),
  genre: z.string(),
  insertPoints: z
    .array(integer)
    .nullish()
    .transform((points) => points ?? null),
  targetWords: z.array(z.string()).transform((words) => new Set(words)),
});

export const DailyArticle = {
  fromArticle(article: Article, genre: string, targetWords: Iterable<string>, random: () => number): DailyArticle {
    return {
      title: article.title,
      sentences: article.sentences,
      question: article.question,
      options: article.options,
      answer: article.answer,
      genre,
      insertPoints: pickInsertPoints(article.sentences.length, random),
      targetWords: new Set(targetWords),
    };
  },

  /** The stored form, its keys in their stored order. */
  toJson(article: DailyArticle) {
    return {
      title: article.title,
      question: article.question,
      answer: article.answer,
      options: article.options,
      sentences: article.sentences.map(({ text, translation }) => ({ text, translation })),
      genre: article.genre,
      insertPoints: article.insertPoints,
      targetWords: [...article.targetWords],
    };
  },

  /** Raises when the value is not a stored article. */
  fromJson(value: unknown): DailyArticle {
    return storedArticleSchema.parse(value);
  },
};
