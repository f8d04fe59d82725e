import { Observable, type Subscriber } from 'rxjs';
import type { AppDaoPort } from './app-dao';
import { DaoException } from './dao-exception';
import {
  DAO_METHODS,
  receivedError,
  receivedList,
  type DaoMethod,
  type DaoReply,
  type DaoRequest,
} from './dao-protocol';
import { CollectionData } from './schema/row-classes';

/** The messages to and from the thread that runs the data-access layer. */
export interface DaoChannel {
  post(request: DaoRequest): void;
  /** Each reply; `broken` when the other side failed, after which nothing more comes. */
  listen(reply: (reply: DaoReply) => void, broken: (error: Error) => void): void;
}

export interface DaoClient {
  /** Opens the database (creation and seed, or migration); rejects with the cause, e.g. DatabaseInUseError. */
  open(): Promise<void>;
  readonly dao: AppDaoPort;
}

interface Call {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

interface Watch {
  readonly subscriber: Subscriber<unknown>;
  before: readonly unknown[];
}

const collection = (row: CollectionData | null) => row && new CollectionData(row.id, row.name, row.index);

// Rows that are instances of a class on the worker's side arrive as plain objects.
const revive: Partial<Record<DaoMethod, (value: never) => unknown>> = {
  getCollection: collection,
  collectionOfPhrase: collection,
};

// What travels is copied, so a lazy sequence of rows is read here; its failure is the layer's own.
function sendable(method: DaoMethod, args: readonly unknown[]): unknown[] {
  if (method !== 'importPhrases' && method !== 'saveImportedWords') return [...args];
  const [collectionId, newCollectionName, rows] = args;
  try {
    return [collectionId, newCollectionName, Array.from(rows as Iterable<unknown>)];
  } catch (error) {
    throw new DaoException(error);
  }
}

/** The data-access layer as the page sees it, running on the other side of `channel`. */
export function daoClient(channel: DaoChannel, countryCode: string | null): DaoClient {
  let nextId = 1;
  const calls = new Map<number, Call>();
  const watches = new Map<number, Watch>();

  channel.listen(
    (reply) => {
      const call = calls.get(reply.id);
      if (call !== undefined) {
        calls.delete(reply.id);
        if (reply.kind === 'failure') call.reject(receivedError(reply.error));
        else if (reply.kind === 'answer') call.resolve(reply.value);
        return;
      }
      const watch = watches.get(reply.id);
      if (watch === undefined) return;
      if (reply.kind === 'failure') {
        watches.delete(reply.id);
        watch.subscriber.error(receivedError(reply.error));
        return;
      }
      const value = reply.kind === 'nextList' ? receivedList(watch.before, reply.list) : reply.value;
      watch.before = Array.isArray(value) ? value : [];
      watch.subscriber.next(value);
    },
    (error) => {
      for (const call of calls.values()) call.reject(error);
      for (const watch of watches.values()) watch.subscriber.error(error);
      calls.clear();
      watches.clear();
    },
  );

  const request = (send: (id: number) => DaoRequest): Promise<unknown> =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      calls.set(id, { resolve, reject });
      channel.post(send(id));
    });

  let opening: Promise<unknown> | undefined;
  const open = () => {
    opening ??= request((id) => ({ kind: 'open', id, now: Date.now(), countryCode })).catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  };
  // The worker opens on its first request; a call needs only that the request went first.
  const opened = () => void open().catch(() => undefined);

  const call = async (method: DaoMethod, args: readonly unknown[]) => {
    const sent = sendable(method, args);
    opened();
    const value = await request((id) => ({ kind: 'call', id, now: Date.now(), method, args: sent }));
    const reviver = revive[method];
    return reviver === undefined ? value : reviver(value as never);
  };

  const watch = (method: DaoMethod, args: readonly unknown[]) =>
    new Observable<unknown>((subscriber) => {
      opened();
      const id = nextId++;
      watches.set(id, { subscriber, before: [] });
      channel.post({ kind: 'watch', id, now: Date.now(), method, args: [...args] });
      return () => {
        if (watches.delete(id)) channel.post({ kind: 'unwatch', id });
      };
    });

  const dao = Object.fromEntries(
    Object.entries(DAO_METHODS).map(([method, kind]) => [
      method,
      (...args: unknown[]) => (kind === 'call' ? call : watch)(method as DaoMethod, args),
    ]),
  ) as unknown as AppDaoPort;

  return { open: async () => void (await open()), dao };
}
