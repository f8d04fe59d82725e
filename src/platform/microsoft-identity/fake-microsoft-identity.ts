/*
 * Writes every call down as text, such as "silent a b" for the scopes a and b, and replies from
 * the answers object. That object is read at call time, so changing it between calls changes the
 * next reply.
 */
import type { MicrosoftIdentity } from './microsoft-identity';

export type MicrosoftAnswer = string | null | Error;

/** A scripted Microsoft client for tests: each answer is a session JSON text, null, or an error to raise. */
export function fakeMicrosoftIdentity(answers: { interactive?: MicrosoftAnswer; silent?: MicrosoftAnswer } = {}) {
  const calls: string[] = [];
  const answer = async (value: MicrosoftAnswer | undefined): Promise<string | null> => {
    if (value instanceof Error) throw value;
    return value ?? null;
  };
  return {
    calls,
    answers,
    initializeError: undefined as Error | undefined,
    async initialize() {
      calls.push('initialize');
      // Read through `this`, so a test can set the error after creation; the call is recorded
      // before the error is raised.
      if (this.initializeError) throw this.initializeError;
    },
    async acquireTokenInteractive(scopes: readonly string[]) {
      calls.push(`interactive ${scopes.join(' ')}`);
      return answer(answers.interactive);
    },
    async acquireTokenSilent(scopes: readonly string[]) {
      calls.push(`silent ${scopes.join(' ')}`);
      return answer(answers.silent);
    },
    async loadAccounts() {
      calls.push('loadAccounts');
    },
    async signOut() {
      calls.push('signOut');
    },
  } satisfies MicrosoftIdentity & Record<string, unknown>;
}
