/*
 * Tests how writes are traced to tables, from the query tree up to the watched queries that depend
 * on it. The `writesOf` cases only compile a query and inspect its root node, so nothing is
 * executed. The watch tests subscribe first, then write, and wait for the emission that the write
 * causes. Each test gets its own in-memory database holding deck `c1`.
 */
import { sql } from 'kysely';
import { firstValueFrom, skip, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from './app-database';
import { createMemoryDatabase, type MemoryDatabase } from './memory-database';
import { writesOf } from './table-changes';

let memory: MemoryDatabase;
let database: AppDatabase;

beforeEach(async () => {
  memory = createMemoryDatabase();
  database = memory.database;
  await database.open();
  await database.db.insertInto('collection').values({ id: 'c1', name: 'one' }).execute();
});
afterEach(() => memory.close());

describe('writesOf', () => {
  it.each([
    {
      name: 'an insert behind a common table expression',
      // Queries are given as functions because the case table is built while tests are being
      // collected, before `beforeEach` has assigned `database`.
      query: () =>
        database.db
          .with('source', (db) => db.selectFrom('collection').select(['id', 'name']))
          .insertInto('collection')
          .columns(['id', 'name'])
          .expression((db) => db.selectFrom('source').select(['id', 'name'])),
      writes: [{ table: 'collection', kind: 'insert', columns: ['id', 'name'] }],
    },
    {
      name: 'an insert-or-replace',
      query: () => database.db.replaceInto('action_history').values({ date: 1, actions: 2 }),
      writes: [{ table: 'action_history', kind: 'insert', columns: ['date', 'actions'] }],
    },
    {
      name: 'an update of an aliased table',
      // The alias wraps the table node, so `tableOf` has to unwrap it to report `phrase`;
      // reporting `p` would match no watcher of the real table.
      query: () => database.db.updateTable('phrase as p').set({ img_blob: null }).where('p.id', '=', 'x'),
      writes: [{ table: 'phrase', kind: 'update', columns: ['img_blob'] }],
    },
    {
      name: 'a delete',
      query: () => database.db.deleteFrom('collection').where('id', '=', 'c1'),
      writes: [{ table: 'collection', kind: 'delete', columns: [] }],
    },
    { name: 'a read', query: () => database.db.selectFrom('phrase').selectAll(), writes: [] },
  ])('names the table of $name', ({ query, writes }) => {
    expect(writesOf(query().compile().query)).toEqual(writes);
  });
});

describe('watched queries', () => {
  const deckCount = () =>
    database.db
      .selectFrom('collection')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow()
      .then((row) => row.n);

  it('re-run after a write whose statement does not start with its table', async () => {
    const before = await deckCount();
    // `firstValueFrom` subscribes at once, before the insert below. `take(2)` ends the stream
    // after the initial count and one re-run, and `toArray` then delivers both together.
    const counts = firstValueFrom(database.watch(['collection'], deckCount).pipe(take(2), toArray()));
    await database.db
      .with('source', (db) => db.selectNoFrom([sql<string>`'c2'`.as('id'), sql<string>`'two'`.as('name')]))
      .insertInto('collection')
      .columns(['id', 'name'])
      .expression((db) => db.selectFrom('source').select(['id', 'name']))
      .execute();
    // Compared with the earlier count, not a fixed number, so decks present after opening do not
    // matter.
    expect(await counts).toEqual([before, before + 1]);
  });

  it('hear of a batched raw statement through the tables it lists', async () => {
    // `skip(1)` drops the initial run, so the promise resolves only on a re-run. The value carries
    // nothing; if no change is reported, the test times out.
    const changed = firstValueFrom(database.watch(['phrase'], () => Promise.resolve()).pipe(skip(1)));
    await memory.dao.importPhrases('c1', 'one', [{ term: 'a', definition: 'b' }]);
    await changed;
  });

  it('refuse a batched raw statement that lists no tables', async () => {
    // The statement offers only `compile`, with no `writes`. Its operation node names no table
    // either, so without the refusal the delete would go unreported to watchers of `phrase`.
    await expect(database.batch([{ compile: () => sql`DELETE FROM "phrase"`.compile(database.db) }])).rejects.toThrow(
      TypeError,
    );
  });
});
