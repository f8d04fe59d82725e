/*
 * Runs the real Firebase SDK against an emulator and checks that the user it leaves in IndexedDB
 * can be read back without it: nobody before any sign-in, the new account after sign-up, nobody
 * again after sign-out. Each test makes its own in-memory factory, so no database carries over
 * between them.
 */
import { IDBFactory } from 'fake-indexeddb';
import { initializeApp, deleteApp } from 'firebase/app';
// The SDK's browser build: its Node build keeps no IndexedDB persistence.
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  indexedDBLocalPersistence,
  initializeAuth,
  signOut,
} from '../../../node_modules/@firebase/auth/dist/esm/index.js';
import { afterEach, describe, expect, inject, it, vi } from 'vitest';
import { readPersistedFirebaseUser } from './persisted-firebase-user';

const emulatorUrl = inject('standInUrl');
const API_KEY = 'persisted-user-test';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('readPersistedFirebaseUser', () => {
  it('finds nobody, and creates no database, where Firebase never ran', async () => {
    const indexedDB = new IDBFactory();
    expect(await readPersistedFirebaseUser(indexedDB, API_KEY)).toBeNull();
    // Opening a missing database creates it unless the upgrade is aborted, so the empty list shows
    // that the read aborted it.
    expect(await indexedDB.databases()).toEqual([]);
  });

  it('reads the user that the SDK persisted in IndexedDB, and nobody once it signed out', async () => {
    const indexedDB = new IDBFactory();
    // The SDK's IndexedDB persistence uses the global factory, as in the browser.
    vi.stubGlobal('indexedDB', indexedDB);
    // Serves as app name and as mailbox name; the time stamp keeps a repeated run from registering
    // the same address twice.
    const name = `persisted-${Date.now()}`;
    const app = initializeApp({ apiKey: API_KEY, projectId: API_KEY, appId: '1:0:web:0' }, name);
    try {
      const auth = initializeAuth(app, { persistence: indexedDBLocalPersistence });
      connectAuthEmulator(auth, emulatorUrl, { disableWarnings: true });
      const email = `${name}@example.com`;
      await createUserWithEmailAndPassword(auth, email, 'secret1');
      expect(await readPersistedFirebaseUser(indexedDB, API_KEY, name)).toEqual({
        id: email,
        email,
        name: null,
        photo: null,
        isNew: true,
      });
      // The API key is part of the record's key, so another key finds no row although the store
      // exists.
      expect(await readPersistedFirebaseUser(indexedDB, 'another-key', name)).toBeNull();
      await signOut(auth);
      expect(await readPersistedFirebaseUser(indexedDB, API_KEY, name)).toBeNull();
    } finally {
      await deleteApp(app);
    }
  });
});
