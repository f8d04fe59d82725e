/*
 * Translates between the values SQLite stores and the values the model works with, in both
 * directions. Reading takes a typed row and builds a data object, turning seconds into dates, JSON
 * text into lists, and small integers into ratings and booleans. Writing takes a companion, whose
 * fields may be absent, and builds the set of columns for an insert or update. The two directions
 * must stay inverse to each other, because what one writes the other later reads. On the writing
 * side null and undefined differ: null stores NULL, undefined leaves the column out of the
 * statement.
 */
import type { Insertable, Selectable, Updateable } from 'kysely';
import {
  jsonList,
  networkExampleListFromJson,
  networkExampleToJson,
  networkTranslationListFromJson,
  networkTranslationToJson,
  rateFeedbackFromIndex,
  rateFeedbackIndex,
  type NetworkExample,
  type NetworkTranslation,
  type PhraseCompanion,
  type PhraseRowFields,
} from '../../model';
import { CollectionData, PhraseData, type ActionHistoryCompanion, type CollectionCompanion } from './row-classes';
import type { ActionHistoryTable, CollectionTable, PhraseTable } from './tables';

const quizPhrasesFromJson = (json: unknown): string[] =>
  jsonList(json, (item) => {
    // A number or null inside the list raises an error instead of being turned into text, so the
    // result holds strings alone.
    if (typeof item !== 'string') throw new TypeError('a quiz phrase is not a text');
    return item;
  });

/** Whole seconds since 1970; a Date cannot be bound. */
export const toSeconds = (date: Date): number => Math.trunc(date.getTime() / 1000);

/**
 * Undoes toSeconds except for the lost milliseconds: 1700000000.9 s is stored as 1700000000 and
 * comes back as exactly that second.
 */
export const fromSeconds = (seconds: number): Date => new Date(seconds * 1000);

/**
 * NULL skips parsing. Any other text must be valid JSON: JSON.parse throws on a damaged value, and
 * that fails the decoding of its whole row.
 */
const parseJsonColumn = <T>(read: (json: unknown) => T, text: string | null): T | null =>
  text === null ? null : read(JSON.parse(text));

export const decodeTranslations = (text: string | null): NetworkTranslation[] | null =>
  parseJsonColumn(networkTranslationListFromJson, text);

export const decodeExamples = (text: string | null): NetworkExample[] | null =>
  parseJsonColumn(networkExampleListFromJson, text);

export const decodeQuizPhrases = (text: string | null): string[] | null => parseJsonColumn(quizPhrasesFromJson, text);

export const encodeTranslations = (list: readonly NetworkTranslation[] | null): string | null =>
  list === null ? null : JSON.stringify(list.map(networkTranslationToJson));

export const encodeExamples = (list: readonly NetworkExample[] | null): string | null =>
  list === null ? null : JSON.stringify(list.map(networkExampleToJson));

/**
 * An empty list becomes the text [] while null stays NULL, so "stored but empty" and "never
 * stored" remain distinct after a round trip.
 */
export const encodeQuizPhrases = (list: readonly string[] | null): string | null =>
  list === null ? null : JSON.stringify(list);

/**
 * Three states are kept apart: NULL stays null, 0 is false, 1 is true. A 2 throws instead of
 * counting as true.
 */
const decodeBookmarked = (value: number | null): boolean | null => {
  if (value === null) return null;
  if (value === 0 || value === 1) return value === 1;
  throw new RangeError(`bookmarked holds ${value}, not 0 or 1`);
};

/**
 * Yields just the values that the CHECK on the bookmarked column accepts, NULL included.
 */
const encodeBookmarked = (value: boolean | null): number | null => (value === null ? null : value ? 1 : 0);

export const collectionDataFromRow = (row: Selectable<CollectionTable>): CollectionData =>
  new CollectionData(row.id, row.name, row.index);

/**
 * Decodes the full row, including the learning date, quiz phrases and deck that
 * phraseFieldsFromRow leaves out. If one column fails to decode, the error leaves no half-built
 * object.
 */
export const phraseDataFromRow = (row: Selectable<PhraseTable>): PhraseData =>
  new PhraseData({
    id: row.id,
    imgBlob: row.img_blob,
    phrase: row.phrase,
    definitions: row.definitions,
    mnemonics: row.mnemonics,
    rate: rateFeedbackFromIndex(row.rate),
    lastLearningDate: row.last_learning_date === null ? null : fromSeconds(row.last_learning_date),
    quizPhrases: decodeQuizPhrases(row.quiz_phrases),
    networkTranslations: decodeTranslations(row.network_translations),
    networkExamples: decodeExamples(row.network_examples),
    rootsAndAffixes: row.roots_and_affixes,
    actions: row.actions,
    bookmarked: decodeBookmarked(row.bookmarked),
    phonetic: row.phonetic,
    collection: row.collection,
  });

/** The columns a `Phrase` is built from, without the picture's bytes. */
export type PhraseColumns = Pick<
  Selectable<PhraseTable>,
  | 'id'
  | 'phrase'
  | 'definitions'
  | 'mnemonics'
  | 'rate'
  | 'network_translations'
  | 'network_examples'
  | 'roots_and_affixes'
  | 'actions'
  | 'bookmarked'
  | 'phonetic'
>;

/** Decodes only what a `Phrase` holds, straight from its columns. */
export const phraseFieldsFromRow = (row: PhraseColumns, imgBlob: Uint8Array | null): PhraseRowFields => ({
  id: row.id,
  imgBlob,
  phrase: row.phrase,
  definitions: row.definitions,
  mnemonics: row.mnemonics,
  phonetic: row.phonetic,
  rate: rateFeedbackFromIndex(row.rate),
  actions: row.actions,
  bookmarked: decodeBookmarked(row.bookmarked),
  rootsAndAffixes: row.roots_and_affixes,
  networkTranslations: decodeTranslations(row.network_translations),
  networkExamples: decodeExamples(row.network_examples),
});

// Only present fields make it into the SQL; absent ones keep their default or stored value.
function present<T extends object>(values: T): T {
  const set = {} as T;
  // The test is against undefined, not truthiness, so 0 and null survive: { id: undefined, name:
  // 'A', index: 0 } becomes { name: 'A', index: 0 }.
  for (const key in values) if (values[key] !== undefined) set[key] = values[key];
  return set;
}

/**
 * Keeps an absent field absent instead of handing undefined to a converter such as toSeconds,
 * which would throw on it.
 */
const mapPresent = <A, B>(value: A | undefined, convert: (a: A) => B): B | undefined =>
  value === undefined ? undefined : convert(value);

/** Only present fields make it into the set, in column order; an import encodes thousands, so no copy is made. */
export function encodePhrase(c: PhraseCompanion): Updateable<PhraseTable> {
  const set: Updateable<PhraseTable> = {};
  if (c.id !== undefined) set.id = c.id;
  if (c.imgBlob !== undefined) set.img_blob = c.imgBlob;
  if (c.phrase !== undefined) set.phrase = c.phrase;
  if (c.definitions !== undefined) set.definitions = c.definitions;
  if (c.mnemonics !== undefined) set.mnemonics = c.mnemonics;
  if (c.rate !== undefined) set.rate = rateFeedbackIndex(c.rate);
  // Null needs its own branch because toSeconds calls a method on its argument. Thus undefined
  // keeps the stored date, null clears it, and a Date is written as seconds.
  if (c.lastLearningDate !== undefined)
    set.last_learning_date = c.lastLearningDate === null ? null : toSeconds(c.lastLearningDate);
  if (c.quizPhrases !== undefined) set.quiz_phrases = encodeQuizPhrases(c.quizPhrases);
  if (c.networkTranslations !== undefined) set.network_translations = encodeTranslations(c.networkTranslations);
  if (c.networkExamples !== undefined) set.network_examples = encodeExamples(c.networkExamples);
  if (c.rootsAndAffixes !== undefined) set.roots_and_affixes = c.rootsAndAffixes;
  if (c.actions !== undefined) set.actions = c.actions;
  if (c.bookmarked !== undefined) set.bookmarked = encodeBookmarked(c.bookmarked);
  if (c.phonetic !== undefined) set.phonetic = c.phonetic;
  if (c.collection !== undefined) set.collection = c.collection;
  return set;
}

export const encodeCollection = (c: CollectionCompanion): Updateable<CollectionTable> =>
  present({ id: c.id, name: c.name, index: c.index });

/**
 * The date is converted first and filtered second: an absent date passes through mapPresent as
 * undefined, and present then drops it.
 */
export const encodeActionHistory = (c: ActionHistoryCompanion): Updateable<ActionHistoryTable> =>
  present({ date: mapPresent(c.date, toSeconds), actions: c.actions });

/** Insert values: the checks have made sure the required columns are present. */
export const asInsert = <T>(values: Updateable<T>): Insertable<T> => values as Insertable<T>;
