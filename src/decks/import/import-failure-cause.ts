import { ImportFormatError } from './parse-import-rows';

/** The innermost error of a chain of wrapping failures. */
function rootCause(error: unknown): unknown {
  let current = error;
  while (current instanceof Error && current.cause !== undefined) current = current.cause;
  return current;
}

/**
 * What made an import fail, for the developer log. Only messages known to hold no imported text are quoted: a line
 * number, a column name, SQLite's own words (it never quotes bound values); of any other error its name alone.
 */
export function importFailureCause(error: unknown): string {
  const cause = rootCause(error);
  if (cause instanceof ImportFormatError) return cause.message;
  if (!(cause instanceof Error)) return 'a failure that is no Error';
  const words = `${cause.name}: ${cause.message}`;
  if (cause.name === 'QuotaExceededError' || cause.message.startsWith('SQLITE_FULL'))
    return `the storage is full (${words})`;
  // The browser's file storage answers a write past its quota with a short write, which SQLite reports as an I/O error.
  if (cause.message.startsWith('SQLITE_IOERR'))
    return `the storage refused the write, most likely because it is full (${words})`;
  if (cause.name === 'SQLite3Error' || cause.name === 'InvalidWriteError') return words;
  return cause.name;
}
