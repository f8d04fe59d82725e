/*
 * Repeats a request whose connection failed or timed out, waiting about twice as long after each
 * failure. Other errors pass straight through, and once the attempts are used up the last error is
 * thrown unchanged.
 */
import { HttpNetworkError, HttpTimeoutError } from './http-client';

export interface RetryTiming {
  /** Uniform in [0, 1). */
  readonly random: () => number;
  readonly sleep: (ms: number) => Promise<void>;
}

/**
 * Counts the first try too, so there are at most two waits.
 */
export const MAX_ATTEMPTS = 3;
const DELAY_FACTOR_MS = 200;
const RANDOMISATION = 0.25;
const MAX_DELAY_MS = 30_000;

export const realTiming: RetryTiming = {
  random: Math.random,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export function isRetryableError(error: unknown): boolean {
  return error instanceof HttpNetworkError || error instanceof HttpTimeoutError;
}

/** The wait after the failure of attempt `failedAttempt` (counted from 1). */
export function retryDelayMs(failedAttempt: number, random: () => number): number {
  // Spreads the wait by a quarter either way: the factor runs from 0.75 to just under 1.25.
  const factor = 1 - RANDOMISATION + 2 * RANDOMISATION * random();
  return Math.min(DELAY_FACTOR_MS * 2 ** failedAttempt * factor, MAX_DELAY_MS);
}

export async function withRetry<T>(request: () => Promise<T>, timing: RetryTiming): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      // The `await` must stay: returning the bare promise would let a rejection bypass the catch,
      // and nothing would be retried.
      return await request();
    } catch (error) {
      if (attempt >= MAX_ATTEMPTS || !isRetryableError(error)) throw error;
      await timing.sleep(retryDelayMs(attempt, timing.random));
    }
  }
}
