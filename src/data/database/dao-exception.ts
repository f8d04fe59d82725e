/** The one failure of AppDao; the caught error is its cause and its stack trace is kept. */
export class DaoException extends Error {
  override readonly name = 'DaoException';

  constructor(cause: unknown) {
    super('A database operation failed', { cause });
    if (cause instanceof Error && cause.stack) this.stack = `${this.name}: ${this.message}\nCaused by: ${cause.stack}`;
  }
}
