import { AppDao } from './app-dao';
import { AppDatabase } from './app-database';
import { WebAssetBundle } from '../../platform/asset-bundle';
import { startDatabaseWorker } from './engine/database-worker';
import type { SqlExecutor } from './engine/sql-executor';
import { createWorkerExecutor } from './engine/worker-executor';
import { freshIds } from './fresh-ids';

export interface BrowserDatabaseOptions {
  /** The device locale's country code, which picks the seed deck; none for a locale without a region. */
  readonly countryCode: string | null;
  /** A worker started earlier, so that the engine loads while the rest of the app does. */
  readonly worker?: Worker;
}

export interface BrowserDatabase {
  readonly database: AppDatabase;
  readonly dao: AppDao;
}

// Asks once, when the worker first starts; a refusal only means the browser may evict the data.
function askForPersistence(): void {
  void navigator.storage?.persist?.().catch(() => false);
}

/**
 * The app's database: "db.sqlite" in the origin-private file system, owned by a worker that
 * starts on the first statement unless one was started earlier. A second tab's statements fail with DatabaseInUseError.
 */
export function createBrowserDatabase(options: BrowserDatabaseOptions): BrowserDatabase {
  const executor: SqlExecutor = createWorkerExecutor(() => {
    askForPersistence();
    return options.worker ?? startDatabaseWorker();
  });
  const newId = freshIds();
  const assets = new WebAssetBundle();
  const database = new AppDatabase(executor, {
    countryCode: options.countryCode,
    readAsset: (path) => assets.load(path),
    newId,
  });
  return { database, dao: new AppDao(database, newId) };
}
