/*
 * Exercises the secret store from top to bottom over an in-memory IndexedDB and the platform's
 * WebCrypto. Values go in through `SecureStore`, or now and then straight through the storage
 * below it, and the raw helpers then open the same database to look at, or damage, what was really
 * stored. Reads through the store afterwards show which kinds of trouble count as "no value" and
 * which fail the read. A restart is played by building a second storage over the same
 * `IDBFactory`, so nothing but the database carries over.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { requestResult } from '../../platform/secure-storage/idb';
import { WebCryptoSecureStorage } from '../../platform/secure-storage/web-crypto-secure-storage';
import type { MicrosoftAccount } from '../auth/microsoft-account';
import { SecureStore } from './secure-store';

/**
 * Its readable middle part is the text the sealed-value test searches for in the stored bytes.
 */
const TOKEN = 'eyJhbGciOiJub25lIn0.secret-bearer-token.';

const account: MicrosoftAccount = {
  preferredUsername: 'mei',
  name: 'Mei',
  accessToken: 'ms-access-token-123',
  iat: 1700000000,
  exp: 1700003600000,
  email: 'mei@example.com',
};

/**
 * Each call makes its own factory, so no test sees another's entries. `open` gives a further
 * storage over the same database, with nothing in memory from the first.
 */
function setup() {
  const indexedDB = new IDBFactory();
  const open = () => new WebCryptoSecureStorage({ indexedDB });
  return { indexedDB, open, store: new SecureStore(open()) };
}

/**
 * Reads a store without going through the storage class, so values come back still sealed. Both
 * requests are issued before anything is awaited, while the transaction is active. `getAllKeys`
 * and `getAll` both answer in key order, which is why pairing them by index is correct.
 */
async function rawEntries(indexedDB: IDBFactory, storeName: string): Promise<Map<IDBValidKey, unknown>> {
  const database = await requestResult(indexedDB.open('kalimo-secure-storage', 1));
  const objects = database.transaction(storeName, 'readonly').objectStore(storeName);
  const [keys, values] = await Promise.all([requestResult(objects.getAllKeys()), requestResult(objects.getAll())]);
  database.close();
  return new Map(keys.map((key, index) => [key, values[index]]));
}

/**
 * Overwrites an entry as it stands, without sealing it. The name is passed as the second argument
 * of `put` because the keys are kept outside the values.
 */
async function putRaw(indexedDB: IDBFactory, name: string, value: unknown): Promise<void> {
  const database = await requestResult(indexedDB.open('kalimo-secure-storage', 1));
  await requestResult(database.transaction('values', 'readwrite').objectStore('values').put(value, name));
  database.close();
}

/**
 * Flattens a stored value into one searchable string. Latin-1 turns each byte into exactly one
 * character, so ASCII text left unencrypted would show up unchanged; an object with `iv` and
 * `data` becomes both parts joined by a bar.
 */
function bytesOf(value: unknown): string {
  if (value instanceof ArrayBuffer) return Buffer.from(value).toString('latin1');
  if (value instanceof Uint8Array) return Buffer.from(value).toString('latin1');
  if (value !== null && typeof value === 'object') return Object.values(value).map(bytesOf).join('|');
  return String(value);
}

describe('SecureStore over WebCrypto and IndexedDB', () => {
  it('reads back the token and the Microsoft session, also from a new instance after a restart', async () => {
    const { open, store } = setup();
    await store.writeToken(TOKEN);
    expect(await store.readToken()).toBe(TOKEN);
    await store.writeMicrosoftSession(account);
    // A second storage has to find the key in the database, so this fails if the key lived only in
    // memory.
    const restarted = new SecureStore(open());
    expect(await restarted.readMicrosoftAccount()).toEqual(account);
    // Writing the session also replaces the token, so the earlier `TOKEN` is gone.
    expect(await restarted.readToken()).toBe(account.accessToken);
  });

  it('keeps no value readable in IndexedDB and its key cannot be exported', async () => {
    const { indexedDB, store } = setup();
    await store.writeToken(TOKEN);
    // Puts the searched text into the session as well, so one loop can check both entries.
    await store.writeMicrosoftSession({ ...account, accessToken: TOKEN });
    const values = await rawEntries(indexedDB, 'values');
    expect([...values.keys()].sort()).toEqual(['__token__', '__user__']);
    for (const sealed of values.values()) {
      expect(bytesOf(sealed)).not.toContain('secret-bearer-token');
      expect(bytesOf(sealed)).not.toContain('mei@example.com');
    }
    const [key] = (await rawEntries(indexedDB, 'keys')).values();
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it.each([
    [
      'a flipped cipher byte',
      (sealed: { iv: Uint8Array; data: ArrayBuffer }) => {
        // `slice` copies the buffer first, so the entry that was read stays as it was. XOR with 1
        // flips only the lowest bit: a first byte of 64 becomes 65.
        const data = new Uint8Array(sealed.data.slice(0));
        data[0] = (data[0] ?? 0) ^ 1;
        return { iv: sealed.iv, data: data.buffer };
      },
    ],
    ['a wrong shape', () => ({ plain: TOKEN })],
    ['a plain text', () => TOKEN],
  ])('reads a token with %s as none and removes it', async (_case, tamper) => {
    const { indexedDB, store } = setup();
    await store.writeToken(TOKEN);
    const sealed = (await rawEntries(indexedDB, 'values')).get('__token__') as { iv: Uint8Array; data: ArrayBuffer };
    await putRaw(indexedDB, '__token__', tamper(sealed));
    expect(await store.readToken()).toBeNull();
    expect((await rawEntries(indexedDB, 'values')).has('__token__')).toBe(false);
  });

  it('does not open a value that was moved to another name', async () => {
    const { indexedDB, store } = setup();
    await store.writeToken(TOKEN);
    // The sealed bytes are unchanged and only the name differs, so a null result means that the
    // name is part of what has to match.
    await putRaw(indexedDB, '__user__', (await rawEntries(indexedDB, 'values')).get('__token__'));
    await expect(store.readMicrosoftAccount()).resolves.toBeNull();
  });

  it('removes a stored session that does not decode and fails the read', async () => {
    const { indexedDB, open, store } = setup();
    // Goes through the storage, so the text is properly sealed and opens; it is the decoding in
    // `SecureStore` that throws. The entry is deleted before the error is passed on, so the second
    // read finds nothing and gives null.
    await open().write('__user__', JSON.stringify({ preferred_username: 'mei', exp: '1700003600000' }));
    await expect(store.readMicrosoftAccount()).rejects.toThrow();
    expect((await rawEntries(indexedDB, 'values')).has('__user__')).toBe(false);
    await expect(store.readMicrosoftAccount()).resolves.toBeNull();
  });

  it('keeps a value whose key could not be loaded for the moment', async () => {
    const { indexedDB, store } = setup();
    await store.writeToken(TOKEN);
    let keyReadFailures = 1;
    // A restarted app whose first read of the key store fails.
    const flaky = {
      // The listener is added before the request is handed back, so it runs ahead of the storage's
      // own handlers and the database is already patched when the storage first uses it.
      open(name: string, version?: number) {
        const request = indexedDB.open(name, version);
        request.addEventListener('success', () => {
          const database = request.result;
          const transaction = database.transaction.bind(database);
          database.transaction = ((stores: string | string[], mode?: IDBTransactionMode) => {
            // The first match compares 1 with 0 and throws, leaving 0; the next compares 0 with 0
            // and goes through. Transactions on the values are not touched.
            if (stores === 'keys' && keyReadFailures-- > 0) throw new DOMException('busy', 'UnknownError');
            return transaction(stores, mode);
          }) as IDBDatabase['transaction'];
        });
        return request;
      },
    } as unknown as IDBFactory;
    const restarted = new SecureStore(new WebCryptoSecureStorage({ indexedDB: flaky }));
    // Unlike a damaged value, a key that fails to load must not lead to a delete, or the second
    // read would find no token.
    await expect(restarted.readToken()).rejects.toThrow('busy');
    expect(await restarted.readToken()).toBe(TOKEN);
  });

  it('removes every key', async () => {
    const { store } = setup();
    await store.writeMicrosoftSession(account);
    await store.deleteAll();
    expect([await store.readToken(), await store.readMicrosoftAccount()]).toEqual([null, null]);
  });

  it('creates one key when several writes start together', async () => {
    const { indexedDB, open } = setup();
    const first = open();
    const second = open();
    // Two storages share only the database, and all three writes start before any has finished.
    // Reading each value through another instance shows that they were sealed under one and the
    // same key.
    await Promise.all([first.write('a', '1'), second.write('b', '2'), first.write('c', '3')]);
    expect((await rawEntries(indexedDB, 'keys')).size).toBe(1);
    expect([await second.read('a'), await first.read('b'), await open().read('c')]).toEqual(['1', '2', '3']);
  });
});
