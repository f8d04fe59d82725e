import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStorage } from '../../platform/preferences-storage/memory-preferences-storage';
import { PrefsClient } from './prefs-client';
import { PrefsException } from './prefs-exception';

function setup(items: Record<string, string> = {}) {
  const storage = new MemoryPreferencesStorage();
  for (const [key, value] of Object.entries(items)) storage.setItem(key, value);
  return { storage, client: new PrefsClient(storage) };
}

describe('PrefsClient', () => {
  it('stores each value JSON-encoded under exactly its key and reads it back', async () => {
    const { storage, client } = setup();
    await client.setInt('n', 3);
    await client.setString('s', 'a "quoted" text');
    await client.setBool('b', false);
    await client.setStringList('l', ['x', 'y']);
    expect(Object.fromEntries(storage.items)).toEqual({
      n: '3',
      s: '"a \\"quoted\\" text"',
      b: 'false',
      l: '["x","y"]',
    });
    expect([
      await client.getInt('n'),
      await client.getString('s'),
      await client.getBool('b'),
      await client.getStringList('l'),
    ]).toEqual([3, 'a "quoted" text', false, ['x', 'y']]);
  });

  it('reads none for a missing key and after remove', async () => {
    const { client } = setup({ gone: '1' });
    await client.remove('gone');
    expect([
      await client.getInt('gone'),
      await client.getString('x'),
      await client.getBool('x'),
      await client.getStringList('x'),
    ]).toEqual([null, null, null, null]);
  });

  it.each([
    ['getInt', '"7"'],
    ['getInt', '1.5'],
    ['getString', '12'],
    ['getBool', '"true"'],
    ['getStringList', '["a", 1]'],
    ['getStringList', '"a"'],
    ['getString', 'not json'],
  ] as const)('%s of the stored %s raises PrefsException', async (getter, stored) => {
    const { client } = setup({ key: stored });
    await expect(client[getter]('key')).rejects.toBeInstanceOf(PrefsException);
  });

  it('refuses to store a non-integer as an integer and keeps the old value', async () => {
    const { storage, client } = setup({ key: '2' });
    await expect(client.setInt('key', 2.5)).rejects.toBeInstanceOf(PrefsException);
    expect(storage.getItem('key')).toBe('2');
  });

  it('raises PrefsException with the platform failure stack when the storage throws', async () => {
    const quota = new DOMException('full', 'QuotaExceededError');
    const client = new PrefsClient({
      getItem: () => null,
      setItem: () => {
        throw quota;
      },
      removeItem: () => undefined,
    });
    const failure = await client.setString('k', 'v').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PrefsException);
    expect((failure as Error).stack).toBe(quota.stack);
  });

  it('hands out a new list on each read', async () => {
    const { client } = setup({ l: '["a"]' });
    const first = await client.getStringList('l');
    first?.push('b');
    expect(await client.getStringList('l')).toEqual(['a']);
  });
});
