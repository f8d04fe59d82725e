import type { Observable } from 'rxjs';

/** Subscribes and keeps every emission, so a test can wait for the n-th one. */
export function recordEmissions<T>(stream: Observable<T>) {
  const values: T[] = [];
  let failure: unknown;
  let waiters: (() => void)[] = [];
  const wake = () => {
    const ready = waiters;
    waiters = [];
    for (const w of ready) w();
  };
  const subscription = stream.subscribe({
    next: (v) => {
      values.push(v);
      wake();
    },
    error: (e: unknown) => {
      failure = e;
      wake();
    },
  });
  const until = async (done: () => boolean): Promise<void> => {
    while (!done()) await new Promise<void>((resolve) => waiters.push(resolve));
  };
  return {
    values,
    get failure() {
      return failure;
    },
    /** Resolves once `count` values have arrived (rejects if the stream failed first). */
    async count(count: number): Promise<T[]> {
      await until(() => values.length >= count || failure !== undefined);
      if (values.length < count) throw failure;
      return values;
    },
    async failed(): Promise<unknown> {
      await until(() => failure !== undefined);
      return failure;
    },
    stop: () => subscription.unsubscribe(),
  };
}
