import { zeroUserStats, type UserStats } from '../model/user-stats';
import type { PrefsClient } from './prefs-client';
import { settleAll } from '../settle-all';

const PrefsKeys = {
  collectionOrder: '__app_collection_order_key__',
  appOpenedCount: '__app_opened_count_key__',
  totalActions: '__total_actions__',
  totalGet: '__total_get__',
  totalForget: '__total_forget__',
  totalMaster: '__total_master__',
  bestStreak: '__best_streak__',
  streak: '__streak__',
  dayTask: '__day_task__',
  article: '__article__',
  articleAnswer: '__article_answer__',
  articleInsertAnswer: '__article_insertTextQuestionAnswer__',
  userContact: '__user_contact__',
} as const;

/** The app-state preferences. Failures are the client's PrefsException. */
export class PrefsStore {
  constructor(private readonly client: PrefsClient) {}

  async getCollectionOrder(): Promise<string[]> {
    return (await this.client.getStringList(PrefsKeys.collectionOrder)) ?? [];
  }

  /** Puts the deck first; a deck not yet listed is added, ids of deleted decks stay. */
  async moveCollectionToFront(collectionId: string): Promise<void> {
    const order = await this.getCollectionOrder();
    const index = order.indexOf(collectionId);
    if (index >= 0) order.splice(index, 1);
    order.unshift(collectionId);
    await this.client.setStringList(PrefsKeys.collectionOrder, order);
  }

  markAppOpened(): Promise<void> {
    return this.client.setInt(PrefsKeys.appOpenedCount, 1);
  }

  async getAppOpenedCount(): Promise<number> {
    return (await this.client.getInt(PrefsKeys.appOpenedCount)) ?? 0;
  }

  setTotalActions(value: number): Promise<void> {
    return this.client.setInt(PrefsKeys.totalActions, value);
  }

  setTotalGet(value: number): Promise<void> {
    return this.client.setInt(PrefsKeys.totalGet, value);
  }

  setTotalForget(value: number): Promise<void> {
    return this.client.setInt(PrefsKeys.totalForget, value);
  }

  setTotalMaster(value: number): Promise<void> {
    return this.client.setInt(PrefsKeys.totalMaster, value);
  }

  setBestStreak(value: number): Promise<void> {
    return this.client.setInt(PrefsKeys.bestStreak, value);
  }

  setStreak(value: number): Promise<void> {
    return this.client.setInt(PrefsKeys.streak, value);
  }

  async getStreak(): Promise<number> {
    return (await this.client.getInt(PrefsKeys.streak)) ?? 0;
  }

  setDayTask(done: boolean): Promise<void> {
    return this.client.setBool(PrefsKeys.dayTask, done);
  }

  /** True when never stored: a fresh install has no task pending. */
  async getDayTask(): Promise<boolean> {
    return (await this.client.getBool(PrefsKeys.dayTask)) ?? true;
  }

  setArticle(article: string | null): Promise<void> {
    return article === null ? this.client.remove(PrefsKeys.article) : this.client.setString(PrefsKeys.article, article);
  }

  getArticle(): Promise<string | null> {
    return this.client.getString(PrefsKeys.article);
  }

  async hasArticle(): Promise<boolean> {
    return (await this.getArticle()) !== null;
  }

  setArticleAnswer(answer: number | null): Promise<void> {
    return answer === null
      ? this.client.remove(PrefsKeys.articleAnswer)
      : this.client.setInt(PrefsKeys.articleAnswer, answer);
  }

  getArticleAnswer(): Promise<number | null> {
    return this.client.getInt(PrefsKeys.articleAnswer);
  }

  setArticleInsertAnswer(answer: boolean | null): Promise<void> {
    return answer === null
      ? this.client.remove(PrefsKeys.articleInsertAnswer)
      : this.client.setBool(PrefsKeys.articleInsertAnswer, answer);
  }

  getArticleInsertAnswer(): Promise<boolean | null> {
    return this.client.getBool(PrefsKeys.articleInsertAnswer);
  }

  async saveUserStats(stats: UserStats): Promise<void> {
    await settleAll([
      this.client.setInt(PrefsKeys.totalForget, stats.totalForget),
      this.client.setInt(PrefsKeys.totalGet, stats.totalGet),
      this.client.setInt(PrefsKeys.totalMaster, stats.totalMaster),
      this.client.setInt(PrefsKeys.totalActions, stats.totalActions),
      this.client.setInt(PrefsKeys.bestStreak, stats.bestStreak),
    ]);
  }

  /** The stored counters, 0 where missing, whichever user they were counted for. */
  async readUserStats(): Promise<UserStats> {
    const [totalForget, totalGet, totalMaster, totalActions, bestStreak] = await settleAll([
      this.client.getInt(PrefsKeys.totalForget),
      this.client.getInt(PrefsKeys.totalGet),
      this.client.getInt(PrefsKeys.totalMaster),
      this.client.getInt(PrefsKeys.totalActions),
      this.client.getInt(PrefsKeys.bestStreak),
    ]);
    return {
      totalForget: totalForget ?? 0,
      totalGet: totalGet ?? 0,
      totalMaster: totalMaster ?? 0,
      totalActions: totalActions ?? 0,
      bestStreak: bestStreak ?? 0,
    };
  }

  /** The counters when they belong to this contact; otherwise they are reset and the contact taken over. */
  async loadUserStats(contact: string | null): Promise<UserStats> {
    const storedContact = await this.client.getString(PrefsKeys.userContact);
    if (storedContact === contact) return this.readUserStats();
    await settleAll([
      this.client.setInt(PrefsKeys.totalForget, 0),
      this.client.setInt(PrefsKeys.totalGet, 0),
      this.client.setInt(PrefsKeys.totalMaster, 0),
      this.client.setInt(PrefsKeys.totalActions, 0),
      this.client.setInt(PrefsKeys.bestStreak, 0),
      contact === null
        ? this.client.remove(PrefsKeys.userContact)
        : this.client.setString(PrefsKeys.userContact, contact),
    ]);
    return zeroUserStats;
  }
}
