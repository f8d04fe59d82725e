/*
 * Signs a Microsoft account in through a browser popup and turns the result into the JSON session
 * text the interface describes. Each operation first awaits one shared client, created on first
 * use, so callers need no set order of calls. A popup sign-in marks its account as active, and
 * later silent requests try that account first.
 */
import type { AuthenticationResult, IPublicClientApplication } from '@azure/msal-browser';
import type { MicrosoftIdentity, MicrosoftIdentitySettings } from './microsoft-identity';

function sessionJson(result: AuthenticationResult): string {
  const claims = result.idTokenClaims as Record<string, unknown>;
  // The expiry MSAL reports comes first and is already in milliseconds. The exp claim counts
  // seconds, so 1700000000 becomes 1700000000000. With neither at hand, exp is null.
  const expiresAt = result.expiresOn?.getTime() ?? (typeof claims['exp'] === 'number' ? claims['exp'] * 1000 : null);
  return JSON.stringify({
    preferred_username: result.account.username,
    name: result.account.name ?? claims['name'] ?? '',
    email: typeof claims['email'] === 'string' ? claims['email'] : '',
    access_token: result.accessToken,
    iat: claims['iat'] ?? null,
    exp: expiresAt,
  });
}

/** The page that passes the popup's answer back (see redirect-bridge.ts). */
const REDIRECT_PAGE = '/auth-redirect.html';

const isCancel = (error: unknown) =>
  error !== null && typeof error === 'object' && (error as { errorCode?: unknown }).errorCode === 'user_cancelled';

/** MSAL for the browser, loaded on first use so it stays out of the first screen's bundle. */
export class WebMicrosoftIdentity implements MicrosoftIdentity {
  private client?: Promise<IPublicClientApplication>;

  constructor(private readonly settings: MicrosoftIdentitySettings) {}

  async initialize(): Promise<void> {
    // Callers that arrive together share one pending creation. A failed one is forgotten, so the
    // next call starts over instead of receiving the same rejection again.
    this.client ??= this.createClient().catch((error: unknown) => {
      this.client = undefined;
      throw error;
    });
    await this.client;
  }

  async acquireTokenInteractive(scopes: readonly string[]): Promise<string | null> {
    const client = await this.ready();
    try {
      const result = await client.loginPopup({ scopes: [...scopes] });
      client.setActiveAccount(result.account);
      return sessionJson(result);
    } catch (error) {
      // A sign-in the user cancelled counts as no answer, not as a failure; other errors go on to
      // the caller.
      if (isCancel(error)) return null;
      throw error;
    }
  }

  async acquireTokenSilent(scopes: readonly string[]): Promise<string | null> {
    const client = await this.ready();
    // Without an active account the first cached one is taken; with none at all the answer is null
    // and no token request is made.
    const account = client.getActiveAccount() ?? client.getAllAccounts()[0];
    if (!account) return null;
    return sessionJson(await client.acquireTokenSilent({ scopes: [...scopes], account }));
  }

  async loadAccounts(): Promise<void> {
    (await this.ready()).getAllAccounts();
  }

  async signOut(): Promise<void> {
    const client = await this.ready();
    // Local sign-out: the cached accounts go, the Microsoft account itself stays signed in elsewhere.
    await client.clearCache();
    client.setActiveAccount(null);
  }

  private async ready(): Promise<IPublicClientApplication> {
    await this.initialize();
    return this.client as Promise<IPublicClientApplication>;
  }

  private async createClient(): Promise<IPublicClientApplication> {
    const { PublicClientApplication } = await import('@azure/msal-browser');
    const client = new PublicClientApplication({
      auth: {
        clientId: this.settings.clientId,
        authority: `https://login.microsoftonline.com/${this.settings.tenantId}`,
        redirectUri: new URL(REDIRECT_PAGE, window.location.origin).href,
      },
    });
    await client.initialize();
    return client;
  }
}
