/*
 * Runs one suite of data-access tests twice, once calling the DAO directly and once through an
 * adapter for the worker boundary, so both routes must give the same results, errors and stream
 * emissions. A hook sets `way`, then each test calls `empty`, which opens an in-memory database
 * and puts it in the shared `memory`. Helpers such as `count` and `deckNamed` read that variable,
 * so they work only after `empty` has finished. Results are checked through the DAO's streams, or
 * by raw SQL where the stored form matters. `afterEach` closes what `memory` holds.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RateFeedback, type ImportRow, type ImportedWord } from '../model';
import { DaoException } from './dao-exception';
import type { AppDaoPort } from './app-dao';
import type { MemoryDatabase } from './memory-database';
import { draft, openMemoryDatabase } from '../../testing/database-fixtures';
import { daoAcrossThreads } from '../../testing/dao-across-threads';
import { recordEmissions } from '../../testing/watch-recorder';

const ways = ['in process', 'across the worker boundary'] as const;
let way: (typeof ways)[number];
/**
 * The DAO is typed by its port because the one reached through the adapter replaces the one
 * `MemoryDatabase` declares.
 */
let memory: Omit<MemoryDatabase, 'dao'> & { readonly dao: AppDaoPort };
afterEach(() => memory.close());

/** An opened database whose seed deck is removed, so tests start from no decks; its DAO is reached `way`. */
async function empty(options: Parameters<typeof openMemoryDatabase>[0] = {}) {
  const opened = await openMemoryDatabase(options);
  await opened.raw.run('DELETE FROM "collection"');
  if (way === 'in process') memory = opened;
  else {
    const across = daoAcrossThreads(opened, options);
    // Only `dao` and `close` are replaced. `raw` and `database` still reach the opened database
    // directly, so tests can prepare and inspect rows without crossing the boundary.
    memory = {
      ...opened,
      dao: across.dao,
      close: async () => {
        // The adapter closes first, while the database behind it is still open.
        across.close();
        await opened.close();
      },
    };
  }
  return memory;
}

/**
 * Gives the first column of the first row, whatever its name, so it reads a date as well as a
 * COUNT. It throws when the query returns no row.
 */
const count = async (sql: string, params: (string | number)[] = []) =>
  Object.values((await memory.raw.run(sql, params)).rows[0]!)[0];

/** A window wide enough for every row of these lists. */
const everyRow = { hideMastered: false, offset: 0, limit: 1000 };

/**
 * Terms are numbered from 0, so `rows(2, 'k')` gives k0 and k1; the prefix keeps the phrases of
 * different decks apart.
 */
const rows = (n: number, prefix = 'w'): ImportRow[] =>
  Array.from({ length: n }, (_, i) => ({ term: `${prefix}${i}`, definition: `d${i}` }));

/**
 * The example contains the phrase, so saving can split it around the term: for `one` into "a ",
 * "one" and " here". The hyphens on the affixes are there to be stripped on saving.
 */
const word = (phrase: string): ImportedWord => ({
  phrase,
  translation: 'tr',
  rootsAndAffixes: ['pre-', '-fix'],
  memoryTip: null,
  phonetic: 'ph',
  example: `a ${phrase} here`,
  exampleTranslation: 'ex',
});

/**
 * Finds the id by looking the name up in the deck list, so names must be unique within a test:
 * with two equal ones it would return whichever is listed first.
 */
async function deckNamed(name: string): Promise<string> {
  await memory.dao.insertCollection({ name });
  const decks = await firstValueFrom(memory.dao.watchCollections());
  return decks.find((d) => d.name === name)!.id;
}

describe.each(ways)('the data-access layer %s', (reached) => {
  // Set in a hook and not in the describe body: both bodies run while the tests are being
  // collected, so an assignment there would leave the last way in force for all of them.
  beforeEach(() => {
    way = reached;
  });

  describe('watched phrase lists', () => {
    it('limits all decks to 500 without order, and to 100 hard-first in review order', async () => {
      const { dao, raw } = await empty();
      await dao.importPhrases(null, 'big', rows(600));
      // Leaves only the rows whose rowid is a multiple of 20 at hard. Any 600 consecutive rowids
      // hold 30 of those, fewer than the review limit of 100, so the review list must show 30 hard
      // phrases followed by 70 easy ones.
      await raw.run('UPDATE "phrase" SET "rate" = 2 WHERE "rowid" % 20 <> 0');
      const hard = Number(await count('SELECT COUNT(*) FROM "phrase" WHERE "rate" = 0'));
      expect(hard).toBe(30);

      expect(await firstValueFrom(dao.watchPhrases([], false))).toHaveLength(500);
      const review = await firstValueFrom(dao.watchPhrases([], true));
      expect(review).toHaveLength(100);
      expect(review.slice(0, hard).every((p) => p.rate === RateFeedback.hard)).toBe(true);
      expect(review.slice(hard).every((p) => p.rate === RateFeedback.easy)).toBe(true);
    });

    it('keeps to the given decks, binding every id', async () => {
      const { dao } = await empty();
      await dao.importPhrases(null, 'one', rows(3, 'one'));
      await dao.importPhrases(null, 'two', rows(2, 'two'));
      // A name with both kinds of quote would break any statement that pasted it in as text.
      await dao.importPhrases(null, 'it\'s "three"', rows(1, 'three'));
      const decks = await firstValueFrom(dao.watchCollections());
      const idOf = (name: string) => decks.find((d) => d.name === name)!.id;

      const picked = await firstValueFrom(dao.watchPhrases([idOf('two'), idOf('it\'s "three"')], false));
      expect(picked.map((p) => p.phrase).sort()).toEqual(['three0', 'two0', 'two1']);
      expect(await firstValueFrom(dao.watchCollectionPhrases(idOf('one')))).toHaveLength(3);
    });

    it('lists bookmarked and mastered phrases of every deck', async () => {
      const { dao } = await empty();
      await dao.importPhrases(null, 'a', rows(3, 'a'));
      await dao.importPhrases(null, 'b', rows(3, 'b'));
      const all = await firstValueFrom(dao.watchPhrases([], false));
      const id = (text: string) => all.find((p) => p.phrase === text)!.id;
      await dao.setBookmarked(id('a0'), true);
      await dao.setBookmarked(id('b1'), true);
      await dao.setBookmarked(id('b2'), false);
      // Mastered but explicitly not bookmarked, so b2 has to appear in the mastered list and stay
      // out of the bookmarked one.
      await dao.updatePhraseReview(4, id('b2'), false, RateFeedback.mastered);

      expect((await firstValueFrom(dao.watchBookmarkedPhrases())).map((p) => p.phrase).sort()).toEqual(['a0', 'b1']);
      expect(
        (await firstValueFrom(dao.watchMasteredPhrases())).map((p) => [p.phrase, p.actions, p.bookmarked]),
      ).toEqual([['b2', 4, false]]);
      // With no deck id, `masteredOnly: false` means the bookmarked phrases, not all six.
      const bookmarked = await firstValueFrom(
        dao.watchPhraseList({ collectionId: null, masteredOnly: false }, everyRow),
      );
      expect(bookmarked.map((p) => p.phrase).sort()).toEqual(['a0', 'b1']);
      const mastered = await firstValueFrom(dao.watchPhraseList({ collectionId: null, masteredOnly: true }, everyRow));
      expect(mastered.map((p) => [p.phrase, p.rate, p.bookmarked])).toEqual([['b2', RateFeedback.mastered, false]]);
    });

    it('re-emits once per committed transaction or batch, only for the tables it reads', async () => {
      const { dao } = await empty();
      const deck = await deckNamed('deck');
      const phrases = recordEmissions(dao.watchCollectionPhrases(deck));
      const decks = recordEmissions(dao.watchCollections());
      await phrases.count(1);
      await decks.count(1);

      // Fifty inserted rows must cause one new emission, because watchers run again after the
      // commit and not after each row.
      await dao.importPhrases(deck, null, rows(50));
      await phrases.count(2);
      // Neither stream reads the action history. A run caused by this write would add a fifth
      // entry to the four lists expected below.
      await dao.insertTodayActionHistory();
      await dao.updateDefinitionsAndExamples('new', phrases.values[1]![0]!.id, null);
      await phrases.count(3);
      // The deck list also runs again on a phrase update, since its amounts are computed from the
      // phrases.
      await decks.count(3);
      // One more write, so that any further run of the writes above would have come before its own.
      await dao.updateDefinitionsAndExamples('newer', phrases.values[1]![0]!.id, null);
      await phrases.count(4);
      await decks.count(4);

      expect(phrases.values.map((v) => v.length)).toEqual([0, 50, 50, 50]);
      expect(decks.values.map((v) => v[0]!.amount)).toEqual([0, 50, 50, 50]);
      phrases.stop();
      decks.stop();
    });

    it('delivers an unreadable row to the stream listener unchanged', async () => {
      const { dao, raw } = await empty();
      const deck = await deckNamed('deck');
      await dao.insertPhrase(deck, draft());
      // The lower-case `noun` is not an accepted tag, while `NOUN` is, so the row can be stored
      // but not decoded when it is read.
      await raw.run(`UPDATE "phrase" SET "network_translations" = ?`, ['[{"displayTarget":"x","posTag":"noun"}]']);

      const watched = recordEmissions(dao.watchPhrases([], false));
      const failure = await watched.failed();
      // A stream passes the decoding error on as it is, unlike the DAO's rejected promises, which
      // carry a DaoException.
      expect(failure).not.toBeInstanceOf(DaoException);
      expect(String(failure)).toMatch(/posTag/);
    });
  });

  describe('decks', () => {
    it('lists a deck in the order its phrases were added, whatever their levels and actions', async () => {
      const { dao } = await empty();
      const deck = await deckNamed('mixed');
      await dao.importPhrases(deck, null, rows(4));
      const added = (await firstValueFrom(dao.watchCollectionPhrases(deck))).map((p) => p.phrase);
      // Levels fall along the list, and so do the actions set below, from 9 to 6. Sorting upwards
      // by either would therefore reverse the phrases and fail the comparison.
      const rates = [RateFeedback.mastered, RateFeedback.easy, RateFeedback.uncertain, RateFeedback.hard];
      for (const [i, p] of (await firstValueFrom(dao.watchCollectionPhrases(deck))).entries())
        await dao.updatePhraseReview(9 - i, p.id, true, rates[i]!);

      expect((await firstValueFrom(dao.watchCollectionPhrases(deck))).map((p) => p.phrase)).toEqual(added);
      expect((await firstValueFrom(dao.watchPhrases([deck], false))).map((p) => p.phrase)).toEqual(added);
    });

    it('sums an empty deck to zeros and a mixed deck by its phrases', async () => {
      const { dao } = await empty();
      const emptyDeck = await deckNamed('empty');
      const mixed = await deckNamed('mixed');
      await dao.importPhrases(mixed, null, rows(4));
      const phrases = await firstValueFrom(dao.watchCollectionPhrases(mixed));
      const rates = [RateFeedback.hard, RateFeedback.uncertain, RateFeedback.mastered, RateFeedback.mastered];
      // The actions become 1, 2, 3 and 4, which add up to the 10 expected for the deck, and the
      // last two phrases are the ones counted as mastered.
      for (const [i, p] of phrases.entries()) await dao.updatePhraseReview(i + 1, p.id, true, rates[i]!);

      const decks = await firstValueFrom(dao.watchCollections());
      expect(decks.find((d) => d.id === emptyDeck)).toEqual({
        id: emptyDeck,
        name: 'empty',
        index: 0,
        amount: 0,
        mastered: 0,
        actions: 0,
        proficiency: 0,
      });
      // `toEqual` ignores the order of keys, so the JSON text is compared too, which fixes the
      // order of the fields.
      expect(JSON.stringify(decks.find((d) => d.id === emptyDeck))).toBe(
        `{"id":"${emptyDeck}","name":"empty","mastered":0,"amount":0,"actions":0,"index":0,"proficiency":0}`,
      );
      expect(decks.find((d) => d.id === mixed)).toMatchObject({ amount: 4, mastered: 2, actions: 10, proficiency: 7 });
    });

    it('deletes a deck with its phrases and re-emits the phrase watchers', async () => {
      const { dao } = await empty();
      const keep = await deckNamed('keep');
      const drop = await deckNamed('drop');
      await dao.importPhrases(keep, null, rows(2, 'k'));
      await dao.importPhrases(drop, null, rows(3, 'd'));
      const watched = recordEmissions(dao.watchPhrases([], false));
      await watched.count(1);

      await dao.deleteCollection(drop);

      // The second emission must already lack all three phrases of the dropped deck; a list with
      // only some of them gone would fail here.
      const [, after] = await watched.count(2);
      expect(after!.map((p) => p.phrase).sort()).toEqual(['k0', 'k1']);
      await expect(dao.getCollection(drop)).rejects.toBeInstanceOf(DaoException);
      watched.stop();
    });

    it('lets the foreign key remove phrases when only the deck row is deleted, and tells phrase readers', async () => {
      const { dao, database } = await empty();
      const deck = await deckNamed('deck');
      await dao.importPhrases(deck, null, rows(2));
      const watched = recordEmissions(dao.watchCollectionPhrases(deck));
      await watched.count(1);

      // Bypasses the DAO and names only the deck table, so the phrases can go only through the
      // foreign key's cascade. The phrase stream must still run again, although no statement
      // mentions its table.
      await database.db.deleteFrom('collection').where('id', '=', deck).execute();

      const [before, after] = await watched.count(2);
      expect([before!.length, after!.length]).toEqual([2, 0]);
      watched.stop();
    });

    it('renames, finds and checks decks', async () => {
      const { dao } = await empty();
      const deck = await deckNamed('old');
      await dao.renameCollection({ name: 'new' }, deck);
      // An unknown id is no error: the call resolves and, as the count of 1 below shows, adds no
      // deck.
      await dao.renameCollection({ name: 'nobody' }, 'missing-id');
      expect(await dao.getCollection(deck)).toMatchObject({ id: deck, name: 'new', index: 0 });
      await expect(dao.insertCollection({ name: '' })).rejects.toBeInstanceOf(DaoException);
      await expect(dao.renameCollection({ name: '' }, deck)).rejects.toBeInstanceOf(DaoException);
      expect(await count('SELECT COUNT(*) FROM "collection"')).toBe(1);
      expect((await dao.getCollection(deck)).name).toBe('new');

      await dao.importPhrases(deck, null, rows(1));
      const [phrase] = await firstValueFrom(dao.watchCollectionPhrases(deck));
      expect((await dao.collectionOfPhrase(phrase!.id))?.id).toBe(deck);
      // A phrase without a match gives null here, whereas `getCollection` rejects for an unknown
      // id.
      expect(await dao.collectionOfPhrase('missing')).toBeNull();
    });

    it('raises DaoException with the caught error as cause and its stack', async () => {
      const { dao } = await empty();
      const error = (await dao.getCollection('missing').catch((e: unknown) => e)) as DaoException;
      expect(error).toBeInstanceOf(DaoException);
      expect(error.cause).toBeInstanceOf(Error);
      // Checked for both ways, so the cause and its stack must also survive the crossing between
      // threads.
      expect(error.stack).toContain((error.cause as Error).stack);
    });
  });

  describe('writing phrases', () => {
    // Local time on 10 May, as months count from 0. The afternoon hour tells it apart from the day
    // row, dated at local midnight, and the 987 ms show whether stored dates are cut to whole
    // seconds.
    const now = new Date(2024, 4, 10, 15, 30, 12, 987);

    it.each([false, true])(
      'inserts a phrase and counts it only on an existing day row (row exists: %s)',
      async (dayRow) => {
        const { dao } = await empty({ now: () => now });
        const deck = await deckNamed('deck');
        // Inserting a phrase adds to an existing day row but does not create one, so without this
        // call the latest history stays null.
        if (dayRow) await dao.insertTodayActionHistory();

        await dao.insertPhrase(
          deck,
          draft({
            phrase: 'word',
            rootsAndAffixes: ['-a', 'b-', 'c', 'd', 'e'],
            networkTranslations: [],
            networkExamples: [
              {
                sourcePrefix: 'p',
                sourceTerm: 'word',
                sourceSuffix: 's',
                targetPrefix: '',
                targetTerm: '',
                targetSuffix: '',
              },
            ],
            imgBlob: new Uint8Array([9, 8]),
            definitions: 'def',
          }),
        );

        const stored = (await memory.raw.run('SELECT * FROM "phrase"')).rows[0]!;
        // Of the five affixes the first four are kept, without hyphens and joined by commas. An
        // empty translation list is stored as NULL, while the example list is stored as JSON. The
        // raw row is read because the DAO would hand these columns back decoded.
        expect(stored).toMatchObject({
          phrase: 'word',
          rate: 1,
          roots_and_affixes: 'a,b,c,d',
          network_translations: null,
          network_examples:
            '[{"sourcePrefix":"p","sourceTerm":"word","sourceSuffix":"s","targetPrefix":"","targetTerm":"","targetSuffix":""}]',
          img_blob: new Uint8Array([9, 8]),
          last_learning_date: Math.trunc(now.getTime() / 1000),
          phonetic: null,
          actions: 0,
          bookmarked: null,
          quiz_phrases: null,
          collection: deck,
        });
        // The shape of a random UUID: version digit 4, then a variant digit of 8, 9, a or b.
        expect(String(stored.id)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
        expect(await dao.getLatestActionHistory()).toEqual(dayRow ? { actions: 1, date: new Date(2024, 4, 10) } : null);
      },
    );

    it('rejects an empty phrase text before any SQL and writes nothing', async () => {
      const { dao } = await empty();
      const deck = await deckNamed('deck');
      await dao.insertTodayActionHistory();
      await expect(dao.insertPhrase(deck, draft({ phrase: '' }))).rejects.toBeInstanceOf(DaoException);
      // Here the deck is what is missing, so the insert itself is refused. The day's count must
      // still be 0 afterwards: a failed insert may not leave its action behind.
      await expect(dao.insertPhrase('no-such-deck', draft())).rejects.toBeInstanceOf(DaoException);
      expect(await count('SELECT COUNT(*) FROM "phrase"')).toBe(0);
      expect((await dao.getLatestActionHistory())?.actions).toBe(0);
    });

    it('updates a phrase from a draft, keeping its phonetic, deck, actions and bookmark', async () => {
      const { dao } = await empty();
      const deck = await deckNamed('deck');
      // Saved as an imported word because that route fills in the phonetic, which `insertPhrase`
      // leaves NULL; otherwise there would be nothing to keep.
      await dao.saveImportedWords(deck, null, [word('orig')]);
      const [before] = await firstValueFrom(dao.watchCollectionPhrases(deck));
      await dao.setBookmarked(before!.id, true);
      await dao.updatePhraseReview(3, before!.id, false, RateFeedback.easy);
      await dao.updatePhrase(
        before!.id,
        draft({ phrase: 'edited', rootsAndAffixes: [], imgBlob: null, rate: RateFeedback.hard }),
      );

      const [after] = await firstValueFrom(dao.watchCollectionPhrases(deck));
      // The text, level, affixes and examples follow the draft, so the example saved with the word
      // is gone and the empty affix list reads back as null. The other values come from the calls
      // before the update.
      expect(after).toMatchObject({
        id: before!.id,
        phrase: 'edited',
        phonetic: 'ph',
        rootsAndAffixes: null,
        networkExamples: null,
        imgBlob: null,
        rate: RateFeedback.hard,
        actions: 3,
        bookmarked: true,
      });
      await expect(dao.updatePhrase(before!.id, draft({ phrase: '' }))).rejects.toBeInstanceOf(DaoException);
    });

    it('sets the review date only when asked, cut to the whole second', async () => {
      // The DAO reads this variable through the closure, so assigning it later moves the DAO's
      // clock.
      let clock = new Date(2024, 0, 1, 8, 0, 0, 600);
      const { dao } = await empty({ now: () => clock });
      const deck = await deckNamed('deck');
      await dao.importPhrases(deck, null, rows(1));
      const [p] = await firstValueFrom(dao.watchCollectionPhrases(deck));
      const date = async () => count('SELECT "last_learning_date" FROM "phrase"');
      await dao.updatePhraseReview(1, p!.id, false, RateFeedback.easy);
      // An import leaves the date NULL, and a review with the flag off must not fill it in.
      expect(await date()).toBeNull();
      await dao.updatePhraseReview(2, p!.id, true, RateFeedback.easy);
      expect(await date()).toBe(Math.trunc(clock.getTime() / 1000));
      clock = new Date(2024, 0, 2);
      await dao.updatePhraseReview(3, p!.id, false, RateFeedback.mastered);
      // The clock now stands at 2 January, but with the flag off the date from the earlier review
      // stays: 1 January, 08:00:00, without its 600 ms.
      expect(await date()).toBe(Math.trunc(new Date(2024, 0, 1, 8).getTime() / 1000));
    });

    it('writes definitions, translations and examples, NULL for none', async () => {
      const { dao } = await empty();
      const deck = await deckNamed('deck');
      // An imported word starts with a definition and an example, so the nulls expected below
      // prove that the values were cleared and not merely absent.
      await dao.saveImportedWords(deck, null, [word('w')]);
      const [p] = await firstValueFrom(dao.watchCollectionPhrases(deck));
      await dao.updateTranslationsAndExamples(p!.id, null, [
        { displayTarget: 'x', posTag: 'NOUN' },
        { displayTarget: 'x', posTag: 'VERB' },
      ]);
      // The arguments are ordered differently from the call above: the definitions come before the
      // id. This call runs second, so it also shows that clearing the definitions leaves the
      // translations just written in place.
      await dao.updateDefinitionsAndExamples(null, p!.id, null);
      const [after] = await firstValueFrom(dao.watchCollectionPhrases(deck));
      expect(after).toMatchObject({ definitions: null, networkExamples: null });
      // Two entries with the same text but different tags both stay; they are not merged as
      // duplicates.
      expect(after!.networkTranslations).toEqual([
        { displayTarget: 'x', posTag: 'NOUN' },
        { displayTarget: 'x', posTag: 'VERB' },
      ]);
    });

    it('deletes a phrase, and an unknown id changes nothing', async () => {
      const { dao } = await empty();
      const deck = await deckNamed('deck');
      await dao.importPhrases(deck, null, rows(2));
      const [first] = await firstValueFrom(dao.watchCollectionPhrases(deck));
      // Resolves without an error, and the final count of 1 shows that only the second call
      // removed a row.
      await dao.deletePhrase('missing');
      await dao.deletePhrase(first!.id);
      expect((await firstValueFrom(dao.watchCollectionPhrases(deck))).map((p) => p.id)).not.toContain(first!.id);
      expect(await count('SELECT COUNT(*) FROM "phrase"')).toBe(1);
    });
  });

  describe('batch saves', () => {
    it('saves words into a new deck named at the same time as a deck id, cut to their limits', async () => {
      const { dao } = await empty();
      const existing = await deckNamed('existing');
      // One character past the limit: the tip is then cut to 149 characters, not to 150.
      const long = 'x'.repeat(151);
      // Given both a deck id and a name, the name wins: a new deck receives both words and the
      // existing one stays at 0.
      await dao.saveImportedWords(existing, 'fresh', [
        word('one'),
        { ...word('two'), memoryTip: long, example: 'no match' },
      ]);

      const decks = await firstValueFrom(dao.watchCollections());
      const fresh = decks.find((d) => d.name === 'fresh')!;
      expect(fresh.amount).toBe(2);
      expect(decks.find((d) => d.id === existing)!.amount).toBe(0);
      const saved = await firstValueFrom(dao.watchCollectionPhrases(fresh.id));
      // The example "no match" does not contain "two", so it cannot be split around the term and
      // is dropped to null. The translation becomes the definition, and an imported word starts at
      // hard.
      expect(saved.find((p) => p.phrase === 'two')).toMatchObject({
        mnemonics: 'x'.repeat(149),
        networkExamples: null,
        rootsAndAffixes: ['pre', 'fix'],
        definitions: 'tr',
        phonetic: 'ph',
        rate: RateFeedback.hard,
      });
      // The text before and after the term is kept with its spaces, while the translated sentence
      // goes whole into `targetTerm`, as nothing marks where the term lies in it.
      expect(saved.find((p) => p.phrase === 'one')!.networkExamples).toEqual([
        {
          sourcePrefix: 'a ',
          sourceTerm: 'one',
          sourceSuffix: ' here',
          targetPrefix: '',
          targetTerm: 'ex',
          targetSuffix: '',
        },
      ]);
    });

    it('writes a large import whole and in list order', async () => {
      const { dao, raw } = await empty();
      await dao.importPhrases(null, 'big', rows(2345));
      // Rowids follow the order of insertion here, so sorting by them compares the order of
      // writing with the order of the list.
      const stored = (await raw.run('SELECT "phrase" FROM "phrase" ORDER BY "rowid"')).rows.map((r) => r.phrase);
      expect(stored).toEqual(rows(2345).map((r) => r.term));
    });

    it('leaves neither rows nor the new deck when the last row of a large import cannot be written', async () => {
      const { dao, raw } = await empty();
      await expect(
        dao.importPhrases(null, 'big', [...rows(2345), { term: '', definition: 'd' }]),
      ).rejects.toBeInstanceOf(DaoException);
      expect(await count('SELECT COUNT(*) FROM "phrase"')).toBe(0);
      expect((await raw.run('SELECT * FROM "collection"')).rows).toEqual([]);
    });

    it('undoes a large import whose middle slice the engine refuses, and leaves later writes alone', async () => {
      const { dao, raw } = await empty();
      // Makes the engine itself refuse one row well inside the list. The terms before `w1500` are
      // valid, so the import fails partway and not on a check of its input.
      await raw.run(
        `CREATE TRIGGER "refuse" BEFORE INSERT ON "phrase" WHEN NEW."phrase" = 'w1500' BEGIN SELECT RAISE(ABORT, 'refused'); END`,
      );
      await expect(dao.importPhrases(null, 'big', rows(3456))).rejects.toBeInstanceOf(DaoException);
      expect(await count('SELECT COUNT(*) FROM "phrase"')).toBe(0);
      expect((await raw.run('SELECT * FROM "collection"')).rows).toEqual([]);

      // The trigger is still there, but terms starting with `a` never match it. This import
      // succeeds only if the failed one left no transaction open.
      await dao.importPhrases(null, 'after', rows(1200, 'a'));
      expect(await count('SELECT COUNT(*) FROM "phrase"')).toBe(1200);
    });

    it('re-runs a watched list once for a large import', async () => {
      const { dao } = await empty();
      const watched = recordEmissions(dao.watchPhrases([], false));
      await watched.count(1);
      await dao.importPhrases(null, 'big', rows(2345));
      await watched.count(2);
      // Writes a deck and reads the list back, which gives a surplus emission time to arrive
      // before recording stops. The phrase list does not read this table, so the write adds none
      // of its own.
      await dao.insertCollection({ name: 'later' });
      await firstValueFrom(dao.watchCollections());
      watched.stop();
      // The list holds 500 and not 2345 because an unfiltered phrase list stops at that limit.
      expect(watched.values.map((list) => list.length)).toEqual([0, 500]);
    });

    it.each([
      ['a lone high surrogate', 'x\ud800y', 'x\ufffdy'],
      ['a lone low surrogate at the end', 'a\udc00', 'a\ufffd'],
      ['a whole pair', 'a😀', 'a😀'],
      ['a NUL character', 'a\u0000b', 'a\u0000b'],
    ])('stores %s as a bound text would be stored', async (_case, text, expected) => {
      const { dao } = await empty();
      const deck = await deckNamed('deck');
      // The same text goes in by the bulk import and by the single insert, and both rows must read
      // back alike. A lone surrogate becomes U+FFFD, since UTF-8 cannot encode it; a whole pair
      // and a NUL come back as they were.
      await dao.importPhrases(deck, null, [{ term: text, definition: text }]);
      await dao.insertPhrase(deck, draft({ phrase: text, definitions: text }));
      const saved = await firstValueFrom(dao.watchCollectionPhrases(deck));
      expect(saved.map((p) => [p.phrase, p.definitions])).toEqual([
        [expected, expected],
        [expected, expected],
      ]);
    });

    it('does nothing without a deck id or name', async () => {
      const { dao } = await empty();
      // With no target the call resolves instead of rejecting, and no phrase is written.
      await dao.saveImportedWords(null, null, [word('w')]);
      await dao.importPhrases(null, null, rows(3));
      expect(await count('SELECT COUNT(*) FROM "phrase"')).toBe(0);
    });

    // The first row is valid and the error comes only when the next one is asked for, so the
    // import fails while it is still reading its input.
    function* failingRows(): Generator<ImportRow> {
      yield { term: 'a', definition: '' };
      throw new Error('parse error on line 2');
    }

    // The saves are wrapped in functions because this table is built while tests are collected,
    // before `empty` has set `memory`. The two row cases have good entries on both sides of the
    // bad one.
    it.each([
      [
        'a word with an empty text in the middle',
        () => memory.dao.saveImportedWords(null, 'new deck', [word('a'), word(''), word('c')]),
      ],
      [
        'a row with an empty term in the middle',
        () => memory.dao.importPhrases(null, 'new deck', [...rows(5), { term: '', definition: 'x' }, ...rows(5, 'z')]),
      ],
      ['rows that fail while being read', () => memory.dao.importPhrases(null, 'new deck', failingRows())],
    ])('leaves no deck and no words after %s', async (_, save) => {
      await empty();
      await expect(save()).rejects.toBeInstanceOf(DaoException);
      expect(await count('SELECT COUNT(*) FROM "collection"')).toBe(0);
      expect(await count('SELECT COUNT(*) FROM "phrase"')).toBe(0);
    });

    it('leaves an existing deck unchanged when its import fails', async () => {
      const { dao } = await empty();
      const deck = await deckNamed('deck');
      await dao.importPhrases(deck, null, rows(2));
      await expect(
        dao.importPhrases(deck, null, [...rows(3, 'n'), { term: '', definition: '' }]),
      ).rejects.toBeInstanceOf(DaoException);
      // Still the two original phrases, not five: the three good rows ahead of the empty term are
      // undone as well.
      expect(await count('SELECT COUNT(*) FROM "phrase"')).toBe(2);
    });

    it('cuts an imported term past 150 and a definition past 400 characters', async () => {
      const { dao } = await empty();
      const deck = await deckNamed('deck');
      // One pair is a character over the limits and the other exactly at them. Texts at the limit
      // stay whole, while longer ones are cut to one less than it: 151 becomes 149 and 401 becomes
      // 399.
      await dao.importPhrases(deck, null, [
        { term: 't'.repeat(151), definition: 'd'.repeat(401) },
        { term: 'u'.repeat(150), definition: 'e'.repeat(400) },
      ]);
      const saved = await firstValueFrom(dao.watchCollectionPhrases(deck));
      // The default sort compares the pairs as text, and "149,399" comes before "150,400", so the
      // expected order does not depend on how the deck is listed.
      expect(saved.map((p) => [p.phrase.length, p.definitions!.length]).sort()).toEqual([
        [149, 399],
        [150, 400],
      ]);
    });
  });
});
