import { sql, type Kysely, type Updateable } from 'kysely';
import type { DatabaseSchema, PhraseTable } from './schema/tables';
import type { RawWrite } from './table-changes';

const ROWS_PER_STATEMENT = 1000;

type JsonValue = string | number | null;

function jsonValue(value: unknown, column: string): JsonValue {
  // SQLite decodes an escaped lone surrogate into bytes that are not UTF-8; a bound text gets U+FFFD.
  if (typeof value === 'string') return value.toWellFormed();
  if (value === null || typeof value === 'number') return value;
  throw new TypeError(`Column ${column} cannot be carried in a batch insert`);
}

/** Whether the row holds exactly these columns, in this order. */
function hasColumns(row: object, columns: readonly string[]): boolean {
  let at = 0;
  for (const key in row) if (key !== columns[at++]) return false;
  return at === columns.length;
}

/**
 * Inserts of phrase rows with fresh ids, in list order. Rows travel as one bound JSON array per statement, so a large
 * import binds a few values instead of one per cell.
 */
export function phraseInserts(db: Kysely<DatabaseSchema>, rows: readonly Updateable<PhraseTable>[]): RawWrite[] {
  const statements: RawWrite[] = [];
  let start = 0;
  while (start < rows.length) {
    const columns = Object.keys(rows[start]!);
    let end = start;
    while (end < rows.length && end - start < ROWS_PER_STATEMENT && hasColumns(rows[end]!, columns)) end++;
    const json = JSON.stringify(
      rows.slice(start, end).map((row) => columns.map((c) => jsonValue(row[c as keyof typeof row], c))),
    );
    const statement = sql`INSERT INTO "phrase" (${sql.join(columns.map((c) => sql.ref(c)))}) SELECT ${sql.join(
      columns.map((_, i) => sql`"value" ->> ${i}`),
    )} FROM json_each(${json})`;
    statements.push({ compile: () => statement.compile(db), writes: [{ table: 'phrase', kind: 'insert', columns }] });
    start = end;
  }
  return statements;
}
