import { z } from 'zod';
import type { PreferencesStorage } from '../../platform/preferences-storage/preferences-storage';
import { PrefsException } from './prefs-exception';

const intValue = z.number().int();
const stringValue = z.string();
const boolValue = z.boolean();
const stringListValue = z.array(z.string());

/** Typed preferences: each value JSON-encoded under its key; a value of another type is a failure. */
export class PrefsClient {
  constructor(private readonly storage: PreferencesStorage) {}

  getInt(key: string): Promise<number | null> {
    return this.read(key, intValue);
  }

  getString(key: string): Promise<string | null> {
    return this.read(key, stringValue);
  }

  getBool(key: string): Promise<boolean | null> {
    return this.read(key, boolValue);
  }

  /** A new list each call. */
  getStringList(key: string): Promise<string[] | null> {
    return this.read(key, stringListValue);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, intValue, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, stringValue, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, boolValue, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, stringListValue, value);
  }

  async remove(key: string): Promise<void> {
    try {
      this.storage.removeItem(key);
    } catch (error) {
      throw new PrefsException(error);
    }
  }

  private async read<T>(key: string, schema: z.ZodType<T>): Promise<T | null> {
    try {
      const text = this.storage.getItem(key);
      if (text === null) return null;
      return schema.parse(JSON.parse(text));
    } catch (error) {
      throw new PrefsException(error);
    }
  }

  private async write<T>(key: string, schema: z.ZodType<T>, value: T): Promise<void> {
    try {
      this.storage.setItem(key, JSON.stringify(schema.parse(value)));
    } catch (error) {
      throw new PrefsException(error);
    }
  }
}
