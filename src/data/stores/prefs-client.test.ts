/*
 * Exercises PrefsClient against an in-memory database: encoding, type checks, failure handling and
 * the queue of edits. Tests look at a value from two sides, through the client, which answers from
 * its memory, and through the stored helper, which reads the table. Comparing the two shows that
 * memory and table stay in step, also after a failed write.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../../testing/database-fixtures';
import type { MemoryDatabase } from '../database/memory-database';
import { failPreferenceWrites, storedPreferenceTexts, storePreferenceTexts } from '../../testing/preferences';
import { PrefsClient } from './prefs-client';
import { PrefsException } from './prefs-exception';

let memory: MemoryDatabase;
afterEach(() => memory.close());

/**
 * Seeds raw JSON texts before the client exists, because the client reads the table once and would
 * not notice rows added later behind its back.
 */
async function setup(texts: Record<string, string> = {}) {
  memory = await openMemoryDatabase();
  await storePreferenceTexts(memory.dao, texts);
  return new PrefsClient(memory.dao);
}

/**
 * Goes round the client to the table, so a value that only reached the client's memory would not
 * pass.
 */
const stored = () => storedPreferenceTexts(memory.dao);

describe('PrefsClient', () => {
  it('stores each value JSON-encoded under exactly its key and reads it back', async () => {
    const client = await setup();
    await client.setInt('n', 3);
    await client.setString('s', 'a "quoted" text');
    await client.setBool('b', false);
    await client.setStringList('l', ['x', 'y']);
    // The texts are compared undecoded: the string keeps its own JSON quotes, with the inner ones
    // escaped.
    expect(await stored()).toEqual({ n: '3', s: '"a \\"quoted\\" text"', b: 'false', l: '["x","y"]' });
    expect([
      await client.getInt('n'),
      await client.getString('s'),
      await client.getBool('b'),
      await client.getStringList('l'),
    ]).toEqual([3, 'a "quoted" text', false, ['x', 'y']]);
  });

  it('reads what an earlier run stored once it opens', async () => {
    const client = await setup({ n: '5', l: '["a"]' });
    expect([await client.getInt('n'), await client.getStringList('l')]).toEqual([5, ['a']]);
  });

  it('reads none for a missing key and after remove', async () => {
    const client = await setup({ gone: '1' });
    await client.remove('gone');
    expect(await stored()).toEqual({});
    expect([
      await client.getInt('gone'),
      await client.getString('x'),
      await client.getBool('x'),
      await client.getStringList('x'),
    ]).toEqual([null, null, null, null]);
  });

  // Each text fails in one of two ways: it is valid JSON of the wrong type, such as 1.5 for an
  // integer or a list with one number in it, or it cannot be parsed at all. Both must surface as
  // the same exception.
  it.each([
    ['getInt', '"7"'],
    ['getInt', '1.5'],
    ['getString', '12'],
    ['getBool', '"true"'],
    ['getStringList', '["a", 1]'],
    ['getStringList', '"a"'],
    ['getString', 'not json'],
  ] as const)('%s of the stored %s raises PrefsException', async (getter, text) => {
    const client = await setup({ key: text });
    await expect(client[getter]('key')).rejects.toBeInstanceOf(PrefsException);
  });

  it('refuses to store a non-integer as an integer and keeps the old value', async () => {
    const client = await setup({ key: '2' });
    // The integer check throws inside the step, before a change is recorded, so no write is
    // attempted.
    await expect(client.setInt('key', 2.5)).rejects.toBeInstanceOf(PrefsException);
    expect(await stored()).toEqual({ key: '2' });
    expect(await client.getInt('key')).toBe(2);
  });

  it('raises PrefsException with the database failure stack and keeps the old value in memory', async () => {
    const client = await setup({ key: '"old"' });
    // Writes are made to fail only now, after the seed value is in the table.
    await failPreferenceWrites((sql) => memory.raw.run(sql));
    // Turns the rejection into a value so that its stack can be examined below.
    const failure = await client.setString('key', 'new').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PrefsException);
    expect((failure as Error).stack).toContain('disk full');
    // Memory is updated after a successful write only, so the old text is still what the client
    // returns.
    expect(await client.getString('key')).toBe('old');
    expect(await stored()).toEqual({ key: '"old"' });
  });

  it('raises PrefsException when the table cannot be read, and reads it again next time', async () => {
    memory = await openMemoryDatabase();
    await storePreferenceTexts(memory.dao, { n: '4' });
    let reads = 0;
    const client = new PrefsClient({
      // The first read fails and later ones reach the real table. The final count of 2 shows both
      // rules: a failed read is not remembered, and a successful one is, since the third getInt
      // causes no further read.
      readPreferences: () => (++reads === 1 ? Promise.reject(new Error('locked')) : memory.dao.readPreferences()),
      writeProgress: (write) => memory.dao.writeProgress(write),
    });
    await expect(client.getInt('n')).rejects.toBeInstanceOf(PrefsException);
    expect(await client.getInt('n')).toBe(4);
    expect(await client.getInt('n')).toBe(4);
    expect(reads).toBe(2);
  });

  it('runs edits one after another, so counting steps started together lose no count', async () => {
    const client = await setup({ n: '0' });
    // Each step reads and then writes. Had the three started from the same value, all would store
    // 1; queued, they go 0, 1, 2, 3.
    const countOne = () => client.edit((prefs) => prefs.setInt('n', (prefs.getInt('n') ?? 0) + 1));
    await Promise.all([countOne(), countOne(), countOne()]);
    expect(await client.getInt('n')).toBe(3);
    expect(await stored()).toEqual({ n: '3' });
  });

  it('goes on with the next edit after a failed one', async () => {
    const client = await setup();
    const failed = client.edit(() => {
      throw new Error('step failed');
    });
    // Queued before the failure is awaited, so it really waits behind the failing edit. That edit
    // rejects with the step's own error, not a PrefsException, because only reading and writing
    // values are wrapped.
    const next = client.setInt('n', 1);
    await expect(failed).rejects.toThrow('step failed');
    await next;
    expect(await client.getInt('n')).toBe(1);
  });

  it('hands out a new list on each read', async () => {
    const client = await setup({ l: '["a"]' });
    const first = await client.getStringList('l');
    // Changes the returned array; the next read parses the stored text again and so must not show
    // the extra item.
    first?.push('b');
    expect(await client.getStringList('l')).toEqual(['a']);
  });
});
