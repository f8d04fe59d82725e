import type { FirebaseApp } from 'firebase/app';
import { startOnce } from '../../data/start-once';
import { buildSettings } from './build-settings';

/** Firebase from the build settings, initialised on first use (analytics, accounts): the first screen needs neither. */
export const firebaseApp: () => Promise<FirebaseApp> = startOnce(async () => {
  const { initializeApp } = await import('firebase/app');
  const { measurementId, authEmulatorUrl: _emulator, ...options } = buildSettings().firebase;
  return initializeApp({ ...options, ...(measurementId ? { measurementId } : {}) });
});
