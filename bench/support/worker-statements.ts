import type { SqlStatement } from '../../src/data/database/engine/sql-executor';
import type { WorkerReply } from '../../src/data/database/engine/worker-protocol';

let nextId = 1;

/** Runs statements on the app's database worker directly, to lay down what no learner's action writes. */
export function runStatements(worker: Worker, statements: readonly SqlStatement[]): Promise<void> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    const listener = (event: MessageEvent<WorkerReply>) => {
      if (event.data.id !== id || !('ok' in event.data)) return;
      worker.removeEventListener('message', listener);
      if (event.data.ok) resolve();
      else reject(new Error(event.data.error.message));
    };
    worker.addEventListener('message', listener);
    worker.postMessage({ id, kind: 'runAll', statements });
  });
}
