/**
 * The Microsoft sign-in client. Token answers are null (nothing signed in) or the JSON text of the
 * account's claims: "preferred_username", "name", "email", "access_token", "iat", and "exp" in
 * milliseconds since the epoch. Platform errors are raised to the caller.
 */
export interface MicrosoftIdentity {
  /** Prepares the client; called before every Microsoft operation. */
  initialize(): Promise<void>;
  acquireTokenInteractive(scopes: readonly string[]): Promise<string | null>;
  acquireTokenSilent(scopes: readonly string[]): Promise<string | null>;
  loadAccounts(): Promise<void>;
  signOut(): Promise<void>;
}

export interface MicrosoftIdentitySettings {
  readonly clientId: string;
  readonly tenantId: string;
}
