import type { Auth, User } from 'firebase/auth';
import {
  Observable,
  ReplaySubject,
  concat,
  concatMap,
  defer,
  distinctUntilChanged,
  filter,
  from,
  map,
  shareReplay,
  switchMap,
  tap,
} from 'rxjs';
import { valueEquals } from '../../state/controller';
import { developerLog } from '../../platform/developer-log';
import type { MicrosoftIdentity } from '../../platform/microsoft-identity/microsoft-identity';
import type { SecureStore } from '../stores/secure-store';
import { emptyAppUser, isEmptyAppUser, type AppUser } from './app-user';
import { appUserFromFirebaseUser } from './firebase-user';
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
  /** Creates the Firebase Auth instance; called once, when something first needs it. */
  readonly auth: () => Promise<Auth>;
  /** The user Firebase persisted in an earlier run, read without the SDK; null when nobody is signed in. */
  readonly persistedUser: () => Promise<AppUser | null>;
  readonly microsoftIdentity: MicrosoftIdentity;
  readonly secureStore: SecureStore;
  /** Decided once by the composition root from the device's region. */
  readonly isChinaRegion: boolean;
  readonly googleSignIn: GoogleSignIn;
  readonly now?: () => number;
}

// The SDK loads with the first caller that needs it, never with the first screen.
const firebaseSdk = () => import('firebase/auth');

/** Signs the learner in and out: Firebase outside mainland China, a Microsoft account inside it. */
export class AuthService {
  readonly isChinaRegion: boolean;
  readonly secureStore: SecureStore;
  /** Emits nothing until the first session is set. */
  private readonly microsoftAccountSubject = new ReplaySubject<MicrosoftAccount | null>(1);
  private readonly createAuth: () => Promise<Auth>;
  private readonly persistedUser: () => Promise<AppUser | null>;
  private auth: Promise<Auth> | undefined;
  private authRequested!: (auth: Promise<Auth>) => void;
  /** Settles once something has asked for Firebase Auth. */
  private readonly whenAuthRequested = new Promise<Auth>((resolve) => (this.authRequested = resolve));
  private sessionSettled!: () => void;
  private readonly whenSessionSettled = new Promise<void>((resolve) => (this.sessionSettled = resolve));
  private readonly identity: MicrosoftIdentity;
  private readonly googleSignIn: GoogleSignIn;
  private readonly now: () => number;
  private readonly firebaseUser$: Observable<AppUser>;

  /** The signed-in user, the empty user when signed out. */
  readonly user: Observable<AppUser>;

  constructor(options: AuthServiceOptions) {
    this.createAuth = options.auth;
    this.persistedUser = options.persistedUser;
    this.identity = options.microsoftIdentity;
    this.secureStore = options.secureStore;
    this.isChinaRegion = options.isChinaRegion;
    this.googleSignIn = options.googleSignIn;
    this.now = options.now ?? Date.now;

    // The first user is the one Firebase persisted; Firebase's own reports follow once it is loaded. One token
    // pipeline for every subscriber, strictly in order, and the token is stored before the user goes out: a
    // statistics sync that reacts to a new user never runs under the previous token.
    const persisted = defer(async () => {
      // Once loaded, Firebase itself answers, after the token is stored.
      if (this.auth) return null;
      const user = (await this.persistedUser()) ?? emptyAppUser;
      // Signed out: no token of an earlier user stays behind. A signed-in user keeps its stored token until
      // Firebase renews it.
      if (isEmptyAppUser(user)) await this.secureStore.deleteAll().catch(() => undefined);
      return user;
    });
    const reported = from(this.whenAuthRequested).pipe(
      switchMap((auth) =>
        from(firebaseSdk()).pipe(
          switchMap(
            ({ onAuthStateChanged }) =>
              new Observable<User | null>((subscriber) =>
                onAuthStateChanged(
                  auth,
                  (user) => subscriber.next(user),
                  (error) => subscriber.error(error),
                ),
              ),
          ),
        ),
      ),
      concatMap(async (firebaseUser) => {
        const user = firebaseUser ? appUserFromFirebaseUser(firebaseUser) : emptyAppUser;
        await this.onFirebaseUserChanged(user, firebaseUser);
        this.sessionSettled();
        return user;
      }),
    );
    this.firebaseUser$ = concat(persisted.pipe(filter((user) => user !== null)), reported).pipe(
      // Firebase's first report is normally the persisted user again.
      distinctUntilChanged<AppUser>(valueEquals),
      shareReplay({ bufferSize: 1, refCount: true }),
    );

    const source = this.isChinaRegion
      ? this.microsoftAccountSubject.pipe(
          map((account) => (account ? MicrosoftAccount.toAppUser(account) : emptyAppUser)),
        )
      : this.firebaseUser$;
    // The diagnostic line says whether someone is signed in, never who: no address goes to the console.
    this.user = source.pipe(tap((user) => console.log(`ok user来了 ${user.email === null ? null : '***'}`)));
    if (this.isChinaRegion) this.sessionSettled();
  }

  /** Firebase Auth, created on the first call. */
  loadFirebase(): Promise<Auth> {
    if (!this.auth) {
      this.auth = this.createAuth();
      this.authRequested(this.auth);
    }
    return this.auth;
  }

  /**
   * Settles once the stored token belongs to the current session: at once in the China region, elsewhere after
   * Firebase's first report has been handled. Backend calls wait for it; one that comes before the start has loaded
   * Firebase loads it at once.
   */
  sessionReady(): Promise<void> {
    if (!this.isChinaRegion) void this.loadFirebase();
    return this.whenSessionSettled;
  }

  async logInWithEmailAndPassword(email: string, password: string): Promise<void> {
    try {
      const { signInWithEmailAndPassword } = await firebaseSdk();
      await signInWithEmailAndPassword(await this.loadFirebase(), email, password);
    } catch (error) {
      // "wrong password", "invalid credential" and "no such user" are one failure to the learner.
      throw new LogInWithEmailAndPasswordFailure(error);
    }
  }

  async signUp(email: string, password: string): Promise<void> {
    try {
      const { createUserWithEmailAndPassword } = await firebaseSdk();
      await createUserWithEmailAndPassword(await this.loadFirebase(), email, password);
    } catch (error) {
      throw new SignUpWithEmailAndPasswordFailure(error);
    }
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    try {
      const { sendPasswordResetEmail } = await firebaseSdk();
      await sendPasswordResetEmail(await this.loadFirebase(), email);
    } catch (error) {
      throw new SendPasswordResetEmailFailure(error);
    }
  }

  async logInWithGoogle(): Promise<void> {
    const outcome = await this.loadFirebase()
      .then((auth) => this.googleSignIn.signIn(auth))
      .catch((error: unknown) => {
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
      else {
        const { signOut } = await firebaseSdk();
        await signOut(await this.loadFirebase());
      }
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
      const auth = await this.loadFirebase();
      // Firebase's current user is known only once it has read its persistence.
      await auth.authStateReady();
      const user = auth.currentUser;
      if (user) {
        const { deleteUser } = await firebaseSdk();
        await deleteUser(user);
      }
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
