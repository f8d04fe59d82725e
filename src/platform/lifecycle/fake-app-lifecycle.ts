/*
 * Keeps the registered listeners in a set and runs them when resume is called by hand; the count
 * shows whether an unsubscribe took effect.
 */
import type { AppLifecycle } from './app-lifecycle';

export function fakeAppLifecycle() {
  const listeners = new Set<() => void>();
  return {
    resume: () => listeners.forEach((listener) => listener()),
    get listenerCount() {
      return listeners.size;
    },
    onResumed: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies AppLifecycle & { resume(): void; readonly listenerCount: number };
}
