import {
  createUserWithEmailAndPassword,
  deleteUser,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import { Observable, ReplaySubject, concatMap, map, shareReplay, tap } from 'rxjs';
import { developerLog } from '../../platform/developer-log';
import type { MicrosoftIdentity } from '../../platform/microsoft-identity/microsoft-identity';
import type { SecureStore } from '../stores/secure-store';
import { emptyAppUser, isEmptyAppUser, type AppUser } from './app-user';
import {
  DeleteAccountFailure,
  LogInWithEmailAndPasswordFailure,
  LogInWithGoogleCanceled,
  LogInWithGoogleFailure,
  LogInWithMicrosoftFailure,
  LogOutFailure,
  SendPasswordResetEmailFailure,
  SignUpWithEmailAndPasswordFailure,
} from './auth-failure';
import type { GoogleSignIn } from './google-sign-in';
import { MicrosoftAccount } from './microsoft-account';

export const MSAL_SCOPES = ['email', 'user.read'] as const;

export interface MsalClient {
  readonly scopes: readonly string[];
}

export interface AuthServiceOptions {
  readonly auth: Auth;
  readonly microsoftIdentity: MicrosoftIdentity;
  readonly secureStore: SecureStore;
  /** Decided once by the composition root from the device's region. */
  readonly isChinaRegion: boolean;
  readonly googleSignIn: GoogleSignIn;
  readonly now?: () => number;
}

export function appUserFromFirebaseUser(user: User): AppUser {
  return {
    id: user.email || user.phoneNumber || user.uid,
    email: user.email,
    name: user.displayName,
    photo: user.photoURL,
    isNew: user.metadata.creationTime === user.metadata.lastSignInTime,
  };
}

/** Signs the learner in and out: Firebase outside mainland China, a Microsoft account inside it. */
export class AuthService {
  readonly isChinaRegion: boolean;
  readonly secureStore: SecureStore;
  /** Emits nothing until the first session is set. */
  private readonly microsoftAccountSubject = new ReplaySubject<MicrosoftAccount | null>(1);
  private readonly auth: Auth;
  private readonly identity: MicrosoftIdentity;
  private readonly googleSignIn: GoogleSignIn;
  private readonly now: () => number;
  private readonly firebaseUser$: Observable<AppUser>;

  /** The signed-in user, the empty user when signed out. */
  readonly user: Observable<AppUser>;

  constructor(options: AuthServiceOptions) {
    this.auth = options.auth;
    this.identity = options.microsoftIdentity;
    this.secureStore = options.secureStore;
    this.isChinaRegion = options.isChinaRegion;
    this.googleSignIn = options.googleSignIn;
    this.now = options.now ?? Date.now;

    // One token pipeline for every subscriber, strictly in order, and the token is stored before the
    // user goes out: a statistics sync that reacts to a new user never runs under the previous token.
    this.firebaseUser$ = new Observable<User | null>((subscriber) =>
      onAuthStateChanged(
        this.auth,
        (user) => subscriber.next(user),
        (error) => subscriber.error(error),
      ),
    ).pipe(
      concatMap(async (firebaseUser) => {
        const user = firebaseUser ? appUserFromFirebaseUser(firebaseUser) : emptyAppUser;
        await this.onFirebaseUserChanged(user, firebaseUser);
        return user;
      }),
      shareReplay({ bufferSize: 1, refCount: true }),
    );

    const source = this.isChinaRegion
      ? this.microsoftAccountSubject.pipe(
          map((account) => (account ? MicrosoftAccount.toAppUser(account) : emptyAppUser)),
        )
      : this.firebaseUser$;
    // The diagnostic line says whether someone is signed in, never who: no address goes to the console.
    this.user = source.pipe(tap((user) => console.log(`ok user来了 ${user.email === null ? null : '***'}`)));
  }

  async logInWithEmailAndPassword(email: string, password: string): Promise<void> {
    try {
      await signInWithEmailAndPassword(this.auth, email, password);
    } catch (error) {
      // "wrong password", "invalid credential" and "no such user" are one failure to the learner.
      throw new LogInWithEmailAndPasswordFailure(error);
    }
  }

  async signUp(email: string, password: string): Promise<void> {
    try {
      await createUserWithEmailAndPassword(this.auth, email, password);
    } catch (error) {
      throw new SignUpWithEmailAndPasswordFailure(error);
    }
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    try {
      await sendPasswordResetEmail(this.auth, email);
    } catch (error) {
      throw new SendPasswordResetEmailFailure(error);
    }
  }

  async logInWithGoogle(): Promise<void> {
    const outcome = await this.googleSignIn.signIn(this.auth).catch((error: unknown) => {
      throw new LogInWithGoogleFailure(error);
    });
    if (outcome === 'canceled') throw new LogInWithGoogleCanceled();
  }

  async logInWithMicrosoft(): Promise<void> {
    try {
      const client = await this.createMsalClient();
      const answer = await this.identity.acquireTokenInteractive(client.scopes);
      if (answer === null) return;
      const account = MicrosoftAccount.fromJson(JSON.parse(answer));
      await this.secureStore.writeMicrosoftSession(account);
      this.microsoftAccountSubject.next(account);
    } catch (error) {
      throw new LogInWithMicrosoftFailure(error);
    }
  }

  async logOut(): Promise<void> {
    try {
      if (this.isChinaRegion) await this.endMicrosoftSession();
      // Firebase then reports no user, which empties the secure storage.
      else await signOut(this.auth);
    } catch (error) {
      throw new LogOutFailure(error);
    }
  }

  /** Deletes the Firebase account; in the China region only the session ends, the Microsoft account stays. */
  async deleteAccount(): Promise<void> {
    try {
      if (this.isChinaRegion) {
        await this.endMicrosoftSession();
        return;
      }
      const user = this.auth.currentUser;
      if (user) await deleteUser(user);
    } catch (error) {
      throw new DeleteAccountFailure(error);
    }
  }

  /** Start-up restore; never raises and always ends with exactly one value in the session stream. */
  async restoreMicrosoftSession(): Promise<void> {
    try {
      const stored = await this.secureStore.readMicrosoftAccount();
      if (stored === null) {
        console.log('未登入状态');
        this.microsoftAccountSubject.next(null);
        return;
      }
      if (stored.exp > this.now()) {
        console.log('没过期 直接登入');
        this.microsoftAccountSubject.next(stored);
        return;
      }
      const client = await this.createMsalClient();
      console.log('过期 slient登入');
      let answer: string | null;
      try {
        answer = await this.identity.acquireTokenSilent(client.scopes);
      } catch (error) {
        console.log('slient登入失败');
        developerLog('restoreMicrosoftSession', { error });
        await this.secureStore.deleteAll();
        this.microsoftAccountSubject.next(null);
        return;
      }
      if (answer === null) {
        await this.secureStore.deleteAll();
        this.microsoftAccountSubject.next(null);
        return;
      }
      const refreshed = MicrosoftAccount.fromJson(JSON.parse(answer));
      // The refreshed session replaces the expired one, or every later sync would send the old token;
      // the renewed sign-in itself stands even when that write fails.
      await this.secureStore.writeMicrosoftSession(refreshed).catch((error: unknown) => {
        developerLog('restoreMicrosoftSession', { error });
      });
      this.microsoftAccountSubject.next(refreshed);
    } catch (error) {
      developerLog('restoreMicrosoftSession', { error });
      this.microsoftAccountSubject.next(null);
    }
  }

  private async createMsalClient(): Promise<MsalClient> {
    await this.identity.initialize();
    return { scopes: MSAL_SCOPES };
  }

  private async endMicrosoftSession(): Promise<void> {
    await this.createMsalClient();
    await Promise.all([
      (async () => {
        await this.identity.loadAccounts();
        await this.identity.signOut();
      })(),
      this.secureStore.deleteAll(),
    ]);
    this.microsoftAccountSubject.next(null);
  }

  private async onFirebaseUserChanged(user: AppUser, firebaseUser: User | null): Promise<void> {
    try {
      if (!isEmptyAppUser(user) && firebaseUser) {
        const token = await firebaseUser.getIdToken();
        if (token) {
          await this.secureStore.writeToken(token);
          return;
        }
      }
      await this.secureStore.deleteAll();
    } catch (error) {
      // No token for this user: the previous user's must not stay behind.
      developerLog('onFirebaseUserChanged', { error });
      await this.secureStore.deleteAll().catch(() => undefined);
    }
  }
}
