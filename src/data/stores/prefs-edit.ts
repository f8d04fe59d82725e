/*
 * Lays pending changes over a read-only map of JSON texts. A getter looks in the changes first,
 * then in the stored map, and parses and checks what it finds; a setter checks and encodes into
 * the changes alone. The stored map is never written here, so dropping an edit leaves it as it
 * was.
 */
import { PrefsException } from './prefs-exception';

/** Gives the value when it is of the type, raises otherwise. */
type Check<T> = (value: unknown) => T;

const checked =
  <T>(isType: (value: unknown) => value is T, type: string): Check<T> =>
  (value) => {
    if (!isType(value)) throw new TypeError(`expected ${type}`);
    return value;
  };

/**
 * Safe integers only: 1.5, NaN and 2 ** 53 are refused, both on writing and on reading back.
 */
const intValue = checked((value): value is number => Number.isSafeInteger(value), 'an integer');
const stringValue = checked((value): value is string => typeof value === 'string', 'a text');
const boolValue = checked((value): value is boolean => typeof value === 'boolean', 'a boolean');
const stringListValue = checked(
  (value): value is string[] => Array.isArray(value) && value.every((item) => typeof item === 'string'),
  'a list of texts',
);

/**
 * Typed values over the stored JSON texts, with changes collected to be stored together.
 * Reads see the changes made so far; a value of another type is a PrefsException.
 */
export class PrefsEdit {
  /**
   * A null value marks the key for removal; an absent key was not touched by this edit.
   */
  readonly changes = new Map<string, string | null>();

  constructor(private readonly stored: ReadonlyMap<string, string>) {}

  getInt(key: string): number | null {
    return this.read(key, intValue);
  }

  getString(key: string): string | null {
    return this.read(key, stringValue);
  }

  getBool(key: string): boolean | null {
    return this.read(key, boolValue);
  }

  /** A new list each call. */
  getStringList(key: string): string[] | null {
    return this.read(key, stringListValue);
  }

  setInt(key: string, value: number): void {
    this.write(key, intValue, value);
  }

  setString(key: string, value: string): void {
    this.write(key, stringValue, value);
  }

  setBool(key: string, value: boolean): void {
    this.write(key, boolValue, value);
  }

  setStringList(key: string, value: readonly string[]): void {
    this.write(key, stringListValue, value);
  }

  remove(key: string): void {
    this.changes.set(key, null);
  }

  private text(key: string): string | null {
    const changed = this.changes.get(key);
    // Undefined means untouched, so the stored text counts. Null means removed and must not fall
    // back to it, as `changed ?? stored` would.
    return changed === undefined ? (this.stored.get(key) ?? null) : changed;
  }

  private read<T>(key: string, check: Check<T>): T | null {
    try {
      const text = this.text(key);
      return text === null ? null : check(JSON.parse(text));
    } catch (error) {
      throw new PrefsException(error);
    }
  }

  private write<T>(key: string, check: Check<T>, value: T): void {
    try {
      // The check runs before the set, so a refused value leaves an earlier change to the key in
      // place.
      this.changes.set(key, JSON.stringify(check(value)));
    } catch (error) {
      throw new PrefsException(error);
    }
  }
}
