/*
 * Sends statements to a worker as messages and matches each reply to its caller by id. The
 * executor core sits on top of this channel, which starts the worker lazily.
 */
import { DatabaseInUseError } from './database-in-use-error';
import { createSqlExecutor } from './executor-core';
import { lazyChannel, type SqlChannel } from './sql-channel';
import type { SqlExecutor, SqlResult, SqlStatement, SqlValue } from './sql-executor';
import { blobBuffers, type WorkerFailure, type WorkerReply, type WorkerRequest } from './worker-protocol';

function toError(failure: WorkerFailure): Error {
  // Only name and message cross the thread boundary, so the class is rebuilt here for callers that
  // test for it.
  if (failure.name === 'DatabaseInUseError') return new DatabaseInUseError();
  const error = new Error(failure.message);
  error.name = failure.name;
  return error;
}

// The caller keeps its bytes: a copy is what moves to the worker.
function detachable(statements: readonly SqlStatement[]): SqlStatement[] {
  // `slice` also gives every value a buffer of its own: a view into a larger buffer does not take
  // the rest along, and an array bound twice does not put one buffer in the transfer list twice,
  // which `postMessage` rejects.
  return statements.map((s) => ({
    sql: s.sql,
    params: s.params.map((v): SqlValue => (v instanceof Uint8Array ? v.slice() : v)),
  }));
}

function connect(worker: Worker): SqlChannel {
  let nextId = 1;
  const pending = new Map<number, { resolve: (r: SqlResult[]) => void; reject: (e: Error) => void }>();
  worker.onmessage = (event: MessageEvent<WorkerReply>) => {
    const reply = event.data;
    const waiter = pending.get(reply.id);
    // After a worker error the waiters are gone, so a late reply is dropped.
    if (!waiter) return;
    pending.delete(reply.id);
    if (reply.ok) waiter.resolve(reply.results);
    else waiter.reject(toError(reply.error));
  };
  // The event names no request, so all waiting ones are rejected.
  worker.onerror = (event) => {
    const error = new Error(`The database worker failed: ${event.message}`);
    for (const waiter of pending.values()) waiter.reject(error);
    pending.clear();
  };
  const send = (statements: readonly SqlStatement[], single: boolean): Promise<SqlResult[]> =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      const moved = detachable(statements);
      const request: WorkerRequest = single
        ? { id, kind: 'run', statement: moved[0]! }
        : { id, kind: 'runAll', statements: moved };
      worker.postMessage(request, blobBuffers(moved.flatMap((s) => s.params)));
    });
  return {
    run: async (statement) => (await send([statement], true))[0]!,
    runAll: (statements) => send(statements, false),
  };
}

/**
 * Statements to the database worker from a page that runs no app, as its executor contract test does: the worker (and
 * with it the WASM build) starts on the first statement.
 */
export function createWorkerExecutor(startWorker: () => Worker): SqlExecutor {
  // `connect` does not wait for the database to open; a failure there arrives as the reply to a
  // statement.
  return createSqlExecutor(lazyChannel(async () => connect(startWorker())));
}
