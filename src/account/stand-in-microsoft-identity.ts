import type { MicrosoftIdentity } from '../platform/microsoft-identity/microsoft-identity';

const SESSION_LIFETIME_MS = 60 * 60 * 1000;

/**
 * The Microsoft sign-in of local runs and tests, where no Microsoft directory is reachable: the
 * "account picker" asks for a test account's e-mail and the session is made here. Only a build
 * whose settings ask for it uses this; its token opens nothing outside the stand-in.
 */
export class StandInMicrosoftIdentity implements MicrosoftIdentity {
  constructor(
    private readonly pickAccount: () => Promise<string | null>,
    private readonly now: () => number = Date.now,
  ) {}

  async initialize(): Promise<void> {}

  async acquireTokenInteractive(): Promise<string | null> {
    const email = await this.pickAccount();
    if (!email) return null;
    const now = this.now();
    return JSON.stringify({
      preferred_username: email,
      name: email.split('@')[0] ?? email,
      email,
      access_token: `stand-in-microsoft-${encodeURIComponent(email)}`,
      iat: Math.trunc(now / 1000),
      exp: now + SESSION_LIFETIME_MS,
    });
  }

  /** Nothing to refresh: an expired test session ends signed out. */
  async acquireTokenSilent(): Promise<string | null> {
    return null;
  }

  async loadAccounts(): Promise<void> {}

  async signOut(): Promise<void> {}
}
