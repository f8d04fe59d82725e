import { appUserFromFirebaseUser } from './firebase-user';
import type { AppUser } from './app-user';

// Where the Firebase SDK's IndexedDB persistence keeps the signed-in user, and the fields it writes.
const DATABASE = 'firebaseLocalStorageDb';
const STORE = 'firebaseLocalStorage';

interface StoredUser {
  readonly uid: string;
  readonly email?: string;
  readonly displayName?: string;
  readonly photoURL?: string;
  readonly phoneNumber?: string;
  readonly createdAt?: string;
  readonly lastLoginAt?: string;
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

// The SDK's own metadata times: UTC date strings of the stored milliseconds.
const utcTime = (value: unknown): string | null => {
  const date = new Date(Number(value));
  return value === undefined || Number.isNaN(date.getTime()) ? null : date.toUTCString();
};

/** A user record as the SDK stores it, mapped as the SDK's own user would be; null when it is no user. */
export function appUserFromStoredFirebaseUser(stored: unknown): AppUser | null {
  if (typeof stored !== 'object' || stored === null) return null;
  const record = stored as Partial<StoredUser>;
  const uid = text(record.uid);
  if (uid === null) return null;
  return appUserFromFirebaseUser({
    uid,
    email: text(record.email),
    displayName: text(record.displayName),
    photoURL: text(record.photoURL),
    phoneNumber: text(record.phoneNumber),
    metadata: { creationTime: utcTime(record.createdAt), lastSignInTime: utcTime(record.lastLoginAt) },
  });
}

const settled = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });

/**
 * The user that Firebase Auth persisted for this app, read without loading the SDK, so the first screen need not wait
 * for it; null when nobody is signed in. Reading never creates Firebase's database.
 */
export async function readPersistedFirebaseUser(
  indexedDB: IDBFactory,
  apiKey: string,
  appName = '[DEFAULT]',
): Promise<AppUser | null> {
  const opening = indexedDB.open(DATABASE);
  opening.onupgradeneeded = () => opening.transaction?.abort();
  let database: IDBDatabase;
  try {
    database = await settled(opening);
  } catch {
    // Aborted: there was no database, so nobody has signed in on this device.
    return null;
  }
  try {
    if (!database.objectStoreNames.contains(STORE)) return null;
    const row: unknown = await settled(
      database.transaction(STORE, 'readonly').objectStore(STORE).get(`firebase:authUser:${apiKey}:${appName}`),
    );
    return appUserFromStoredFirebaseUser((row as { value?: unknown } | undefined)?.value);
  } finally {
    database.close();
  }
}
