/*
 * Opens a private `:memory:` database on demand: the first statement loads the WASM module and
 * connects, and the executor core sends everything through that channel.
 */
import { createSqlExecutor } from './executor-core';
import { lazyChannel } from './sql-channel';
import type { SqlExecutor } from './sql-executor';
import { loadSqlite } from './sqlite-module';
import { StatementRunner, runnerChannel } from './statement-runner';

export interface MemoryExecutor {
  readonly executor: SqlExecutor;
  close(): Promise<void>;
}

/** The same WASM build, in memory and in-process (Node tests and benchmarks). */
export function createMemoryExecutor(): MemoryExecutor {
  let runner: StatementRunner | undefined;
  const channel = lazyChannel(async () => {
    const sqlite3 = await loadSqlite();
    const open = new StatementRunner(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    runner = open;
    return runnerChannel(open);
  });
  return {
    executor: createSqlExecutor(channel),
    // Until a first statement has opened the connection, `runner` is undefined and closing does
    // nothing.
    close: async () => runner?.close(),
  };
}
