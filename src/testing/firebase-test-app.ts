import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, type Auth, type Persistence } from 'firebase/auth';

/**
 * Firebase persistence kept in memory but shared by every Auth created with it, so a test can
 * restart the app and find the signed-in user again (Node's SDK has no device storage of its own).
 */
export function devicePersistence(storage = new Map<string, unknown>()): Persistence {
  return class DeviceMemoryPersistence {
    static readonly type = 'LOCAL';
    readonly type = 'LOCAL';
    private readonly storage = storage;
    async _isAvailable() {
      return true;
    }
    async _set(key: string, value: unknown) {
      this.storage.set(key, value);
    }
    async _get(key: string) {
      return this.storage.get(key) ?? null;
    }
    async _remove(key: string) {
      this.storage.delete(key);
    }
    _addListener() {}
    _removeListener() {}
  } as unknown as Persistence;
}

/** A Firebase app of the real SDK pointed at the stand-in's Auth emulator. */
export function firebaseTestApp(options: {
  emulatorUrl: string;
  apiKey: string;
  name: string;
  persistence: Persistence;
}): { app: FirebaseApp; auth: Auth; close: () => Promise<void> } {
  const app = initializeApp(
    {
      apiKey: options.apiKey,
      projectId: options.apiKey,
      authDomain: `${options.apiKey}.firebaseapp.com`,
      appId: '1:0:web:0',
    },
    options.name,
  );
  const auth = initializeAuth(app, { persistence: options.persistence });
  connectAuthEmulator(auth, options.emulatorUrl, { disableWarnings: true });
  let closed: Promise<void> | undefined;
  return { app, auth, close: () => (closed ??= deleteApp(app)) };
}
