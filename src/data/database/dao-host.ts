/*
 * Turns each request into work on the data-access layer and posts the outcome under the request's
 * id. The first open request creates the layer, and calls and watches arriving before it are
 * answered with a failure. Calls settle once, while watches keep a subscription by id until they
 * fail or are let go.
 */
import type { Observable, Subscription } from 'rxjs';
import type { AppDao } from './app-dao';
import { listValue, sentError, type DaoReply, type DaoRequest } from './dao-protocol';

/** What the host needs to open the database, given the page's first request. */
export type OpenDao = (countryCode: string | null, clock: () => Date) => { dao: AppDao; open(): Promise<void> };

/**
 * Answers the page's requests with the data-access layer that runs here: each call once, each watched query with
 * every new value until the page lets it go.
 */
export function daoHost(openDao: OpenDao, post: (reply: DaoReply) => void): (request: DaoRequest) => void {
  // How far the page's clock is from this thread's.
  let offset = 0;
  // Reads `offset` at each use, so the layer's clock follows later requests too. With the page at
  // 1000 and this thread at 400 the offset is 600, and at 450 here the clock gives 1050.
  const clock = () => new Date(Date.now() + offset);
  let opened: ReturnType<OpenDao> | undefined;
  const watches = new Map<number, Subscription>();

  const fail = (id: number, error: unknown) => post({ kind: 'failure', id, error: sentError(error) });
  const answer = (id: number, work: () => Promise<unknown>) => {
    work().then(
      (value) => post({ kind: 'answer', id, value }),
      (error: unknown) => fail(id, error),
    );
  };
  const dao = () => {
    if (opened === undefined) throw new Error('The database was not opened');
    return opened.dao;
  };
  // Called as a member of the layer, so `this` stays bound; the result is a promise or an
  // observable, depending on the method.
  const invoke = (method: string, args: readonly unknown[]): unknown =>
    (dao() as unknown as Record<string, (...a: readonly unknown[]) => unknown>)[method]!(...args);

  const watch = (id: number, method: string, args: readonly unknown[]) => {
    let before: readonly unknown[] | undefined;
    try {
      const values = invoke(method, args) as Observable<unknown>;
      watches.set(
        id,
        values.subscribe({
          next: (value) => {
            // Only a list that follows a list is sent as a difference. After [a, b, c], the value
            // [a, d, c] goes as from [0, -1, 2] with fresh [d].
            if (Array.isArray(value) && before !== undefined)
              post({ kind: 'nextList', id, list: listValue(before, value) });
            else post({ kind: 'next', id, value });
            before = Array.isArray(value) ? value : undefined;
          },
          error: (error: unknown) => {
            watches.delete(id);
            fail(id, error);
          },
        }),
      );
    } catch (error) {
      fail(id, error);
    }
  };

  return (request) => {
    // Handled before the clock is set, because this request carries no time; it gets no reply.
    if (request.kind === 'unwatch') {
      watches.get(request.id)?.unsubscribe();
      watches.delete(request.id);
      return;
    }
    offset = request.now - Date.now();
    if (request.kind === 'open') {
      // Later opens reuse the same layer, so only the first country code counts.
      opened ??= openDao(request.countryCode, clock);
      answer(request.id, () => opened!.open());
    } else if (request.kind === 'call') {
      // The async wrapper turns a synchronous throw, such as the one for an unopened database,
      // into a rejection that `answer` can report.
      answer(request.id, async () => invoke(request.method, request.args));
    } else {
      watch(request.id, request.method, request.args);
    }
  };
}
