/*
 * Defines the immutable row objects for reads and the companion shapes for writes. The row classes
 * inherit equality, text and JSON output from one abstract base, which works on whatever own
 * properties the instance has. A field added to a row class is therefore covered without further
 * code, and the order in which fields are set becomes the order in which they are printed.
 */
import equal from 'fast-deep-equal/es6';
import type { NetworkExample, NetworkTranslation, RateFeedback } from '../../model';

// Text form "Name(field: value, ...)" in column order, like the other row classes.
function rowText(name: string, fields: object): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${fieldText(value)}`);
  return `${name}(${parts.join(', ')})`;
}

/**
 * Dates and byte arrays are objects too, so they must be tested before the general branch;
 * JSON.stringify would print bytes as an object keyed by position. Text is printed without quotes,
 * so the string "null" looks the same as null.
 */
function fieldText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Uint8Array) return `[${value.join(', ')}]`;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

// JSON form: the same field names; a date-time as milliseconds since 1970, bytes as a list of numbers.
function rowJson(fields: object): Record<string, unknown> {
  // Converts the top level only. Nested lists and objects are passed on as they are.
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [
      key,
      value instanceof Date ? value.getTime() : value instanceof Uint8Array ? Array.from(value) : value,
    ]),
  );
}

/** What every row class shares: value equality, the text form and the JSON form over its own fields. */
abstract class RowData {
  /** A getter, so that it stays out of the row's own fields. */
  protected abstract get rowName(): string;

  /**
   * The spreads compare plain copies of the fields. Given the instances themselves,
   * fast-deep-equal would see the custom toString and compare the two texts, where null and the
   * string "null" are alike. The class check comes first, because the copies no longer carry their
   * class.
   */
  equals(other: unknown): boolean {
    return other instanceof this.constructor && equal({ ...this }, { ...(other as object) });
  }

  toString(): string {
    return rowText(this.rowName, this);
  }

  toJSON(): Record<string, unknown> {
    return rowJson(this);
  }
}

export class CollectionData extends RowData {
  /**
   * The parameter order is also the field order in the text and JSON forms.
   */
  constructor(
    readonly id: string,
    readonly name: string,
    readonly index: number,
  ) {
    super();
  }

  protected get rowName(): string {
    return 'CollectionData';
  }
}

/**
 * Lets a phrase be built from named values; with this many fields, several of the same type,
 * positional arguments would be easy to swap unnoticed.
 */
export interface PhraseFields {
  readonly id: string;
  readonly imgBlob: Uint8Array | null;
  readonly phrase: string;
  readonly definitions: string | null;
  readonly mnemonics: string | null;
  readonly rate: RateFeedback;
  /**
   * Keeps whole seconds only once it has been stored, so a row read back may differ from one built
   * in memory with milliseconds.
   */
  readonly lastLearningDate: Date | null;
  /**
   * Null and an empty list are different values here, and equals treats them as different.
   */
  readonly quizPhrases: readonly string[] | null;
  readonly networkTranslations: readonly NetworkTranslation[] | null;
  readonly networkExamples: readonly NetworkExample[] | null;
  readonly rootsAndAffixes: string | null;
  readonly actions: number;
  readonly bookmarked: boolean | null;
  readonly phonetic: string | null;
  /**
   * The id of the owning collection. The foreign key deletes the phrase along with that
   * collection.
   */
  readonly collection: string;
}

export class PhraseData extends RowData implements PhraseFields {
  readonly id: string;
  readonly imgBlob: Uint8Array | null;
  readonly phrase: string;
  readonly definitions: string | null;
  readonly mnemonics: string | null;
  readonly rate: RateFeedback;
  readonly lastLearningDate: Date | null;
  readonly quizPhrases: readonly string[] | null;
  readonly networkTranslations: readonly NetworkTranslation[] | null;
  readonly networkExamples: readonly NetworkExample[] | null;
  readonly rootsAndAffixes: string | null;
  readonly actions: number;
  readonly bookmarked: boolean | null;
  readonly phonetic: string | null;
  readonly collection: string;

  /**
   * Takes over references without copying, so a caller that later changes the byte array or a list
   * changes this row too.
   */
  constructor(fields: PhraseFields) {
    super();
    // Keep the declarations and these assignments in column order, since the text form follows the
    // order of the own properties.
    this.id = fields.id;
    this.imgBlob = fields.imgBlob;
    this.phrase = fields.phrase;
    this.definitions = fields.definitions;
    this.mnemonics = fields.mnemonics;
    this.rate = fields.rate;
    this.lastLearningDate = fields.lastLearningDate;
    this.quizPhrases = fields.quizPhrases;
    this.networkTranslations = fields.networkTranslations;
    this.networkExamples = fields.networkExamples;
    this.rootsAndAffixes = fields.rootsAndAffixes;
    this.actions = fields.actions;
    this.bookmarked = fields.bookmarked;
    this.phonetic = fields.phonetic;
    this.collection = fields.collection;
  }

  protected get rowName(): string {
    return 'PhraseData';
  }
}

export class ActionHistoryData extends RowData {
  constructor(
    readonly date: Date,
    readonly actions: number,
  ) {
    super();
  }

  protected get rowName(): string {
    return 'ActionHistoryData';
  }
}

/** Write sets: a missing field is absent (insert: default, update: unchanged); `null` writes NULL. */
export interface CollectionCompanion {
  readonly id?: string;
  readonly name?: string;
  /**
   * When absent on insert, the column default of 0 applies.
   */
  readonly index?: number;
}

export interface ActionHistoryCompanion {
  /**
   * Stored in whole seconds under a UNIQUE constraint, so two dates within the same second
   * collide.
   */
  readonly date?: Date;
  readonly actions?: number;
}
