import type { Auth } from 'firebase/auth';

export type GoogleSignInOutcome = 'signedIn' | 'canceled';

/** How a Google account reaches Firebase: the real popup, or against the Auth emulator a test account's token. */
export interface GoogleSignIn {
  signIn(auth: Auth): Promise<GoogleSignInOutcome>;
}

const CANCEL_CODES = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

export const popupGoogleSignIn: GoogleSignIn = {
  async signIn(auth) {
    const [{ GoogleAuthProvider, browserPopupRedirectResolver, signInWithPopup }, { FirebaseError }] =
      await Promise.all([import('firebase/auth'), import('firebase/app')]);
    try {
      await signInWithPopup(auth, new GoogleAuthProvider(), browserPopupRedirectResolver);
      return 'signedIn';
    } catch (error) {
      if (error instanceof FirebaseError && CANCEL_CODES.has(error.code)) return 'canceled';
      throw error;
    }
  },
};

export interface TestGoogleAccount {
  readonly email: string;
  readonly name?: string;
}

const base64url = (bytes: Uint8Array) =>
  btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
const encodedJson = (value: unknown) => base64url(new TextEncoder().encode(JSON.stringify(value)));

/**
 * The Auth emulator takes an unsigned Google ID token (alg "none") in place of Google's signed one. The subject is
 * made from the address, so the same test account is the same Google user every time.
 */
function unsignedGoogleIdToken(account: TestGoogleAccount): string {
  const email = account.email.toLowerCase();
  const now = Math.floor(Date.now() / 1000);
  const payload = {
    iss: 'https://accounts.google.com',
    aud: 'kalimo-test-google-client',
    sub: `google-${base64url(new TextEncoder().encode(email))}`,
    email,
    email_verified: true,
    ...(account.name ? { name: account.name } : {}),
    iat: now,
    exp: now + 3600,
  };
  return `${encodedJson({ alg: 'none', typ: 'JWT' })}.${encodedJson(payload)}.`;
}

/** Against the emulator: the picker yields a test account (none: closed), signed in by an unsigned Google ID token. */
export function emulatorGoogleSignIn(pickAccount: () => Promise<TestGoogleAccount | null>): GoogleSignIn {
  return {
    async signIn(auth) {
      const account = await pickAccount();
      if (account === null) return 'canceled';
      const { GoogleAuthProvider, signInWithCredential } = await import('firebase/auth');
      await signInWithCredential(auth, GoogleAuthProvider.credential(unsignedGoogleIdToken(account)));
      return 'signedIn';
    },
  };
}
