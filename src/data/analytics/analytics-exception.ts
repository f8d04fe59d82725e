import { RepositoryException } from '../model/repository-exception';

/** A failure of Firebase Analytics; `error` is the caught failure, whose stack it keeps. */
export class AnalyticsException extends RepositoryException {
  constructor(readonly error: unknown) {
    super();
    if (error instanceof Error && error.stack !== undefined) this.stack = error.stack;
  }
}

export class LogEventFailure extends AnalyticsException {}
export class SetUserIdFailure extends AnalyticsException {}
