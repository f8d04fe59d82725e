import type { ApiClient } from '../api/api-client';
import type { AppDaoPort } from '../database/app-dao';
import { settleAll } from '../settle-all';
import type { PrefsStore } from '../stores/prefs-store';
import type { ArticleSession, DailyArticle } from './daily-article';
import { guard } from './repository-failure';
import { ArticleAnswerFailure, ArticleInsertAnswerFailure, DailyArticleFailure } from './user-repository-failures';

const targetWordCount = 10;

// The article's code and checks load with the reading page's first request.
const articleCode = () => import('./daily-article');

export interface DailyArticlesOptions {
  readonly api: Pick<ApiClient, 'generateReadingArticle'>;
  readonly dao: Pick<AppDaoPort, 'randomPhraseTexts'>;
  readonly prefs: PrefsStore;
  /** Draws the genre and the insert points. */
  readonly random: () => number;
}

/** Today's article and its two answers, kept in the preferences until the day rolls over. */
export class DailyArticles {
  /** The load under way; a page opened again meanwhile waits for it instead of making a second article. */
  private loading: Promise<ArticleSession> | null = null;

  constructor(private readonly options: DailyArticlesOptions) {}

  /** The stored article with its answers; when none can be read, a new one written around recent phrases. */
  load(translationLanguage: string, articleLanguage: string): Promise<ArticleSession> {
    if (this.loading) return this.loading;
    const loading = this.restoreOrMake(translationLanguage, articleLanguage).finally(() => {
      this.loading = null;
    });
    this.loading = loading;
    return loading;
  }

  answerQuestion(option: number): Promise<void> {
    return guard(ArticleAnswerFailure, () => this.options.prefs.setArticleAnswer(option));
  }

  answerInsert(correct: boolean): Promise<void> {
    return guard(ArticleInsertAnswerFailure, () => this.options.prefs.setArticleInsertAnswer(correct));
  }

  private async restoreOrMake(translationLanguage: string, articleLanguage: string): Promise<ArticleSession> {
    const { prefs } = this.options;
    try {
      const text = await prefs.getArticle();
      const answer = await prefs.getArticleAnswer();
      const insertAnswerCorrect = await prefs.getArticleInsertAnswer();
      const stored = text === null ? null : decoded(text, (await articleCode()).DailyArticle);
      if (stored) return { article: stored, answer, insertAnswerCorrect };
      return await this.make(translationLanguage, articleLanguage);
    } catch (error) {
      await prefs.setArticle(null).catch(() => undefined);
      throw new DailyArticleFailure(error);
    }
  }

  private async make(translationLanguage: string, articleLanguage: string): Promise<ArticleSession> {
    const { api, dao, prefs, random } = this.options;
    const { ARTICLE_GENRES, DailyArticle } = await articleCode();
    const words = await dao.randomPhraseTexts(targetWordCount);
    const genre = ARTICLE_GENRES[Math.floor(random() * ARTICLE_GENRES.length)] ?? ARTICLE_GENRES[0];
    const reply = await api.generateReadingArticle(genre, translationLanguage, articleLanguage, words);
    const article = DailyArticle.fromArticle(reply, genre, words, random);
    await settleAll([
      prefs.setArticleAnswer(null),
      prefs.setArticleInsertAnswer(null),
      prefs.setArticle(JSON.stringify(DailyArticle.toJson(article))),
    ]);
    return { article, answer: null, insertAnswerCorrect: null };
  }
}

/** A stored article that cannot be read counts as none. */
function decoded(text: string, article: { fromJson(value: unknown): DailyArticle }): DailyArticle | null {
  try {
    return article.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}
