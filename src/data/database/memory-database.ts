import { AppDao, type AppDaoSettings } from './app-dao';
import { AppDatabase } from './app-database';
import { createMemoryExecutor } from './engine/memory-executor';
import type { SqlExecutor } from './engine/sql-executor';
import { freshIds } from './fresh-ids';
import { fileAssetReader } from './node-asset-reader';
import type { AssetReader } from './schema/seed';

export interface MemoryDatabaseOptions extends AppDaoSettings {
  readonly countryCode?: string | null;
  readonly readAsset?: AssetReader;
  readonly newId?: () => string;
}

export interface MemoryDatabase {
  readonly database: AppDatabase;
  readonly dao: AppDao;
  /** The connection below AppDatabase, e.g. to lay down an older file before the first open. */
  readonly raw: SqlExecutor;
  close(): Promise<void>;
}

/** The real engine in memory, for tests and benchmarks in Node. */
export function createMemoryDatabase(options: MemoryDatabaseOptions = {}): MemoryDatabase {
  const { executor, close } = createMemoryExecutor();
  const newId = options.newId ?? freshIds();
  const database = new AppDatabase(executor, {
    countryCode: options.countryCode ?? null,
    readAsset: options.readAsset ?? fileAssetReader(),
    newId,
  });
  return { database, dao: new AppDao(database, newId, options), raw: executor, close };
}
