/*
 * Runs the page's side of the data-access layer against an in-memory database, checking what comes
 * through a boundary that copies messages. Each test calls `connected` for its own database, link
 * and deck, and the hook after each test closes them. Between them the tests cover revived
 * classes, rebuilt error chains, imports that fail before anything is sent, the identity of
 * watched rows, and which clock decides "today".
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RateFeedback, type ImportRow } from '../model';
import { draft, openMemoryDatabase, tinyPicture } from '../../testing/database-fixtures';
import { daoAcrossThreads } from '../../testing/dao-across-threads';
import { recordEmissions } from '../../testing/watch-recorder';
import { DaoException } from './dao-exception';
import { CollectionData } from './schema/row-classes';
import { InvalidWriteError } from './schema/write-checks';
import { startOfToday } from './start-of-today';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Starts as a no-op so that the hook has something to call before any test has connected.
 */
let closeAll: () => Promise<void> = async () => undefined;
afterEach(() => closeAll());

async function connected(settings: Parameters<typeof daoAcrossThreads>[1] = {}) {
  const memory = await openMemoryDatabase();
  const across = daoAcrossThreads(memory, settings);
  // Set before the deck is inserted, so that the link and the database are closed even when that
  // insert fails.
  closeAll = async () => {
    across.close();
    await memory.close();
  };
  // Awaited before `requests` is handed out, so that a length a test takes from it already
  // includes this insert.
  const deck = await across.dao.insertCollection({ name: 'deck' });
  return { dao: across.dao, deck, requests: across.requests };
}

describe('the data-access layer across the worker boundary', () => {
  it('answers calls with the values and classes the repositories read', async () => {
    const { dao, deck } = await connected();
    await dao.insertPhrase(deck, draft({ phrase: 'apple', imgBlob: tinyPicture(3) }));
    await dao.writeProgress({ preferences: new Map([['k', '"v"']]), insertTodayRow: true, todayActions: 4 });

    const collection = await dao.getCollection(deck);
    expect(collection).toBeInstanceOf(CollectionData);
    // The index comes from the answer itself, so this pins the id, the name and a working
    // `equals`, which a plain copied object would lack.
    expect(collection.equals(new CollectionData(deck, 'deck', collection.index))).toBe(true);
    expect((await dao.readPreferences()).get('k')).toBe('"v"');
    expect(await dao.getLatestActionHistory()).toEqual({ actions: 4, date: startOfToday(new Date()) });
    const apple = (await recordEmissions(dao.watchCollectionPhrases(deck)).count(1))[0]![0]!;
    expect(await dao.getPhrase(apple.id)).toEqual(apple);
    expect(apple.imgBlob).toEqual(tinyPicture(3));
  });

  it('fails with the same classes and chain of errors', async () => {
    const { dao, deck } = await connected();
    const refused = await dao.renameCollection({ name: '' }, deck).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(DaoException);
    const cause = (refused as DaoException).cause;
    expect(cause).toBeInstanceOf(InvalidWriteError);
    // Errors cross as name, message, stack and cause, and are rebuilt by name. The inner class
    // therefore survives only because `receivedError` has a branch for it.
    expect(cause).toMatchObject({
      name: 'InvalidWriteError',
      message: 'collection.name must be at least 1 character long',
    });

    const missing = await dao.getCollection('no such deck').catch((error: unknown) => error);
    expect(missing).toBeInstanceOf(DaoException);
    expect(((missing as DaoException).cause as Error).message).toBe('Expected one deck with id no such deck, found 0');
  });

  it('reads a lazy import on the page: a bad line sends nothing and keeps nothing', async () => {
    const { dao, requests } = await connected();
    // Kept in a variable because the test compares by identity, which holds only if the error
    // never crossed the boundary.
    const badLine = new SyntaxError('line 2 is no row');
    function* rows(): Generator<ImportRow> {
      yield { term: 'one', definition: 'uno' };
      throw badLine;
    }
    // Taken after setup, so the later comparison counts only what the failed import sent.
    const sent = requests.length;
    const failed = await dao.importPhrases(null, 'imported', rows()).catch((error: unknown) => error);

    expect(failed).toBeInstanceOf(DaoException);
    expect((failed as DaoException).cause).toBe(badLine);
    // The rows are read into an array before anything is posted, so a throw from the generator
    // leaves no request behind, although the first row had already been yielded.
    expect(requests).toHaveLength(sent);
    await dao.importPhrases(null, 'imported', [
      { term: 'one', definition: 'uno' },
      { term: 'three', definition: 'tres' },
    ]);
    const decks = await recordEmissions(dao.watchCollections()).count(1);
    // Both rows belong to the second import; the 'one' yielded before the failure was not stored.
    expect(decks[0]!.find((c) => c.name === 'imported')?.amount).toBe(2);
  });

  it('keeps the objects of unchanged rows and the picture bytes of a changed one, and stops when let go', async () => {
    const { dao, deck } = await connected();
    for (const [i, phrase] of ['apple', 'pear', 'plum'].entries())
      await dao.insertPhrase(deck, draft({ phrase, imgBlob: tinyPicture(i), rate: RateFeedback.hard }));
    const watched = recordEmissions(dao.watchPhrases([deck], false));
    const [first] = await watched.count(1);
    const [apple, pear, plum] = first!;

    await dao.updatePhraseReview(1, pear!.id, true, RateFeedback.easy);
    const second = (await watched.count(2))[1]!;
    // `toBe` matters here: an unchanged row is named by its index in the previous list, so the
    // page returns the object it already holds.
    expect(second[0]).toBe(apple);
    expect(second[2]).toBe(plum);
    expect(second[1]).not.toBe(pear);
    expect(second[1]).toMatchObject({ id: pear!.id, rate: RateFeedback.easy, actions: 1 });
    // The rated row travels whole, bytes included. The page finds them equal to those it held
    // under the same id and puts the earlier array back.
    expect(second[1]!.imgBlob).toBe(pear!.imgBlob);

    await dao.updatePhrase(plum!.id, draft({ phrase: 'plum', imgBlob: tinyPicture(7), rate: RateFeedback.hard }));
    const third = (await watched.count(3))[2]!;
    // The length or content differs from the old picture, so the new bytes are kept.
    expect(third[2]!.imgBlob).toEqual(tinyPicture(7));
    // A picture's write has every row's bytes read again; the ones that stayed are still the page's own.
    expect(third[0]!.imgBlob).toBe(apple!.imgBlob);

    watched.stop();
    await dao.deletePhrase(apple!.id);
    // A new watch must answer after the delete, which gives a fourth value for the stopped one
    // time to show up if it were still subscribed.
    await recordEmissions(dao.watchPhrases([deck], false)).count(1);
    expect(watched.values).toHaveLength(3);
  });

  it("keeps today's row on the page's day, wherever the page's clock stands", async () => {
    // The page runs three days ahead of the worker. Each request carries the page's time, so
    // inserting, updating and reading must all agree on that later day.
    const { dao } = await connected({ now: () => new Date(Date.now() + 3 * DAY_MS) });
    await dao.insertTodayActionHistory();
    await dao.setTodayActions(2);
    expect(await dao.getLatestActionHistory()).toEqual({
      actions: 2,
      date: startOfToday(new Date(Date.now() + 3 * DAY_MS)),
    });
  });
});
