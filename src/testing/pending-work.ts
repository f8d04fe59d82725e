/**
 * Resolves once the promise jobs queued so far, and every one they queue in turn, have run: one turn of the event
 * loop, with no clock involved. Enough for work that stays in the process (fakes, the in-memory database).
 */
export const pendingWorkDone = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
