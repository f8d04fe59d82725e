import type { SqlExecutor } from '../engine/sql-executor';
import {
  columnSql,
  createTableSql,
  phraseIndexSql,
  phoneticColumn,
  preferenceTable,
  quoteIdentifier,
  rootsAndAffixesColumn,
  type ColumnDefinition,
  type TableName,
} from './tables';

const addColumn = (table: TableName, column: ColumnDefinition): string =>
  `ALTER TABLE ${quoteIdentifier(table)} ADD COLUMN ${columnSql(column)};`;

const dropTable = (table: string): string => `DROP TABLE IF EXISTS ${quoteIdentifier(table)};`;

const dropColumn = (table: TableName, column: string): string =>
  `ALTER TABLE ${quoteIdentifier(table)} DROP COLUMN ${quoteIdentifier(column)}`;

const retiredCollectionColumns = [
  'author_contact',
  'author_name',
  'updated_ids',
  'deleted_ids',
  'img_updated_ids',
  'added_ids',
  'info_changed',
  'description',
  'bookmarked',
];

/** The statements that take a file from the key's version to the next one. */
const steps: ReadonlyMap<number, readonly string[]> = new Map([
  [1, [addColumn('phrase', rootsAndAffixesColumn)]],
  [
    2,
    [
      addColumn('phrase', phoneticColumn),
      dropTable('chat'),
      ...retiredCollectionColumns.map((c) => dropColumn('collection', c)),
      dropColumn('phrase', 'cloud_img_author'),
    ],
  ],
  [3, [createTableSql(preferenceTable)]],
  [4, phraseIndexSql],
  [5, ['DROP INDEX IF EXISTS "phrase_collection";', ...phraseIndexSql]],
  [6, phraseIndexSql],
]);

/**
 * Brings a file from `from` up to `to`. Each step commits together with its
 * user_version, so a step that fails leaves the file at its last good version.
 */
export async function migrate(executor: SqlExecutor, from: number, to: number): Promise<void> {
  if (from > to) throw new RangeError(`Unknown migration from ${from}`);
  for (let version = from; version < to; version++) {
    const statements = steps.get(version);
    if (!statements) throw new RangeError(`Unknown migration from ${version}`);
    await executor.transaction(async (tx) => {
      for (const sql of statements) await tx.run(sql);
      await tx.run(`PRAGMA user_version = ${version + 1}`);
    });
  }
}
