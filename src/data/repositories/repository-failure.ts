import type { Observable } from 'rxjs';
import { RepositoryException } from '../model/repository-exception';

/**
 * Base of every repository failure family: holds the caught error and takes over its stack,
 * so a report points at the place that failed rather than at the wrapping.
 */
export abstract class WrappedRepositoryException extends RepositoryException {
  constructor(readonly error: unknown) {
    super(undefined, { cause: error });
    if (error instanceof Error && error.stack !== undefined) this.stack = error.stack;
  }
}

export type FailureClass = new (error: unknown) => WrappedRepositoryException;

/** Awaits `work`, raising `Failure` with whatever it raised. */
export async function guard<T>(Failure: FailureClass, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw new Failure(error);
  }
}

/** Wraps only a failure while the stream is set up; errors the stream delivers later reach the listener unchanged. */
export function guardStream<T>(Failure: FailureClass, create: () => Observable<T>): Observable<T> {
  try {
    return create();
  } catch (error) {
    throw new Failure(error);
  }
}
