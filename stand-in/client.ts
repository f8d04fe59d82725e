import type { Fault } from './faults';
import type { LoggedRequest } from './server';
import { STAND_IN_FIREBASE_API_KEY } from './services/firebase-auth';

/** What tests use to read the stand-in's request log and switch its faults. */
export function standInControl(baseUrl: string) {
  const control = `${baseUrl}/__stand-in`;
  return {
    async log(): Promise<LoggedRequest[]> {
      const response = await fetch(`${control}/log`);
      return (await response.json()) as LoggedRequest[];
    },
    async clearLog(): Promise<void> {
      await fetch(`${control}/log`, { method: 'DELETE' });
    },
    async fault(fault: Fault): Promise<void> {
      await fetch(`${control}/faults`, { method: 'POST', body: JSON.stringify(fault) });
    },
    async clearFaults(): Promise<void> {
      await fetch(`${control}/faults`, { method: 'DELETE' });
    },
    /** Moves the services' clock forward, for what the services compare in whole seconds. */
    async advanceClock(ms: number): Promise<void> {
      await fetch(`${control}/clock`, { method: 'POST', body: JSON.stringify({ advanceMs: ms }) });
    },
    async reset(): Promise<void> {
      await this.clearLog();
      await this.clearFaults();
    },
  };
}

let accounts = 0;

/** The ID token of a new account at the stand-in's Auth emulator, for calls to the backend. */
export async function standInIdToken(baseUrl: string, apiKey = STAND_IN_FIREBASE_API_KEY): Promise<string> {
  accounts += 1;
  const response = await fetch(`${baseUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${apiKey}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: `learner-${Date.now()}-${accounts}-${Math.random().toString(36).slice(2, 8)}@example.com`,
      password: 'secret1',
      returnSecureToken: true,
    }),
  });
  const { idToken } = (await response.json()) as { idToken: string };
  return idToken;
}
