import { startOnce } from '../../start-once';
import type { SqlResult, SqlStatement } from './sql-executor';

/** Unserialised access to the one connection; statements run in the order they are sent. */
export interface SqlChannel {
  run(statement: SqlStatement): Promise<SqlResult>;
  /** Runs in order and stops at the first failure, which it throws. */
  runAll(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
}

/** Starts the channel on the first statement; a failed start is tried again by the next one. */
export function lazyChannel(start: () => Promise<SqlChannel>): SqlChannel {
  const channel = startOnce(start);
  return {
    run: async (statement) => (await channel()).run(statement),
    runAll: async (statements) => (await channel()).runAll(statements),
  };
}
