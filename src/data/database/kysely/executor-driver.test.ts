/*
 * Exercises the Kysely dialect against a real in-memory SQLite engine: write results,
 * transactions, savepoints and refused parameters. Each test builds its own database through
 * kysely(), which also sets the handle that is closed afterwards.
 */
import { Kysely, sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryExecutor, type MemoryExecutor } from '../engine/memory-executor';
import { ExecutorDialect } from './executor-driver';

interface Schema {
  t: { id: number | null; v: string };
}

let memory: MemoryExecutor;
afterEach(() => memory.close());

async function kysely() {
  memory = createMemoryExecutor();
  const db = new Kysely<Schema>({ dialect: new ExecutorDialect(memory.executor) });
  await sql`CREATE TABLE "t" ("id" INTEGER PRIMARY KEY, "v" TEXT NOT NULL)`.execute(db);
  return db;
}

describe('Kysely over the executor', () => {
  it('reads the changed rows and insert id of writes', async () => {
    const db = await kysely();
    const inserted = await db
      .insertInto('t')
      .values([{ v: 'a' }, { v: 'b' }])
      .executeTakeFirstOrThrow();
    // The two rows get ids 1 and 2, and the insert id is that of the last row.
    expect(inserted).toMatchObject({ insertId: 2n, numInsertedOrUpdatedRows: 2n });
    const updated = await db.updateTable('t').set({ v: 'z' }).executeTakeFirstOrThrow();
    expect(updated.numUpdatedRows).toBe(2n);
    const deleted = await db.deleteFrom('t').where('id', '=', 1).returning('v').execute();
    // With RETURNING the delete has result columns, so it comes back as rows instead of a change
    // count.
    expect(deleted).toEqual([{ v: 'z' }]);
  });

  it('rolls back Kysely transactions and savepoints', async () => {
    const db = await kysely();
    await expect(
      db.transaction().execute(async (trx) => {
        await trx.insertInto('t').values({ v: 'lost' }).execute();
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
    const trx = await db.startTransaction().execute();
    await trx.insertInto('t').values({ v: 'kept' }).execute();
    const sp = await trx.savepoint('before_second').execute();
    await sp.insertInto('t').values({ v: 'undone' }).execute();
    // Undoes only what followed the savepoint; the transaction stays open, so the commit still
    // stores 'kept'. The 'lost' row is absent because its callback threw.
    await sp.rollbackToSavepoint('before_second').execute();
    await trx.commit().execute();
    expect(await db.selectFrom('t').select('v').execute()).toEqual([{ v: 'kept' }]);
  });

  // Both values fail the driver's parameter check, before the insert reaches the engine.
  it.each([[new Date()], [true]])('refuses to bind %s', async (value) => {
    const db = await kysely();
    await expect(
      db
        .insertInto('t')
        .values({ v: value as never })
        .execute(),
    ).rejects.toThrow('cannot be bound');
  });
});
