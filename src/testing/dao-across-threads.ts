import { AppDao, type AppDaoPort, type AppDaoSettings } from '../data/database/app-dao';
import { daoClient, type DaoChannel } from '../data/database/dao-client';
import { daoHost } from '../data/database/dao-host';
import type { DaoRequest } from '../data/database/dao-protocol';
import type { MemoryDatabase } from '../data/database/memory-database';

export interface DaoAcrossThreads {
  readonly dao: AppDaoPort;
  /** What the page sent, in order. */
  readonly requests: readonly DaoRequest[];
  close(): void;
}

/**
 * The page's client to a host that serves `memory` over a real message channel, so that every value is copied as
 * between threads. `settings.now` is the page's clock, which a screen test may set apart from the worker's.
 */
export function daoAcrossThreads(
  memory: MemoryDatabase,
  settings: AppDaoSettings & { readonly newId?: () => string } = {},
): DaoAcrossThreads {
  const { port1: page, port2: worker } = new MessageChannel();
  const requests: DaoRequest[] = [];
  const serve = daoHost(
    (_countryCode, clock) => ({
      dao: new AppDao(memory.database, settings.newId ?? (() => crypto.randomUUID()), {
        now: clock,
        random: settings.random,
      }),
      open: () => memory.database.open(),
    }),
    (reply) => worker.postMessage(reply),
  );
  worker.onmessage = (event: MessageEvent<DaoRequest>) => {
    requests.push(event.data);
    serve(event.data);
  };
  const channel: DaoChannel = {
    post: (request) =>
      page.postMessage('now' in request && settings.now ? { ...request, now: settings.now().getTime() } : request),
    listen: (reply) => (page.onmessage = (event) => reply(event.data)),
  };
  return {
    dao: daoClient(channel, null).dao,
    requests,
    close: () => {
      page.close();
      worker.close();
    },
  };
}
