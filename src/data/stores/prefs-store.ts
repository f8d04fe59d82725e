import type { UserStats } from '../model/user-stats';
import { AppPrefs, PrefsKeys } from './app-prefs';
import type { DayRowWrite, PrefsClient } from './prefs-client';

/** Every key the app-state preferences use. */
export const prefsStoreKeys: readonly string[] = Object.values(PrefsKeys);

/** The app-state preferences. Failures are the client's PrefsException. */
export class PrefsStore {
  constructor(private readonly client: PrefsClient) {}

  /**
   * One progress step: `step` reads and changes the preferences as earlier steps left them, and its
   * changes are stored together with `dayRow`, or nothing is stored.
   */
  progress<T>(step: (prefs: AppPrefs) => T, dayRow: DayRowWrite = {}): Promise<T> {
    return this.client.edit((prefs) => step(new AppPrefs(prefs)), dayRow);
  }

  private read<T>(step: (prefs: AppPrefs) => T): Promise<T> {
    return this.client.read((prefs) => step(new AppPrefs(prefs)));
  }

  getCollectionOrder(): Promise<string[]> {
    return this.read((prefs) => prefs.getCollectionOrder());
  }

  /** Puts the deck first; a deck not yet listed is added, ids of deleted decks stay. */
  moveCollectionToFront(collectionId: string): Promise<void> {
    return this.progress((prefs) => prefs.moveCollectionToFront(collectionId));
  }

  markAppOpened(): Promise<void> {
    return this.progress((prefs) => prefs.markAppOpened());
  }

  getAppOpenedCount(): Promise<number> {
    return this.read((prefs) => prefs.getAppOpenedCount());
  }

  setTotalActions(value: number): Promise<void> {
    return this.progress((prefs) => prefs.setTotalActions(value));
  }

  setTotalGet(value: number): Promise<void> {
    return this.progress((prefs) => prefs.setTotalGet(value));
  }

  setTotalForget(value: number): Promise<void> {
    return this.progress((prefs) => prefs.setTotalForget(value));
  }

  setTotalMaster(value: number): Promise<void> {
    return this.progress((prefs) => prefs.setTotalMaster(value));
  }

  setBestStreak(value: number): Promise<void> {
    return this.progress((prefs) => prefs.setBestStreak(value));
  }

  setStreak(value: number): Promise<void> {
    return this.progress((prefs) => prefs.setStreak(value));
  }

  getStreak(): Promise<number> {
    return this.read((prefs) => prefs.getStreak());
  }

  setDayTask(done: boolean): Promise<void> {
    return this.progress((prefs) => prefs.setDayTask(done));
  }

  /** True when never stored: a fresh install has no task pending. */
  getDayTask(): Promise<boolean> {
    return this.read((prefs) => prefs.getDayTask());
  }

  setArticle(article: string | null): Promise<void> {
    return this.progress((prefs) => prefs.setArticle(article));
  }

  getArticle(): Promise<string | null> {
    return this.read((prefs) => prefs.getArticle());
  }

  hasArticle(): Promise<boolean> {
    return this.read((prefs) => prefs.hasArticle());
  }

  setArticleAnswer(answer: number | null): Promise<void> {
    return this.progress((prefs) => prefs.setArticleAnswer(answer));
  }

  getArticleAnswer(): Promise<number | null> {
    return this.read((prefs) => prefs.getArticleAnswer());
  }

  setArticleInsertAnswer(answer: boolean | null): Promise<void> {
    return this.progress((prefs) => prefs.setArticleInsertAnswer(answer));
  }

  getArticleInsertAnswer(): Promise<boolean | null> {
    return this.read((prefs) => prefs.getArticleInsertAnswer());
  }

  /** All five counters, or none of them. */
  saveUserStats(stats: UserStats): Promise<void> {
    return this.progress((prefs) => prefs.saveUserStats(stats));
  }

  /** The stored counters, 0 where missing, whichever user they were counted for. */
  readUserStats(): Promise<UserStats> {
    return this.read((prefs) => prefs.readUserStats());
  }

  /** The counters when they belong to this contact; otherwise they are reset and the contact taken over. */
  loadUserStats(contact: string | null): Promise<UserStats> {
    return this.progress((prefs) => prefs.loadUserStats(contact));
  }
}
