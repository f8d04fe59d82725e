import type { ProgressWrite } from '../database/app-dao';
import { PrefsEdit } from './prefs-edit';
import { PrefsException } from './prefs-exception';

/** Where the preferences are kept: the database's key/value table. */
export interface PreferenceRows {
  readPreferences(): Promise<ReadonlyMap<string, string>>;
  writeProgress(write: ProgressWrite): Promise<void>;
}

/** Today's row changes that are stored together with an edit's preferences. */
export type DayRowWrite = Omit<ProgressWrite, 'preferences'>;

/**
 * Typed preferences: each value JSON-encoded under its key; a value of another type is a failure.
 * The values are read into memory on first use; edits are stored one after another, and memory follows
 * only what was stored, so a failed write changes nothing.
 */
export class PrefsClient {
  private queue: Promise<unknown> = Promise.resolve();
  private loaded: Promise<Map<string, string>> | undefined;

  constructor(private readonly rows: PreferenceRows) {}

  async getInt(key: string): Promise<number | null> {
    return (await this.current()).getInt(key);
  }

  async getString(key: string): Promise<string | null> {
    return (await this.current()).getString(key);
  }

  async getBool(key: string): Promise<boolean | null> {
    return (await this.current()).getBool(key);
  }

  /** A new list each call. */
  async getStringList(key: string): Promise<string[] | null> {
    return (await this.current()).getStringList(key);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.edit((prefs) => prefs.setInt(key, value));
  }

  setString(key: string, value: string): Promise<void> {
    return this.edit((prefs) => prefs.setString(key, value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.edit((prefs) => prefs.setBool(key, value));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.edit((prefs) => prefs.setStringList(key, value));
  }

  remove(key: string): Promise<void> {
    return this.edit((prefs) => prefs.remove(key));
  }

  /** Reads the stored values as they are now, without waiting for edits still being stored. */
  async read<T>(step: (prefs: PrefsEdit) => T): Promise<T> {
    return step(await this.current());
  }

  /** Reads every stored value into memory now, instead of on first use. */
  async load(): Promise<void> {
    await this.values();
  }

  /**
   * Runs `step` on the values as every earlier edit left them, then stores its changes and `dayRow`
   * in one transaction. Steps run one at a time, so a read-and-count step never loses a count.
   */
  edit<T>(step: (prefs: PrefsEdit) => T, dayRow: DayRowWrite = {}): Promise<T> {
    const run = this.queue.then(() => this.store(step, dayRow));
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** A failed read is tried again by the next caller. */
  private values(): Promise<Map<string, string>> {
    this.loaded ??= this.rows.readPreferences().then(
      (stored) => new Map(stored),
      (error: unknown) => {
        this.loaded = undefined;
        throw new PrefsException(error);
      },
    );
    return this.loaded;
  }

  private async current(): Promise<PrefsEdit> {
    return new PrefsEdit(await this.values());
  }

  private async store<T>(step: (prefs: PrefsEdit) => T, dayRow: DayRowWrite): Promise<T> {
    const values = await this.values();
    const prefs = new PrefsEdit(values);
    const result = step(prefs);
    if (prefs.changes.size > 0 || dayRow.insertTodayRow || dayRow.todayActions !== undefined) {
      try {
        await this.rows.writeProgress({ ...dayRow, preferences: prefs.changes });
      } catch (error) {
        throw new PrefsException(error);
      }
    }
    for (const [key, value] of prefs.changes) {
      if (value === null) values.delete(key);
      else values.set(key, value);
    }
    return result;
  }
}
