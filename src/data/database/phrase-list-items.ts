import { sql, type Kysely, type SelectQueryBuilder } from 'kysely';
import {
  rateFeedbackFromIndex,
  rateFeedbackIndex,
  type PhraseListItem,
  type PhraseListSelection,
  type PhraseListWindow,
} from '../model';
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

type PhraseQuery<O> = SelectQueryBuilder<DatabaseSchema, 'phrase', O>;

const MASTERED = rateFeedbackIndex('mastered');

/** The list's rows; without the mastered ones when `hideMastered`. */
function narrowed<O>(query: PhraseQuery<O>, list: PhraseListSelection, hideMastered: boolean): PhraseQuery<O> {
  const listed =
    list.collectionId !== null
      ? query.where('collection', '=', list.collectionId)
      : list.masteredOnly
        ? query.where('rate', '=', MASTERED)
        : query.where('bookmarked', '=', 1);
  return hideMastered ? listed.where('rate', '!=', MASTERED) : listed;
}

// In the order the phrases were added; a deck's rows come in this order from its one-column index, unsorted.
const inListOrder = <O>(query: PhraseQuery<O>) => query.orderBy(sql`"phrase"."rowid"`);

/** The size of a list, with and without its mastered rows. */
export const selectPhraseListCounts = (db: Kysely<DatabaseSchema>, list: PhraseListSelection) =>
  narrowed(db.selectFrom('phrase'), list, false).select((eb) => [
    eb.fn.countAll<number>().as('all'),
    eb.fn.countAll<number>().filterWhere('rate', '!=', MASTERED).as('unmastered'),
  ]);

/** One window of a list's rows, with only the columns a row shows, in the order the list shows them. */
export const selectPhraseListItems = (
  db: Kysely<DatabaseSchema>,
  list: PhraseListSelection,
  window: PhraseListWindow,
) =>
  inListOrder(
    narrowed(
      db
        .selectFrom('phrase')
        .select(['id', 'phrase', 'definitions', 'rate', 'bookmarked'])
        .select(translationTexts.as('translations')),
      list,
      window.hideMastered,
    ),
  )
    .limit(window.limit)
    .offset(window.offset);

/** The texts of the rows shown, in list order: all the search reads. */
export const selectPhraseListTexts = (db: Kysely<DatabaseSchema>, list: PhraseListSelection, hideMastered: boolean) =>
  inListOrder(narrowed(db.selectFrom('phrase').select('phrase'), list, hideMastered));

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
