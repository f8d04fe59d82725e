/*
 * Stores encrypted strings in IndexedDB, with the encryption key in one object store and the
 * sealed values in another. Reading and writing both wait for the database and the key, which are
 * opened or created on first use and then shared as promises. A value that cannot be opened is
 * deleted and reads as null, while a failure to reach the database or the key is raised and leaves
 * the value alone.
 */
import { openDatabase, requestResult, transactionDone } from './idb';
import type { SecureStorage } from './secure-storage';

const DATABASE = 'kalimo-secure-storage';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm';
const IV_BYTES = 12;

interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/**
 * Checks the shape of whatever the database returned before it reaches decryption, since stored
 * data carries no type guarantee; an IV of any length but 12 is refused.
 */
function isSealed(value: unknown): value is Sealed {
  if (value === null || typeof value !== 'object') return false;
  const { iv, data } = value as Partial<Sealed>;
  return (
    iv instanceof Uint8Array &&
    iv.buffer instanceof ArrayBuffer &&
    iv.length === IV_BYTES &&
    data instanceof ArrayBuffer
  );
}

export interface WebCryptoSecureStorageOptions {
  readonly indexedDB?: IDBFactory;
  readonly crypto?: Crypto;
}

/**
 * Each value is sealed with AES-GCM under one non-extractable key that never leaves IndexedDB;
 * the entry's name is bound in as associated data, so a value moved to another name fails to open.
 */
export class WebCryptoSecureStorage implements SecureStorage {
  private readonly factory: IDBFactory;
  private readonly crypto: Crypto;
  private database?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  constructor(options: WebCryptoSecureStorageOptions = {}) {
    this.factory = options.indexedDB ?? globalThis.indexedDB;
    this.crypto = options.crypto ?? globalThis.crypto;
  }

  async read(name: string): Promise<string | null> {
    const stored = await this.get(VALUES, name);
    if (stored === undefined) return null;
    // Outside the guard: a key that could not be loaded says nothing about the value, which must stay.
    const key = await this.cryptoKey();
    try {
      // Thrown inside the guard on purpose: a malformed entry takes the same path as one that
      // fails to decrypt, so it is removed and read as null.
      if (!isSealed(stored)) throw new Error('malformed entry');
      const plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv, additionalData: this.associatedData(name) },
        key,
        stored.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      await this.delete(name);
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    // A fresh random IV for each write, even under the same name: AES-GCM loses its protection
    // when an IV is used twice with one key. It is stored beside the data because decryption needs
    // it.
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.associatedData(name) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    // The encryption is finished before the transaction opens. IndexedDB commits a transaction
    // once it is idle, so awaiting other work inside it would end it too early.
    await this.change(VALUES, (store) => store.put({ iv, data } satisfies Sealed, name));
  }

  async delete(name: string): Promise<void> {
    await this.change(VALUES, (store) => store.delete(name));
  }

  async deleteAll(): Promise<void> {
    await this.change(VALUES, (store) => store.clear());
  }

  private associatedData(name: string): Uint8Array<ArrayBuffer> {
    // For the name "token" this gives the bytes of "kalimo:token". Changing the prefix would make
    // existing values fail to decrypt, and read would then delete them.
    return new TextEncoder().encode(`kalimo:${name}`);
  }

  private open(): Promise<IDBDatabase> {
    // Only a successful opening is kept; after a failure the field is emptied so that the next
    // call tries again.
    this.database ??= openDatabase(this.factory, DATABASE, [KEYS, VALUES]).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private async get(store: string, name: string): Promise<unknown> {
    const database = await this.open();
    return requestResult(database.transaction(store, 'readonly').objectStore(store).get(name));
  }

  private async change(store: string, action: (objects: IDBObjectStore) => IDBRequest): Promise<void> {
    const database = await this.open();
    const transaction = database.transaction(store, 'readwrite');
    // The action must issue its request right here, synchronously, while the new transaction is
    // still active.
    action(transaction.objectStore(store));
    await transactionDone(transaction);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.get(KEYS, KEY_ID);
    if (existing instanceof CryptoKey) return existing;
    // The `false` makes the key non-extractable: script can use it but cannot export its bytes.
    // IndexedDB can still store the key object itself.
    const created = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // add, not put: when another tab created its key first, that one wins and is read back.
      await this.change(KEYS, (store) => store.add(created, KEY_ID));
      return created;
    } catch {
      // The add may have failed because a key already exists or for some other reason. Reading
      // again tells them apart: a key found is used, otherwise the created one is given up, since
      // values sealed with an unsaved key could not be opened after a reload.
      const winner = await this.get(KEYS, KEY_ID);
      if (winner instanceof CryptoKey) return winner;
      throw new Error('secure storage key unavailable');
    }
  }
}
