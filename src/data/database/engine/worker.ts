/// <reference lib="webworker" />
import { isDaoRequest, sentError, type DaoReply, type DaoRequest } from '../dao-protocol';
import { DatabaseInUseError } from './database-in-use-error';
import { loadSqlite } from './sqlite-module';
import { StatementRunner } from './statement-runner';
import {
  DATABASE_FILE,
  DATABASE_LOCK,
  blobBuffers,
  type WorkerFailure,
  type WorkerReply,
  type WorkerRequest,
} from './worker-protocol';
import type { SqlResult } from './sql-executor';

declare const self: DedicatedWorkerGlobalScope;

const CACHE_KIB = 32 * 1024;

// Held for the worker's lifetime: opfs-sahpool keeps exclusive handles, so a second tab must never open the file.
// Asked without waiting, so that a second tab can say at once that another one owns the data.
function claimDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(DATABASE_LOCK, { ifAvailable: true }, (lock) => {
        if (lock === null) {
          reject(new DatabaseInUseError());
          return undefined;
        }
        resolve();
        return new Promise<never>(() => {});
      })
      .catch(reject);
  });
}

async function openFile(): Promise<StatementRunner> {
  await claimDatabase();
  const sqlite3 = await loadSqlite();
  const pool = await sqlite3.installOpfsSAHPoolVfs({});
  const db = new pool.OpfsSAHPoolDb(DATABASE_FILE);
  // Every page read from the file is a synchronous read of its access handle: keep the indexes in memory.
  db.exec(`PRAGMA cache_size = -${CACHE_KIB}`);
  // A commit empties the rollback journal instead of deleting it: as safe, and the pool need not free and claim the
  // journal's file again each time, about a third of a small write's time here.
  db.exec('PRAGMA journal_mode = TRUNCATE');
  return new StatementRunner(sqlite3, db);
}

const opening = openFile();
// the first request reports a failed open; keep it from surfacing as an unhandled rejection meanwhile
opening.catch(() => undefined);

// A page's first number format or text segmenter loads the engine's locale data, which every thread of the page
// shares: some 25 ms, 100 ms on a slow phone. Loaded here, once the file is open and the requests that waited for it
// are answered, it costs the page's own thread nothing.
function loadLocaleData(): void {
  new Intl.NumberFormat(undefined, { style: 'percent' }).format(0);
  for (const _ of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment('a'));
}
void opening.then(
  () => setTimeout(loadLocaleData),
  () => undefined,
);

function failure(error: unknown): WorkerFailure {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

async function answer(request: WorkerRequest): Promise<void> {
  let reply: WorkerReply;
  let transfer: ArrayBuffer[] = [];
  try {
    const runner = await opening;
    const results: SqlResult[] =
      request.kind === 'run'
        ? [runner.run(request.statement.sql, request.statement.params)]
        : runner.runAll(request.statements);
    reply = { id: request.id, ok: true, results };
    transfer = blobBuffers(results.flatMap((r) => r.rows.flatMap((row) => Object.values(row))));
  } catch (error) {
    reply = { id: request.id, ok: false, error: failure(error) };
  }
  self.postMessage(reply, transfer);
}

// The data-access layer runs here, so that the page receives finished rows. Its code loads while the engine does.
const post = (reply: DaoReply) => self.postMessage(reply);
const dataAccess = import('../worker-data-access').then(({ serveDataAccess }) => serveDataAccess(opening, post));

function serveDao(request: DaoRequest): void {
  void dataAccess.then(
    (serve) => serve(request),
    (error: unknown) => {
      if (request.kind !== 'unwatch') post({ kind: 'failure', id: request.id, error: sentError(error) });
    },
  );
}

// Plain statements, with which tests and benchmarks lay down data, are answered strictly in arrival order.
let queue = Promise.resolve();
self.onmessage = (event: MessageEvent<WorkerRequest | DaoRequest>) => {
  const request = event.data;
  if (isDaoRequest(request)) serveDao(request);
  else queue = queue.then(() => answer(request));
};
