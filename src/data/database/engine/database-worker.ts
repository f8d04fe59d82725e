/** Starts the database worker, which loads the engine and opens the file at once, before any statement comes. */
export const startDatabaseWorker = (): Worker =>
  new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
