/*
 * Checks that windows, counts and texts of a phrase list agree with the same lists worked out in
 * plain arrays. Setup imports 260 phrases into one deck with another deck's rows in between,
 * masters every third phrase and bookmarks three. `added` and `mastered` keep the expected
 * content, `shown` filters it, and `windowTexts` reads the real window. One test also inspects
 * SQLite's query plan, and another watches a window and its counts across a delete.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RateFeedback, type PhraseListSelection } from '../model';
import type { MemoryDatabase } from './memory-database';
import { openMemoryDatabase } from '../../testing/database-fixtures';
import { recordEmissions } from '../../testing/watch-recorder';
import { selectPhraseListItems } from './phrase-list-items';

let memory: MemoryDatabase;
let deck: string;
/** The deck's texts in the order they were added, and which of them are mastered. */
let added: string[];
let mastered: Set<string>;
afterEach(() => memory.close());

/**
 * `from` is included and `to` is not: `terms('a', 100, 260)` makes the 160 terms a100 to a259.
 */
const terms = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => ({ term: `${prefix}${from + i}`, definition: `meaning ${from + i}` }));

beforeEach(async () => {
  memory = await openMemoryDatabase();
  // Another deck's rows between this deck's, so that its rows are not one run of the table.
  await memory.dao.importPhrases(null, 'long', terms('a', 0, 100));
  await memory.dao.importPhrases(null, 'other', terms('b', 0, 40));
  const decks = await firstValueFrom(memory.dao.watchCollections());
  deck = decks.find((d) => d.name === 'long')!.id;
  await memory.dao.importPhrases(deck, null, terms('a', 100, 260));
  const phrases = await firstValueFrom(memory.dao.watchCollectionPhrases(deck));
  added = phrases.map((p) => p.phrase);
  // Takes the indexes 1, 4, 7 and so on up to 259, which makes 87 of the 260 phrases and leaves
  // 173 unmastered.
  mastered = new Set(added.filter((_, i) => i % 3 === 1));
  for (const phrase of phrases)
    if (mastered.has(phrase.phrase)) await memory.dao.updatePhraseReview(1, phrase.id, false, RateFeedback.mastered);
  // None of these three is mastered: 5 and 200 both leave remainder 2 when divided by 3, and b3
  // belongs to the other deck.
  for (const text of ['a5', 'b3', 'a200'])
    await memory.dao.setBookmarked(
      (await firstValueFrom(memory.dao.watchPhrases([], false))).find((p) => p.phrase === text)!.id,
      true,
    );
});

const shown = (hideMastered: boolean) => added.filter((text) => !hideMastered || !mastered.has(text));
/**
 * A function, because `deck` gets its value in `beforeEach`, after this line has run.
 */
const deckList = (): PhraseListSelection => ({ collectionId: deck, masteredOnly: false });
const windowTexts = async (list: PhraseListSelection, hideMastered: boolean, offset: number, limit: number) =>
  (await firstValueFrom(memory.dao.watchPhraseList(list, { hideMastered, offset, limit }))).map((item) => item.phrase);

describe('the windows of a phrase list', () => {
  it('counts the rows of a deck and of the bookmarked and mastered lists, with and without the mastered ones', async () => {
    // 260 is the 100 phrases of the first import plus the 160 of the third; 260 less the 87
    // mastered gives 173.
    expect(await firstValueFrom(memory.dao.watchPhraseListCounts(deckList()))).toEqual({ all: 260, unmastered: 173 });
    expect(await firstValueFrom(memory.dao.watchPhraseListCounts({ collectionId: null, masteredOnly: true }))).toEqual({
      all: 87,
      unmastered: 0,
    });
    expect(await firstValueFrom(memory.dao.watchPhraseListCounts({ collectionId: null, masteredOnly: false }))).toEqual(
      { all: 3, unmastered: 3 },
    );
  });

  it.each([
    { at: 'the start', hideMastered: false, offset: 0, limit: 50 },
    { at: 'the middle', hideMastered: false, offset: 120, limit: 50 },
    { at: 'the end', hideMastered: false, offset: 240, limit: 50 },
    { at: 'past the end', hideMastered: false, offset: 300, limit: 50 },
    { at: 'the start without mastered rows', hideMastered: true, offset: 0, limit: 50 },
    { at: 'the middle without mastered rows', hideMastered: true, offset: 90, limit: 50 },
    { at: 'the end without mastered rows', hideMastered: true, offset: 150, limit: 50 },
  ])('reads a window at $at, in the order the phrases were added', async ({ hideMastered, offset, limit }) => {
    // `slice` stops at the end of the array just as the query stops at the last row: offset 240
    // gives 20 rows, offset 300 none, and offset 150 without the mastered ones 23 of 173.
    const expected = shown(hideMastered).slice(offset, offset + limit);
    expect(await windowTexts(deckList(), hideMastered, offset, limit)).toEqual(expected);
  });

  it('reads the mastered and the bookmarked lists across decks in the order the phrases were added', async () => {
    const masteredList = { collectionId: null, masteredOnly: true };
    // A set iterates in the order of insertion, so spreading `mastered` gives the order in which
    // the phrases were added.
    expect(await windowTexts(masteredList, false, 10, 5)).toEqual([...mastered].slice(10, 15));
    // Hiding the mastered rows of the mastered list asks for a rate that both is and is not
    // mastered, so nothing is left.
    expect(await windowTexts(masteredList, true, 0, 50)).toEqual([]);
    // b3 stands between the other two because its deck was imported between the two parts of the
    // long one.
    expect(await windowTexts({ collectionId: null, masteredOnly: false }, false, 0, 50)).toEqual(['a5', 'b3', 'a200']);
  });

  it('reads a deck window from its index, without sorting the deck', async () => {
    const { sql, parameters } = selectPhraseListItems(memory.database.db, deckList(), {
      hideMastered: false,
      offset: 200,
      limit: 50,
    }).compile();
    const plan = (await memory.raw.run(`EXPLAIN QUERY PLAN ${sql}`, parameters as never)).rows.map((r) => r.detail);
    // Within one collection the index entries are in rowid order, which is the order the list
    // needs. A change to the index or to the `ORDER BY` can bring back a sort of the whole deck
    // for each window.
    expect(plan[0]).toBe('SEARCH phrase USING INDEX phrase_list_order (collection=?)');
    // SQLite names a separate sort step in the plan with these words. The rest of the plan may
    // still hold steps for the translations subquery.
    expect(plan.join('\n')).not.toContain('FOR ORDER BY');
  });

  it('reads the window and the counts again after a write', async () => {
    const window = recordEmissions(
      memory.dao.watchPhraseList(deckList(), { hideMastered: true, offset: 10, limit: 5 }),
    );
    const counts = recordEmissions(memory.dao.watchPhraseListCounts(deckList()));
    // Both first emissions must have arrived before the delete, or the second one could not be
    // told from the first.
    await window.count(1);
    await counts.count(1);
    const first = shown(true)[0]!;
    const phrases = await firstValueFrom(memory.dao.watchCollectionPhrases(deck));
    await memory.dao.deletePhrase(phrases.find((p) => p.phrase === first)!.id);

    const [, after] = await window.count(2);
    // `added` still holds the deleted phrase. With the first row gone, the window at offset 10
    // starts at what was index 11, hence 11 to 16 instead of 10 to 15.
    expect(after!.map((item) => item.phrase)).toEqual(shown(true).slice(11, 16));
    // The deleted phrase was an unmastered one, so both numbers drop by one, from 260 and 173.
    expect((await counts.count(2))[1]).toEqual({ all: 259, unmastered: 172 });
    window.stop();
    counts.stop();
  });

  it.each([false, true])(
    'reads the texts of the rows shown (mastered hidden: %s) in list order',
    async (hideMastered) => {
      const texts = await firstValueFrom(memory.dao.watchPhraseListTexts(deckList(), hideMastered));
      expect(texts.map((row) => row.phrase)).toEqual(shown(hideMastered));
    },
  );
});
