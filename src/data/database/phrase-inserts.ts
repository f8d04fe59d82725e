import { CompiledQuery, type Updateable } from 'kysely';
import type { SqlValue } from './engine/sql-executor';
import type { PhraseTable } from './schema/tables';
import { quoteIdentifier } from './schema/tables';
import type { RawWrite } from './table-changes';

const ROWS_PER_STATEMENT = 1000;
// The engine's limit on the parameters of one statement.
const MAX_PARAMETERS = 32766;

/** Whether the row holds exactly these columns, in this order. */
function hasColumns(row: object, columns: readonly string[]): boolean {
  let at = 0;
  for (const key in row) if (key !== columns[at++]) return false;
  return at === columns.length;
}

/**
 * Inserts of phrase rows with fresh ids, in list order: one statement of many rows with bound values per run of rows
 * that fill the same columns. A statement for a full run is the same text every time, so the engine keeps it
 * prepared.
 */
export function phraseInserts(rows: readonly Updateable<PhraseTable>[]): RawWrite[] {
  const statements: RawWrite[] = [];
  let start = 0;
  while (start < rows.length) {
    const columns = Object.keys(rows[start]!);
    const most = Math.min(ROWS_PER_STATEMENT, Math.floor(MAX_PARAMETERS / columns.length));
    const params: SqlValue[] = [];
    let end = start;
    while (end < rows.length && end - start < most && hasColumns(rows[end]!, columns)) {
      const row = rows[end++] as Record<string, SqlValue>;
      for (const column of columns) params.push(row[column]!);
    }
    const tuple = `(${columns.map(() => '?').join(', ')})`;
    const sql = `INSERT INTO "phrase" (${columns.map(quoteIdentifier).join(', ')}) VALUES ${Array(end - start)
      .fill(tuple)
      .join(', ')}`;
    const query = CompiledQuery.raw(sql, params);
    statements.push({ compile: () => query, writes: [{ table: 'phrase', kind: 'insert', columns }] });
    start = end;
  }
  return statements;
}
