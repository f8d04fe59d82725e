/*
 * Checks the narrow phrase list query against the whole-phrase query it must agree with. Setup
 * fills one deck with five phrases that cover the edge cases of definitions, ratings and
 * translations, and `shown` reduces a whole phrase to what a list row holds. The tests compare
 * both results for each kind of list, look at the compiled SQL for columns that must stay out, and
 * follow a watched list through three writes.
 */
import { sql } from 'kysely';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RateFeedback, type Phrase, type PhraseListItem, type PhraseListSelection } from '../model';
import type { MemoryDatabase } from './memory-database';
import { selectPhraseListItems } from './phrase-list-items';
import { phraseListReader, selectPhraseList } from './phrase-list-reader';
import { draft, openMemoryDatabase, tinyPicture } from '../../testing/database-fixtures';
import { recordEmissions } from '../../testing/watch-recorder';

/**
 * The limit lies well above the five phrases of the setup, so the window cuts nothing off.
 */
const everyRow = { hideMastered: false, offset: 0, limit: 100 };

let memory: MemoryDatabase;
let deck: string;
afterEach(() => memory.close());

/** What a list row showed of a whole phrase. */
const shown = (phrase: Phrase): PhraseListItem => ({
  id: phrase.id,
  phrase: phrase.phrase,
  definitions: phrase.definitions,
  rate: phrase.rate,
  bookmarked: phrase.bookmarked,
  translations: phrase.networkTranslations?.length
    ? phrase.networkTranslations.map((translation) => translation.displayTarget).join(' ')
    : null,
});

/** The whole-phrase query of each list, with the same filter, in the order the phrases were added. */
function wholeList({ collectionId, masteredOnly }: PhraseListSelection): Promise<Phrase[]> {
  // The filter has the same precedence as the narrow query: a collection id wins, then
  // `masteredOnly`, and with neither the list is the bookmarked phrases.
  const all = selectPhraseList(memory.database.db);
  const query =
    collectionId !== null
      ? all.where('collection', '=', collectionId)
      : masteredOnly
        ? all.where('rate', '=', 3)
        : all.where('bookmarked', '=', 1);
  // Sorting by rowid gives the order of insertion, so the comparison covers the order of the rows
  // as well as their content.
  const ordered = query.orderBy(sql`"phrase"."rowid"`);
  // The reader is called once and then dropped, so a constant picture revision is enough. Holding
  // no pictures yet, it runs the second query, the one with `img_blob`.
  return phraseListReader(memory.database.db, () => 0, ordered, ordered.select('img_blob'))();
}

beforeEach(async () => {
  memory = await openMemoryDatabase();
  await memory.dao.insertCollection({ name: 'deck' });
  deck = (await firstValueFrom(memory.dao.watchCollections())).find((d) => d.name === 'deck')!.id;
  // Translations appear here as missing (apple), as two texts (bank), as one empty text (cherry)
  // and as an empty list (elder). A missing or empty list must show as null, but an empty text as
  // an empty string.
  const words: Partial<Parameters<typeof draft>[0]>[] = [
    { phrase: 'apple', definitions: 'a fruit', imgBlob: tinyPicture(3), mnemonics: 'red' },
    {
      phrase: 'bank',
      networkTranslations: [
        { displayTarget: 'Bank', posTag: 'NOUN' },
        { displayTarget: 'Ufer', posTag: 'NOUN' },
      ],
      rate: RateFeedback.mastered,
    },
    { phrase: 'cherry', definitions: '', networkTranslations: [{ displayTarget: '', posTag: 'NOUN' }] },
    { phrase: 'date', rate: RateFeedback.mastered, rootsAndAffixes: ['da', 'te'] },
    { phrase: 'elder', networkTranslations: [], definitions: 'a tree' },
  ];
  for (const word of words) await memory.dao.insertPhrase(deck, draft(word));
  const phrases = await firstValueFrom(memory.dao.watchCollectionPhrases(deck));
  // Bookmarked in another order than added, so a list sorted by the time of bookmarking would not
  // pass: the expected order is apple, bank, elder.
  for (const text of ['bank', 'elder', 'apple'])
    await memory.dao.setBookmarked(phrases.find((p) => p.phrase === text)!.id, true);
  // A translation stored twice is shown once, as the whole phrase reads it.
  await memory.raw.run(
    `UPDATE "phrase" SET "network_translations" = json_array(json('{"displayTarget":"Dattel","posTag":"NOUN"}'),
      json('{"displayTarget":"Datum","posTag":"NOUN"}'), json('{"displayTarget":"Dattel","posTag":"NOUN"}'))
     WHERE "phrase" = 'date'`,
  );
});

describe('the phrase list query', () => {
  it.each([
    ['a deck', () => ({ collectionId: deck, masteredOnly: false })],
    ['the bookmarked phrases', () => ({ collectionId: null, masteredOnly: false })],
    ['the mastered phrases', () => ({ collectionId: null, masteredOnly: true })],
  ])('lists %s with what each row showed, in the same order', async (_list, selection) => {
    const before = (await wholeList(selection())).map(shown);
    // Two empty lists would also be equal. The setup gives five rows for the deck, three
    // bookmarked and two mastered.
    expect(before.length).toBeGreaterThan(1);
    expect(await firstValueFrom(memory.dao.watchPhraseList(selection(), everyRow))).toEqual(before);
  });

  it('reads no picture, memory tip, examples, quiz words or roots', () => {
    // The query is compiled but not run, as the SQL text alone shows which columns it names.
    const { sql } = selectPhraseListItems(
      memory.database.db,
      { collectionId: deck, masteredOnly: false },
      everyRow,
    ).compile();
    for (const column of ['img_blob', 'mnemonics', 'network_examples', 'quiz_phrases', 'roots_and_affixes', 'phonetic'])
      expect(sql).not.toContain(column);
  });

  it('shows the stored translations in order, each once', async () => {
    const items = await firstValueFrom(
      memory.dao.watchPhraseList({ collectionId: deck, masteredOnly: false }, everyRow),
    );
    // For date the stored texts are Dattel, Datum, Dattel. Grouping keeps each distinct value with
    // its smallest key, 0 and 1, so the result is "Dattel Datum".
    expect(items.map((item) => [item.phrase, item.translations])).toEqual([
      ['apple', null],
      ['bank', 'Bank Ufer'],
      ['cherry', ''],
      ['date', 'Dattel Datum'],
      ['elder', null],
    ]);
  });

  // Each write waits for its own emission before the next one starts, so emissions two, three and
  // four belong to the edit, the rating and the delete.
  it('re-emits after an edit, a rating and a delete, keeping the unchanged rows', async () => {
    const list = recordEmissions(memory.dao.watchPhraseList({ collectionId: deck, masteredOnly: false }, everyRow));
    const [first] = await list.count(1);
    // Ids are looked up in the first emission, so `id('apple')` still works after the phrase has
    // been renamed to apricot.
    const id = (text: string) => first!.find((item) => item.phrase === text)!.id;

    await memory.dao.updatePhrase(id('apple'), draft({ phrase: 'apricot', definitions: 'orange' }));
    const [, edited] = await list.count(2);
    expect(edited!.find((item) => item.id === id('apple'))).toMatchObject({ phrase: 'apricot', definitions: 'orange' });
    // `toBe` asks for the same object, not an equal one: the item reader must hand back its
    // earlier item for a row that did not change.
    expect(edited!.find((item) => item.phrase === 'bank')).toBe(first!.find((item) => item.phrase === 'bank'));

    await memory.dao.updatePhraseReview(1, id('cherry'), true, RateFeedback.easy);
    const [, , rated] = await list.count(3);
    expect(rated!.find((item) => item.id === id('cherry'))!.rate).toBe(RateFeedback.easy);

    await memory.dao.deletePhrase(id('bank'));
    const [, , , deleted] = await list.count(4);
    // Apricot stays first because an update keeps the row's rowid, and with it the place in the
    // list.
    expect(deleted!.map((item) => item.phrase)).toEqual(['apricot', 'cherry', 'date', 'elder']);
  });

  it('reads the whole phrase by id only when asked', async () => {
    const [apple] = await firstValueFrom(
      memory.dao.watchPhraseList({ collectionId: deck, masteredOnly: false }, everyRow),
    );
    const whole = (await firstValueFrom(memory.dao.watchCollectionPhrases(deck)))[0]!;
    // The two sides come from separate reads, so they are compared by content and not by identity.
    expect(await memory.dao.getPhrase(apple!.id)).toEqual(whole);
    expect(whole).toMatchObject({ mnemonics: 'red', imgBlob: tinyPicture(3) });
    expect(await memory.dao.getPhrase('no such id')).toBeNull();
  });
});
