import { daoClient, type DaoChannel, type DaoClient } from './dao-client';
import { isDaoReply } from './dao-protocol';
import { startDatabaseWorker } from './engine/database-worker';

export interface BrowserDatabaseOptions {
  /** The device locale's country code, which picks the seed deck; none for a locale without a region. */
  readonly countryCode: string | null;
  /** A worker started earlier, so that the engine loads while the rest of the app does. */
  readonly worker?: Worker;
}

// Asks once, when the worker first starts; a refusal only means the browser may evict the data.
function askForPersistence(): void {
  void navigator.storage?.persist?.().catch(() => false);
}

function workerChannel(worker: Worker): DaoChannel {
  return {
    post: (request) => worker.postMessage(request),
    listen(reply, broken) {
      worker.addEventListener('message', (event: MessageEvent<{ kind?: unknown }>) => {
        if (isDaoReply(event.data)) reply(event.data);
      });
      worker.addEventListener('error', (event) => broken(new Error(`The database worker failed: ${event.message}`)));
    },
  };
}

/**
 * The app's database: "db.sqlite" in the origin-private file system, owned by a worker that runs the data-access
 * layer, started now unless one was started earlier. A second tab's requests fail with DatabaseInUseError.
 */
export function createBrowserDatabase(options: BrowserDatabaseOptions): DaoClient {
  askForPersistence();
  return daoClient(workerChannel(options.worker ?? startDatabaseWorker()), options.countryCode);
}
