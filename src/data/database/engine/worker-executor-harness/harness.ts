// The app's worker executor on OPFS in a bare page, driven statement by statement from a Node test.
import { startDatabaseWorker } from '../database-worker';
import type { SqlExecutor, SqlStatement, SqlValue } from '../sql-executor';
import { createWorkerExecutor } from '../worker-executor';

const ROLLED_BACK = Symbol('rolled back');

let executor: SqlExecutor | undefined;
let nextScope = 1;
/** Open and ended transactions by id; an ended one stays, to show that it refuses statements. */
const transactions = new Map<number, SqlExecutor>();
const endings = new Map<number, { commit(): void; rollback(): void; done: Promise<unknown> }>();

const scope = (id: number | null): SqlExecutor => (id === null ? executor! : transactions.get(id)!);

const harness = {
  /** One worker for the page; each test starts on an empty database. */
  async reset(): Promise<void> {
    executor ??= createWorkerExecutor(startDatabaseWorker);
    await executor.run('DROP TABLE IF EXISTS "t"');
  },
  run: (id: number | null, sql: string, params: readonly SqlValue[]) => scope(id).run(sql, params),
  batch: (id: number | null, statements: readonly SqlStatement[]) => scope(id).batch(statements),
  /** Opens a transaction (or a savepoint inside `id`) that stays open until `end`. */
  begin: (id: number | null) =>
    new Promise<number>((started, failed) => {
      const done = scope(id).transaction(
        (tx) =>
          new Promise<void>((commit, rollback) => {
            const opened = nextScope++;
            transactions.set(opened, tx);
            endings.set(opened, { commit, rollback: () => rollback(ROLLED_BACK), done });
            started(opened);
          }),
      );
      done.catch(failed);
    }),
  async end(id: number, commit: boolean): Promise<void> {
    const ending = endings.get(id)!;
    if (commit) ending.commit();
    else ending.rollback();
    await ending.done.catch((error: unknown) => {
      if (error !== ROLLED_BACK) throw error;
    });
  },
};

export type WorkerExecutorHarness = typeof harness;
(window as unknown as { harness: WorkerExecutorHarness }).harness = harness;
