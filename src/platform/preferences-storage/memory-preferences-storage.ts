/*
 * Keeps the items in a map that tests can inspect directly; as in Web Storage, an absent key reads
 * as null and values become strings.
 */
import type { PreferencesStorage } from './preferences-storage';

/** An in-memory stand-in for localStorage (Node tests). */
export class MemoryPreferencesStorage implements PreferencesStorage {
  readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}
