import type { Generated } from 'kysely';

export type SqlType = 'TEXT' | 'INTEGER' | 'BLOB';

export interface ColumnDefinition {
  readonly name: string;
  readonly type: SqlType;
  readonly nullable: boolean;
  /**
   * Raw SQL placed after DEFAULT without escaping, so '0' yields DEFAULT 0 and a text default
   * would have to carry its own SQL quotes.
   */
  readonly defaultValue?: string;
  readonly constraint?: string;
}

export interface TableDefinition {
  readonly name: TableName;
  readonly columns: readonly ColumnDefinition[];
  /**
   * When true, createTableSql appends PRIMARY KEY ("id"), so the columns must include one called
   * id. The preference table leaves it false and declares its key through a column constraint.
   */
  readonly primaryKeyId: boolean;
}

export type TableName = 'collection' | 'phrase' | 'action_history' | 'preference';

/**
 * Doubles each embedded quote, so a"b becomes "a""b". The quoting is also what lets a column be
 * called index, which is an SQL keyword.
 */
export const quoteIdentifier = (name: string): string => `"${name.replaceAll('"', '""')}"`;

const column = (
  name: string,
  type: SqlType,
  nullable: boolean,
  extra: { defaultValue?: string; constraint?: string } = {},
): ColumnDefinition => ({ name, type, nullable, ...extra });

export const collectionTable: TableDefinition = {
  name: 'collection',
  primaryKeyId: true,
  columns: [
    column('id', 'TEXT', false),
    column('name', 'TEXT', false),
    column('index', 'INTEGER', false, { defaultValue: '0' }),
  ],
};

/**
 * phraseTable lists this same object among its columns, so a change here also changes the table
 * that gets created.
 */
export const rootsAndAffixesColumn = column('roots_and_affixes', 'TEXT', true);
export const phoneticColumn = column('phonetic', 'TEXT', true);

export const phraseTable: TableDefinition = {
  name: 'phrase',
  primaryKeyId: true,
  columns: [
    column('id', 'TEXT', false),
    column('img_blob', 'BLOB', true),
    column('phrase', 'TEXT', false),
    column('definitions', 'TEXT', true),
    column('mnemonics', 'TEXT', true),
    column('rate', 'INTEGER', false),
    column('last_learning_date', 'INTEGER', true),
    column('quiz_phrases', 'TEXT', true),
    column('network_translations', 'TEXT', true),
    column('network_examples', 'TEXT', true),
    rootsAndAffixesColumn,
    column('actions', 'INTEGER', false, { defaultValue: '0' }),
    column('bookmarked', 'INTEGER', true, { constraint: 'CHECK ("bookmarked" IN (0, 1))' }),
    phoneticColumn,
    column('collection', 'TEXT', false, { constraint: 'REFERENCES collection (id) ON DELETE CASCADE' }),
  ],
};

export const actionHistoryTable: TableDefinition = {
  name: 'action_history',
  primaryKeyId: false,
  columns: [column('date', 'INTEGER', false, { constraint: 'UNIQUE' }), column('actions', 'INTEGER', false)],
};

/** The preferences: each value JSON-encoded under its key. */
export const preferenceTable: TableDefinition = {
  name: 'preference',
  primaryKeyId: false,
  columns: [column('key', 'TEXT', false, { constraint: 'PRIMARY KEY' }), column('value', 'TEXT', false)],
};

/** Declared, created and listed in this order. */
export const allTables: readonly TableDefinition[] = [
  collectionTable,
  phraseTable,
  actionHistoryTable,
  preferenceTable,
];

/**
 * The deck aggregate joins phrases by deck and sums their levels and actions, and the study cards take the hard
 * phrases first: the first index holds every column the aggregate reads, so it never reads the table; without the
 * second, SQLite sorts the whole table on every run. The third holds a deck's rows in the order they were added, so a
 * window of its phrase list skips rows without sorting the deck.
 */
export const phraseIndexSql: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS "phrase_deck_totals" ON "phrase" ("collection", "rate", "actions", "id");',
  'CREATE INDEX IF NOT EXISTS "phrase_review_order" ON "phrase" (("rate" IS 0) DESC);',
  'CREATE INDEX IF NOT EXISTS "phrase_list_order" ON "phrase" ("collection");',
];

export const SCHEMA_VERSION = 7;

/**
 * The parts follow in a fixed order: name and type, nullability, default, constraint. The deck's
 * index column comes out as "index" INTEGER NOT NULL DEFAULT 0.
 */
export const columnSql = (c: ColumnDefinition): string =>
  [
    `${quoteIdentifier(c.name)} ${c.type}`,
    c.nullable ? ' NULL' : ' NOT NULL',
    c.defaultValue === undefined ? '' : ` DEFAULT ${c.defaultValue}`,
    c.constraint === undefined ? '' : ` ${c.constraint}`,
  ].join('');

/**
 * IF NOT EXISTS leaves a table that is already there untouched, so editing a definition does not
 * alter existing databases.
 */
export const createTableSql = (table: TableDefinition): string =>
  `CREATE TABLE IF NOT EXISTS ${quoteIdentifier(table.name)} (` +
  table.columns.map(columnSql).join(', ') +
  (table.primaryKeyId ? `, PRIMARY KEY (${quoteIdentifier('id')})` : '') +
  ');';

/** The stored column values, as Kysely sees them. */
export interface CollectionTable {
  id: string;
  name: string;
  /**
   * Generated makes the value optional on insert, matching the column's DEFAULT 0; a select still
   * gives a number.
   */
  index: Generated<number>;
}

export interface PhraseTable {
  id: string;
  img_blob: Uint8Array | null;
  phrase: string;
  definitions: string | null;
  mnemonics: string | null;
  rate: number;
  last_learning_date: number | null;
  quiz_phrases: string | null;
  network_translations: string | null;
  network_examples: string | null;
  roots_and_affixes: string | null;
  actions: Generated<number>;
  /**
   * 0, 1 or null: the CHECK yields NULL for a null value, and SQLite rejects a row only when a
   * CHECK is false.
   */
  bookmarked: number | null;
  phonetic: string | null;
  collection: string;
}

export interface ActionHistoryTable {
  date: number;
  actions: number;
}

export interface PreferenceTable {
  key: string;
  value: string;
}

export interface DatabaseSchema {
  collection: CollectionTable;
  phrase: PhraseTable;
  action_history: ActionHistoryTable;
  preference: PreferenceTable;
}
