import { startOnce } from '../start-once';
import type { SqlExecutor } from './engine/sql-executor';

/**
 * Opens the connection on the first statement: `open` runs alone on the raw executor and
 * every caller waits for it. A failed open fails its callers and is tried again by the next one.
 */
export function openingExecutor(raw: SqlExecutor, open: (raw: SqlExecutor) => Promise<void>) {
  const ensureOpen = startOnce(() => open(raw));
  const executor: SqlExecutor = {
    run: async (sql, params) => {
      await ensureOpen();
      return raw.run(sql, params);
    },
    batch: async (statements) => {
      await ensureOpen();
      return raw.batch(statements);
    },
    transaction: async (body) => {
      await ensureOpen();
      return raw.transaction(body);
    },
  };
  return { executor, ensureOpen };
}
