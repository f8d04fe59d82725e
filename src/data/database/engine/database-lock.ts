import { DATABASE_LOCK } from './worker-protocol';

/** Resolves once no tab owns the database any more; the lock is let go again at once. */
export function whenDatabaseFree(locks: LockManager = navigator.locks): Promise<void> {
  return locks.request(DATABASE_LOCK, () => undefined);
}
