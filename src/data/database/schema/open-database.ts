import type { SqlExecutor } from '../engine/sql-executor';
import { migrate } from './migrations';
import { loadSeedPictures, writeSeed, type SeedSettings } from './seed';
import { SCHEMA_VERSION, allTables, createTableSql, phraseIndexSql } from './tables';

async function userVersion(executor: SqlExecutor): Promise<number> {
  const { rows } = await executor.run('PRAGMA user_version');
  return Number(rows[0]?.user_version ?? 0);
}

/**
 * Creates and seeds an empty file or migrates an older one, then runs the open hook.
 * Creation, seed and version commit together: a failure leaves an empty file that is created again next time.
 */
export async function openDatabase(executor: SqlExecutor, seed: SeedSettings): Promise<void> {
  const version = await userVersion(executor);
  if (version === 0) {
    const pictures = await loadSeedPictures(seed.readAsset);
    await executor.transaction(async (tx) => {
      for (const table of allTables) await tx.run(createTableSql(table));
      for (const index of phraseIndexSql) await tx.run(index);
      await tx.transaction((seedTx) => writeSeed(seedTx, seed, pictures));
      await tx.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    });
  } else if (version !== SCHEMA_VERSION) {
    await migrate(executor, version, SCHEMA_VERSION);
  }
  // the open hook; outside any transaction, where the pragma has no effect
  await executor.run('PRAGMA foreign_keys = ON');
}
