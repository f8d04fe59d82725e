/*
 * Defines one suite of tests that an `SqlExecutor` has to pass, so that different connections are
 * held to the same behaviour. The caller supplies a factory; each test opens an executor through
 * it, creates the table `t` and has the executor closed afterwards. The cases cover results, value
 * conversion, rollback, waiting and use after a transaction's end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SqlExecutor } from './sql-executor';

export interface OpenedExecutor {
  /** An executor on an empty database. */
  readonly executor: SqlExecutor;
  close(): Promise<void>;
}

const values = async (db: SqlExecutor) => (await db.run('SELECT "v" FROM "t" ORDER BY "id"')).rows.map((r) => r.v);

/** What every SqlExecutor does, whichever connection is behind it. */
export function sqlExecutorContract(name: string, open: () => Promise<OpenedExecutor>): void {
  describe(`SqlExecutor: ${name}`, () => {
    let opened: OpenedExecutor;
    // Closes whatever `table()` opened last, so a test has to call `table()` before anything else.
    afterEach(() => opened.close());

    async function table(): Promise<SqlExecutor> {
      opened = await open();
      // `id` is an alias of the rowid, so it matches `lastInsertRowid` and sorts by insertion. NOT
      // NULL on `v` gives the batch test a statement that fails on demand.
      await opened.executor.run('CREATE TABLE "t" ("id" INTEGER PRIMARY KEY, "v" TEXT NOT NULL, "b" BLOB)');
      return opened.executor;
    }

    it('reports changes and a BigInt last insert id for writes, rows for RETURNING', async () => {
      const db = await table();
      const insert = await db.run('INSERT INTO "t" ("v", "b") VALUES (?, ?)', ['a', new Uint8Array([1, 2, 255])]);
      expect(insert).toMatchObject({ columnCount: 0, changes: 1, lastInsertRowid: 1n, rows: [] });
      const returning = await db.run('INSERT INTO "t" ("v") VALUES (?) RETURNING "id"', ['b']);
      expect(returning).toMatchObject({ columnCount: 1, rows: [{ id: 2 }] });
      const read = await db.run('SELECT "b" FROM "t" WHERE "v" = ?', ['a']);
      expect(read.rows[0]!.b).toEqual(new Uint8Array([1, 2, 255]));
    });

    // The integers sit around the limit of exact doubles: -9007199254740991 is the smallest safe
    // integer and stays a number, while 9007199254740993 is 2^53 + 1, which a double would round
    // to ...992, so it has to arrive as a bigint.
    it.each([
      { sql: 'SELECT NULL AS "c"', value: null },
      { sql: 'SELECT 42 AS "c"', value: 42 },
      { sql: 'SELECT -9007199254740991 AS "c"', value: -9007199254740991 },
      { sql: 'SELECT 9007199254740993 AS "c"', value: 9007199254740993n },
      { sql: 'SELECT 2.5 AS "c"', value: 2.5 },
      { sql: 'SELECT 3.0 AS "c"', value: 3 },
      { sql: `SELECT 'ü 漢字' AS "c"`, value: 'ü 漢字' },
      { sql: `SELECT '' AS "c"`, value: '' },
      { sql: `SELECT x'00ff' AS "c"`, value: new Uint8Array([0, 255]) },
      { sql: `SELECT x'' AS "c"`, value: new Uint8Array([]) },
      { sql: `SELECT 'a' || char(0) || 'b' AS "c"`, value: 'a\0b' },
    ])('reads $sql as $value', async ({ sql, value }) => {
      const db = await table();
      expect((await db.run(sql)).rows).toEqual([{ c: value }]);
    });

    // The runner takes a text's length as its byte count when all texts are ASCII, and encodes
    // them one by one otherwise. 'ü' has one unit but two bytes, and 'a😀' three units but five
    // bytes, so a wrong count would shift the texts after it.
    it.each([
      ['texts in ASCII', ['a', 'bc', '', 'def']],
      ['texts beyond ASCII', ['ü', 'bc', '漢字', 'a😀']],
    ])('binds %s between bytes and numbers, each in its place', async (_, [t1, t2, t3, t4]) => {
      const db = await table();
      const params = [t1!, new Uint8Array([1, 2, 3]), t2!, 7, null, t3!, new Uint8Array([]), 2.5, t4!];
      const sql = `SELECT ${params.map((_, i) => `? AS "c${i}"`).join(', ')}`;
      // Column names such as `c0` are not integer keys, so `Object.values` keeps the column order.
      // The empty blob has to come back empty, not as null.
      expect(Object.values((await db.run(sql, params)).rows[0]!)).toEqual(params);
    });

    it('binds and reads values large enough to make the engine take more memory', async () => {
      const db = await table();
      // Eight million characters make the runner reserve 24,000,000 bytes, three per character.
      // Growing the WASM memory detaches earlier views of it, so a stale view would read as empty
      // here.
      const text = 'ab'.repeat(4_000_000);
      const { c, b } = (await db.run('SELECT ? AS "c", zeroblob(?) AS "b"', [text, 32_000_000])).rows[0]!;
      // Compared outside `expect`, so that a mismatch reports a boolean instead of two huge
      // strings.
      expect(c === text).toBe(true);
      expect((b as Uint8Array).byteLength).toBe(32_000_000);
    });

    it('commits a transaction and rolls back one that throws, nested savepoints included', async () => {
      const db = await table();
      await db.transaction(async (tx) => {
        await tx.run('INSERT INTO "t" ("v") VALUES (?)', ['kept']);
        // The rejection is swallowed inside the outer body, which therefore resolves and commits:
        // only the savepoint's row is undone.
        await tx
          .transaction(async (inner) => {
            await inner.run('INSERT INTO "t" ("v") VALUES (?)', ['undone']);
            throw new Error('inner');
          })
          .catch(() => undefined);
      });
      await expect(
        db.transaction(async (tx) => {
          await tx.run('INSERT INTO "t" ("v") VALUES (?)', ['lost']);
          throw new Error('outer');
        }),
      ).rejects.toThrow('outer');
      expect(await values(db)).toEqual(['kept']);
    });

    it('runs a batch all or nothing, inside and outside a transaction', async () => {
      const db = await table();
      const insert = (v: string | null) => ({ sql: 'INSERT INTO "t" ("v") VALUES (?)', params: [v] });
      // 'a' is inserted before null breaks NOT NULL, so its absence at the end shows the rollback;
      // 'c' is not reached.
      await expect(db.batch([insert('a'), insert(null), insert('c')])).rejects.toThrow(/NOT NULL/);
      await db.transaction(async (tx) => {
        await tx.run('INSERT INTO "t" ("v") VALUES (?)', ['before']);
        // Undoes 'x' alone: 'before' has to survive, and the transaction must still accept the
        // next batch.
        await tx.batch([insert('x'), insert(null)]).catch(() => undefined);
        await tx.batch([insert('y')]);
      });
      expect(await values(db)).toEqual(['before', 'y']);
    });

    it('keeps statements from outside waiting until a transaction ends', async () => {
      const db = await table();
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      let entered!: (tx: SqlExecutor) => void;
      const inside = new Promise<SqlExecutor>((resolve) => (entered = resolve));
      const tx = db.transaction(async (t) => {
        await t.run('INSERT INTO "t" ("v") VALUES (?)', ['in tx']);
        // Hands the transaction out after its first insert, so the test continues while the
        // connection is surely held.
        entered(t);
        await gate;
        await t.run('INSERT INTO "t" ("v") VALUES (?)', ['still in tx']);
      });
      const t = await inside;
      // Not awaited here: it cannot finish before `release()`, so waiting for it would hang the
      // test.
      const outside = db.run('INSERT INTO "t" ("v") VALUES (?)', ['outside']);
      // A statement sent after the outside one: had the outside one not waited, it would have run first.
      await t.run('SELECT 1');
      release();
      await Promise.all([tx, outside]);
      expect(await values(db)).toEqual(['in tx', 'still in tx', 'outside']);
    });

    it('refuses statements on a transaction that has ended', async () => {
      const db = await table();
      let leaked: SqlExecutor | undefined;
      await db.transaction(async (tx) => {
        leaked = tx;
      });
      await expect(leaked!.run('SELECT 1')).rejects.toThrow('already ended');
    });
  });
}
