/*
 * Gives the app-state preferences their meaning on top of a PrefsEdit: which key each value lives
 * under, what a missing value reads as, and when null removes a key. The setters only record
 * changes in the edit passed in; PrefsClient stores them once the whole step has run. PrefsStore
 * builds one AppPrefs per step, so setters called in the same step are stored together. A getter
 * called later in that step already sees those changes.
 */
import { zeroUserStats, type UserStats } from '../model/user-stats';
import type { PrefsEdit } from './prefs-edit';

/**
 * These strings are the stored keys, so changing one leaves values already kept under the old
 * string unread. prefsStoreKeys is built from this object, so an entry added here joins that list
 * too.
 */
export const PrefsKeys = {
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

/** The app-state preferences within one edit. Failures are PrefsException. */
export class AppPrefs {
  constructor(private readonly prefs: PrefsEdit) {}

  getCollectionOrder(): string[] {
    return this.prefs.getStringList(PrefsKeys.collectionOrder) ?? [];
  }

  /** Puts the deck first; a deck not yet listed is added, ids of deleted decks stay. */
  moveCollectionToFront(collectionId: string): void {
    const order = this.getCollectionOrder();
    const index = order.indexOf(collectionId);
    // The guard matters for a deck not yet listed: indexOf gives -1, and splice(-1, 1) would drop
    // the last id. Only the first occurrence is taken out, so moving 'a' in b, a, c, a gives a, b,
    // c, a.
    if (index >= 0) order.splice(index, 1);
    order.unshift(collectionId);
    this.prefs.setStringList(PrefsKeys.collectionOrder, order);
  }

  markAppOpened(): void {
    // Writes the constant 1 whatever is stored, so repeated calls leave the value at 1.
    this.prefs.setInt(PrefsKeys.appOpenedCount, 1);
  }

  getAppOpenedCount(): number {
    return this.prefs.getInt(PrefsKeys.appOpenedCount) ?? 0;
  }

  setTotalActions(value: number): void {
    this.prefs.setInt(PrefsKeys.totalActions, value);
  }

  setTotalGet(value: number): void {
    this.prefs.setInt(PrefsKeys.totalGet, value);
  }

  setTotalForget(value: number): void {
    this.prefs.setInt(PrefsKeys.totalForget, value);
  }

  setTotalMaster(value: number): void {
    this.prefs.setInt(PrefsKeys.totalMaster, value);
  }

  setBestStreak(value: number): void {
    this.prefs.setInt(PrefsKeys.bestStreak, value);
  }

  setStreak(value: number): void {
    this.prefs.setInt(PrefsKeys.streak, value);
  }

  getStreak(): number {
    return this.prefs.getInt(PrefsKeys.streak) ?? 0;
  }

  setDayTask(done: boolean): void {
    this.prefs.setBool(PrefsKeys.dayTask, done);
  }

  /** True when never stored: a fresh install has no task pending. */
  getDayTask(): boolean {
    return this.prefs.getBool(PrefsKeys.dayTask) ?? true;
  }

  setArticle(article: string | null): void {
    // Removing the key makes getArticle return null again, the same as when no article was ever
    // stored.
    if (article === null) this.prefs.remove(PrefsKeys.article);
    else this.prefs.setString(PrefsKeys.article, article);
  }

  getArticle(): string | null {
    return this.prefs.getString(PrefsKeys.article);
  }

  hasArticle(): boolean {
    // Only a missing article counts as none; a stored empty text still gives true.
    return this.getArticle() !== null;
  }

  setArticleAnswer(answer: number | null): void {
    if (answer === null) this.prefs.remove(PrefsKeys.articleAnswer);
    else this.prefs.setInt(PrefsKeys.articleAnswer, answer);
  }

  getArticleAnswer(): number | null {
    // No default here: null means no answer is stored, which keeps it apart from a stored answer
    // of 0.
    return this.prefs.getInt(PrefsKeys.articleAnswer);
  }

  setArticleInsertAnswer(answer: boolean | null): void {
    if (answer === null) this.prefs.remove(PrefsKeys.articleInsertAnswer);
    else this.prefs.setBool(PrefsKeys.articleInsertAnswer, answer);
  }

  getArticleInsertAnswer(): boolean | null {
    return this.prefs.getBool(PrefsKeys.articleInsertAnswer);
  }

  /**
   * Leaves the contact key alone, so the counters stay tied to whichever contact is stored
   * already.
   */
  saveUserStats(stats: UserStats): void {
    this.prefs.setInt(PrefsKeys.totalForget, stats.totalForget);
    this.prefs.setInt(PrefsKeys.totalGet, stats.totalGet);
    this.prefs.setInt(PrefsKeys.totalMaster, stats.totalMaster);
    this.prefs.setInt(PrefsKeys.totalActions, stats.totalActions);
    this.prefs.setInt(PrefsKeys.bestStreak, stats.bestStreak);
  }

  /** The stored counters, 0 where missing, whichever user they were counted for. */
  readUserStats(): UserStats {
    return {
      totalForget: this.prefs.getInt(PrefsKeys.totalForget) ?? 0,
      totalGet: this.prefs.getInt(PrefsKeys.totalGet) ?? 0,
      totalMaster: this.prefs.getInt(PrefsKeys.totalMaster) ?? 0,
      totalActions: this.prefs.getInt(PrefsKeys.totalActions) ?? 0,
      bestStreak: this.prefs.getInt(PrefsKeys.bestStreak) ?? 0,
    };
  }

  /** The counters when they belong to this contact; otherwise they are reset and the contact taken over. */
  loadUserStats(contact: string | null): UserStats {
    // A missing contact reads as null, so a null argument matches it and the counters are kept.
    if (this.prefs.getString(PrefsKeys.userContact) === contact) return this.readUserStats();
    // Resets just the five counters; streak, day task and article keep their values.
    this.saveUserStats(zeroUserStats);
    // The contact has to change in the same edit as the zeros, or the next call for this contact
    // would reset the counters again.
    if (contact === null) this.prefs.remove(PrefsKeys.userContact);
    else this.prefs.setString(PrefsKeys.userContact, contact);
    return zeroUserStats;
  }
}
