import { sql, type Kysely } from 'kysely';
import { rateFeedbackFromIndex, rateFeedbackIndex, type PhraseListItem, type PhraseListSelection } from '../model';
import type { DatabaseSchema } from './schema/tables';

interface ItemRow {
  readonly id: string;
  readonly phrase: string;
  readonly definitions: string | null;
  readonly rate: number;
  readonly bookmarked: number | null;
  readonly translations: string | null;
}

// The translations' texts in stored order, each distinct translation once, as the whole phrase lists them.
const translationTexts = sql<string | null>`(
  SELECT group_concat(json_extract("value", '$.displayTarget'), ' ' ORDER BY "first")
  FROM (SELECT "value", min("key") AS "first" FROM json_each("phrase"."network_translations") GROUP BY "value")
)`;

/** The rows of a phrase list with only the columns a row shows, in the order the list shows them. */
export function selectPhraseListItems(db: Kysely<DatabaseSchema>, list: PhraseListSelection) {
  const query = db
    .selectFrom('phrase')
    .select(['id', 'phrase', 'definitions', 'rate', 'bookmarked'])
    .select(translationTexts.as('translations'));
  if (list.collectionId !== null)
    return query.where('collection', '=', list.collectionId).orderBy(sql`"phrase"."rowid"`);
  return list.masteredOnly
    ? query.where('rate', '=', rateFeedbackIndex('mastered'))
    : query.where('bookmarked', '=', 1);
}

const sameItem = (a: PhraseListItem, b: PhraseListItem) =>
  a.phrase === b.phrase &&
  a.definitions === b.definitions &&
  a.rate === b.rate &&
  a.bookmarked === b.bookmarked &&
  a.translations === b.translations;

/** Converts each run's rows, handing back the same item for a row that did not change, so its list row is not drawn again. */
export function phraseListItemReader(run: () => Promise<readonly ItemRow[]>): () => Promise<PhraseListItem[]> {
  let known = new Map<string, PhraseListItem>();
  return async () => {
    const rows = await run();
    const next = new Map<string, PhraseListItem>();
    const items = rows.map((row) => {
      const fresh: PhraseListItem = {
        id: row.id,
        phrase: row.phrase,
        definitions: row.definitions,
        rate: rateFeedbackFromIndex(row.rate),
        bookmarked: row.bookmarked === 1,
        translations: row.translations,
      };
      const before = known.get(row.id);
      const item = before !== undefined && sameItem(before, fresh) ? before : fresh;
      next.set(row.id, item);
      return item;
    });
    known = next;
    return items;
  };
}
