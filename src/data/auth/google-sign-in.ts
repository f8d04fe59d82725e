import {
  GoogleAuthProvider,
  browserPopupRedirectResolver,
  signInWithCredential,
  signInWithPopup,
  type Auth,
} from 'firebase/auth';
import { FirebaseError } from 'firebase/app';
import { z } from 'zod';

export type GoogleSignInOutcome = 'signedIn' | 'canceled';

/** How a Google account reaches Firebase: the real popup, or a test token from the Auth emulator's host. */
export interface GoogleSignIn {
  signIn(auth: Auth): Promise<GoogleSignInOutcome>;
}

const CANCEL_CODES = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

export const popupGoogleSignIn: GoogleSignIn = {
  async signIn(auth) {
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

const tokenReply = z.object({ idToken: z.string() });

/** Against the emulator: the picker yields a test account (none: closed), signed in by its Google ID token. */
export function emulatorGoogleSignIn(
  emulatorUrl: string,
  pickAccount: () => Promise<TestGoogleAccount | null>,
): GoogleSignIn {
  return {
    async signIn(auth) {
      const account = await pickAccount();
      if (account === null) return 'canceled';
      const address = new URL('/emulator/google-id-token', emulatorUrl);
      address.searchParams.set('email', account.email);
      if (account.name) address.searchParams.set('name', account.name);
      const response = await fetch(address);
      if (!response.ok) throw new Error(`test Google token: status ${response.status}`);
      const { idToken } = tokenReply.parse(await response.json());
      await signInWithCredential(auth, GoogleAuthProvider.credential(idToken));
      return 'signedIn';
    },
  };
}
