/*
 * Tests AuthService outside the China region with the real Firebase SDK talking to a local Auth
 * emulator. A harness holds one running service with its secure store and can restart it on the
 * same stored data, as a relaunched app would. Most checks tie the emitted user to the stored
 * token, because the service must store a user's token before it emits that user. The user stream
 * does its work only while someone subscribes, so many tests wait for a certain user before they
 * look at the store.
 */
import { IDBFactory } from 'fake-indexeddb';
import { filter, firstValueFrom, concatMap, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { WebCryptoSecureStorage } from '../../platform/secure-storage/web-crypto-secure-storage';
import { fakeMicrosoftIdentity } from '../../platform/microsoft-identity/fake-microsoft-identity';
import { SecureStore } from '../stores/secure-store';
import { emptyAppUser, isEmptyAppUser, type AppUser } from './app-user';
import {
  DeleteAccountFailure,
  LogInWithEmailAndPasswordFailure,
  LogInWithGoogleCanceled,
  LogInWithGoogleFailure,
  SendPasswordResetEmailFailure,
  SignUpWithEmailAndPasswordFailure,
} from './auth-failure';
import { AuthService } from './auth-service';
import { appUserFromStoredFirebaseUser } from './persisted-firebase-user';
import { devicePersistence, firebaseTestApp } from '../../testing/firebase-test-app';
import { emulatorGoogleSignIn, type TestGoogleAccount } from './google-sign-in';
import { standInControl } from '../../../stand-in/client';

const emulatorUrl = inject('standInUrl');
const API_KEY = 'auth-service-test';
const admin = `${emulatorUrl}/emulator/v1/projects/${API_KEY}`;

let serial = 0;
/**
 * The time keeps addresses apart from those of earlier runs, the serial from those made in the
 * same millisecond.
 */
const uniqueEmail = (who: string) => `${who}-${Date.now()}-${++serial}@example.com`;

/**
 * Decodes the middle part of a JWT without checking its signature. A null token, or text without a
 * dot such as 'left over', gives an empty object, so a claim read from it is undefined.
 */
function claimsOf(token: string | null): Record<string, unknown> {
  const payload = token?.split('.')[1];
  return payload ? (JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>) : {};
}

/**
 * Also finds a user who signed in before the call: with no other subscriber the stream starts
 * anew, and Firebase reports its current user again.
 */
const nextUser = (user: Observable<AppUser>, accept: (user: AppUser) => boolean) =>
  firstValueFrom(user.pipe(filter(accept)));

/** Firebase tells a returning user by sign-in times in whole seconds: the next sign-in comes a second later. */
const nextSecond = () => standInControl(emulatorUrl).advanceClock(1000);

interface Harness {
  service: AuthService;
  secureStore: SecureStore;
  /**
   * A holder object that is read at sign-in time, so a test can choose the account after the
   * service is built. Null stands for a picker closed without a choice.
   */
  pickGoogle: { account: TestGoogleAccount | null };
  restart: () => Promise<Harness>;
}

/**
 * The close function of each started app, restarted ones included. After a restart the old app is
 * closed a second time in afterEach, so close has to bear a repeated call.
 */
const opened: (() => Promise<void>)[] = [];

/**
 * The defaults give an empty device. A restart passes the same map and IndexedDB on, which is how
 * the session and the token survive it.
 */
function start(name: string, stored = new Map<string, unknown>(), indexedDB = new IDBFactory()): Harness {
  const firebase = firebaseTestApp({ emulatorUrl, apiKey: API_KEY, name, persistence: devicePersistence(stored) });
  opened.push(firebase.close);
  const secureStore = new SecureStore(new WebCryptoSecureStorage({ indexedDB }));
  const pickGoogle: { account: TestGoogleAccount | null } = { account: null };
  const service = new AuthService({
    auth: async () => firebase.auth,
    // The record the SDK wrote into its persistence, read as the app reads it from IndexedDB.
    persistedUser: async () => appUserFromStoredFirebaseUser(stored.get(`firebase:authUser:${API_KEY}:${name}`)),
    microsoftIdentity: fakeMicrosoftIdentity(),
    secureStore,
    isChinaRegion: false,
    googleSignIn: emulatorGoogleSignIn(async () => pickGoogle.account),
  });
  return {
    service,
    secureStore,
    pickGoogle,
    restart: async () => {
      // The old app ends before its successor takes over the same name. The name must not change,
      // because it is part of the key under which Firebase persisted the user.
      await firebase.close();
      return start(name, stored, indexedDB);
    },
  };
}

let harness: Harness;

beforeEach((context) => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The serial keeps app names apart even where parameterised tests share a title.
  harness = start(`${context.task.name}-${++serial}`);
});

afterEach(async () => {
  vi.restoreAllMocks();
  // splice(0) empties the list while handing over its entries, so the next test starts with none.
  await Promise.all(opened.splice(0).map((close) => close()));
});

describe('AuthService with Firebase against the Auth emulator', () => {
  it('starts signed out with an empty secure store', async () => {
    const { service, secureStore } = harness;
    // Nothing here loads Firebase. The empty user comes from the persisted record, and the service
    // deletes the leftover token before it emits that user.
    await secureStore.writeToken('left over');
    expect(await firstValueFrom(service.user)).toEqual(emptyAppUser);
    expect(await secureStore.readToken()).toBeNull();
    expect(console.log).toHaveBeenCalledWith('ok user来了 null');
  });

  it('signs up a new user, whose token is stored before the user is emitted', async () => {
    const { service, secureStore } = harness;
    const email = uniqueEmail('new');
    // Subscribed before the sign-up, and the token is read as soon as the user arrives. Reading it
    // after signUp returned would not show which of the two came first.
    const seen = firstValueFrom(
      service.user.pipe(
        filter((user) => !isEmptyAppUser(user)),
        concatMap(async (user) => ({ user, token: await secureStore.readToken() })),
      ),
    );
    await service.signUp(email, 'secret1');
    const { user, token } = await seen;
    expect(user).toEqual({ id: email, email, name: null, photo: null, isNew: true });
    expect(claimsOf(token)['email']).toBe(email);
    expect(console.log).toHaveBeenCalledWith('ok user来了 ***');
    // Searches all logged arguments, so an address in any log line fails the test, not just one in
    // the line checked above.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain(email);
  });

  it('signs in an existing user as not new', async () => {
    const email = uniqueEmail('back');
    await harness.service.signUp(email, 'secret1');
    await harness.service.logOut();
    await nextSecond();
    await harness.service.logInWithEmailAndPassword(email, 'secret1');
    expect(await nextUser(harness.service.user, (user) => user.email === email)).toMatchObject({
      id: email,
      isNew: false,
    });
  });

  it("never emits a user while the previous user's token is stored", async () => {
    const { service, secureStore } = harness;
    const first = uniqueEmail('first');
    const second = uniqueEmail('second');
    // Pairs each emitted user with the owner of the token stored at that moment.
    const seen: { email: string | null; tokenEmail: unknown }[] = [];
    const subscription = service.user
      .pipe(
        concatMap(async (user) => ({
          email: user.email,
          tokenEmail: claimsOf(await secureStore.readToken())['email'],
        })),
      )
      .subscribe((entry) => seen.push(entry));
    await service.signUp(first, 'secret1');
    // Signs up again without signing out, so Firebase goes straight from one user to the next and
    // no empty user clears the first token in between.
    await service.signUp(second, 'secret2');
    await nextUser(service.user, (user) => user.email === second);
    // The entry is added only after an asynchronous read of the store, so it can come later than
    // the user itself.
    await vi.waitFor(() => expect(seen.at(-1)?.email).toBe(second));
    subscription.unsubscribe();
    // When signed out, email is null while the missing claim is undefined; the fallback makes the
    // two comparable.
    for (const entry of seen) expect(entry.tokenEmail).toBe(entry.email ?? undefined);
  });

  // With e-mail privacy on, Firebase gives one common answer for a wrong password and an unknown
  // user. The two settings and two reasons make four cases, and all must end in the same failure.
  describe.each([
    ['the emulator answers per field', false],
    ['the emulator answers "invalid credential" (e-mail privacy on)', true],
  ])('a refused sign-in when %s', (_case, privacy) => {
    beforeEach(async () => {
      await fetch(`${admin}/config`, {
        method: 'PATCH',
        body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: privacy } }),
      });
      // Vitest runs a function returned from beforeEach as its cleanup. The setting lives in the
      // emulator's project, not in this app, so it would otherwise carry over to later tests.
      return async () => {
        await fetch(`${admin}/config`, {
          method: 'PATCH',
          body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: false } }),
        });
      };
    });

    it.each([
      ['a wrong password', true],
      ['an unknown user', false],
    ])('raises LogInWithEmailAndPasswordFailure for %s', async (_reason, exists) => {
      const email = uniqueEmail('refused');
      // A wrong password needs an existing account. It is signed out again, or the check for the
      // empty user below would find the user who just signed up.
      if (exists) {
        await harness.service.signUp(email, 'secret1');
        await harness.service.logOut();
      }
      await expect(harness.service.logInWithEmailAndPassword(email, 'wrong-pass')).rejects.toBeInstanceOf(
        LogInWithEmailAndPasswordFailure,
      );
      expect(await firstValueFrom(harness.service.user)).toEqual(emptyAppUser);
    });
  });

  // The third entry is the password of the refused attempt; '123' is below Firebase's minimum of
  // six characters. Only the last row has a fourth entry, and the others get a unique address.
  it.each([
    ['an e-mail already in use', async (email: string) => harness.service.signUp(email, 'secret1'), 'secret2'],
    ['a weak password', async () => undefined, '123'],
    ['a malformed e-mail', async () => undefined, 'secret1', 'not-an-email'],
  ])('refuses a sign-up with %s', async (_case, before, password, badEmail?: string) => {
    const email = badEmail ?? uniqueEmail('taken');
    await before(email);
    // Only the first case has someone signed in at this point; for the others this sign-out has
    // nothing to end.
    await harness.service.logOut();
    await expect(harness.service.signUp(email, password)).rejects.toBeInstanceOf(SignUpWithEmailAndPasswordFailure);
  });

  it('sends the password-reset e-mail to a known address and fails for an unknown one', async () => {
    const email = uniqueEmail('forgot');
    await harness.service.signUp(email, 'secret1');
    await harness.service.sendPasswordResetEmail(email);
    // The emulator sends no mail but lists the codes it would have sent, and the list can hold
    // entries of other tests.
    const { oobCodes } = (await (await fetch(`${admin}/oobCodes`)).json()) as {
      oobCodes: { email: string; requestType: string }[];
    };
    expect(oobCodes).toContainEqual(expect.objectContaining({ email, requestType: 'PASSWORD_RESET' }));
    await expect(harness.service.sendPasswordResetEmail(uniqueEmail('nobody'))).rejects.toBeInstanceOf(
      SendPasswordResetEmailFailure,
    );
  });

  it('signing out empties the secure store through the state change', async () => {
    const { service, secureStore } = harness;
    const email = uniqueEmail('out');
    await service.signUp(email, 'secret1');
    await nextUser(service.user, (user) => user.email === email);
    // Shows that there was a token to remove; otherwise the null check at the end would prove
    // nothing.
    expect(await secureStore.readToken()).not.toBeNull();
    await service.logOut();
    // This wait is needed for the store too: logOut only tells Firebase, and the token is deleted
    // when a subscribed stream handles the report that nobody is signed in.
    await nextUser(service.user, isEmptyAppUser);
    expect(await secureStore.readToken()).toBeNull();
  });

  it('deletes the account, after which it can no longer sign in', async () => {
    const { service, secureStore } = harness;
    const email = uniqueEmail('gone');
    await service.signUp(email, 'secret1');
    await nextUser(service.user, (user) => user.email === email);
    await service.deleteAccount();
    await nextUser(service.user, isEmptyAppUser);
    expect(await secureStore.readToken()).toBeNull();
    // A refused sign-in shows that the account itself is gone, which an ended session alone would
    // not.
    await expect(service.logInWithEmailAndPassword(email, 'secret1')).rejects.toBeInstanceOf(
      LogInWithEmailAndPasswordFailure,
    );
  });

  it('raises DeleteAccountFailure when the service refuses the deletion', async () => {
    const email = uniqueEmail('stuck');
    await harness.service.signUp(email, 'secret1');
    // Makes the service answer the deletion with status 500. The sign-up comes first, because
    // deleteAccount does nothing when there is no current user.
    await fetch(`${emulatorUrl}/__stand-in/faults`, {
      method: 'POST',
      body: JSON.stringify({
        pathPrefix: '/identitytoolkit.googleapis.com/v1/accounts:delete',
        mode: 'status',
        status: 500,
        times: 1,
      }),
    });
    await expect(harness.service.deleteAccount()).rejects.toBeInstanceOf(DeleteAccountFailure);
  });

  it('signs in with Google: new the first time, returning the next', async () => {
    const { service, pickGoogle } = harness;
    const email = uniqueEmail('google');
    pickGoogle.account = { email, name: 'Gil Google' };
    await service.logInWithGoogle();
    expect(await nextUser(service.user, (user) => user.email === email)).toEqual({
      id: email,
      email,
      name: 'Gil Google',
      photo: null,
      isNew: true,
    });
    await service.logOut();
    // Without this step both sign-ins could fall into the same second, and the returning user
    // would still look new.
    await nextSecond();
    await service.logInWithGoogle();
    expect(await nextUser(service.user, (user) => user.email === email)).toMatchObject({ isNew: false });
  });

  it('keeps a closed Google picker apart from a failed Google sign-in', async () => {
    // No account has been chosen yet, so this attempt counts as a closed picker.
    await expect(harness.service.logInWithGoogle()).rejects.toBeInstanceOf(LogInWithGoogleCanceled);
    harness.pickGoogle.account = { email: uniqueEmail('google-refused') };
    await fetch(`${emulatorUrl}/__stand-in/faults`, {
      method: 'POST',
      body: JSON.stringify({
        pathPrefix: '/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp',
        mode: 'status',
        status: 500,
        times: 1,
      }),
    });
    // Turns the rejection into a value, so that both checks look at one attempt. Had the sign-in
    // succeeded, the value would be undefined and the first check would fail.
    const failure = await harness.service.logInWithGoogle().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LogInWithGoogleFailure);
    // Not redundant: instanceof also accepts subclasses, so the first check alone would pass if
    // the cancellation derived from the failure.
    expect(failure).not.toBeInstanceOf(LogInWithGoogleCanceled);
  });

  it('restores the signed-in user before Firebase loads, and stores its token once a backend call has loaded it', async () => {
    const email = uniqueEmail('restart');
    await harness.service.signUp(email, 'secret1');
    await nextUser(harness.service.user, (user) => user.email === email);
    // Overwrites the good token with text that has no claims, so the e-mail found after the
    // restart can come only from a new write.
    await harness.secureStore.writeToken('stale');
    const restarted = await harness.restart();
    const seen: AppUser[] = [];
    // This subscription stays open on purpose. sessionReady settles when the stream handles
    // Firebase's first report, and without a subscriber that would never happen.
    restarted.service.user.subscribe((user) => seen.push(user));
    expect(await firstValueFrom(restarted.service.user)).toMatchObject({ id: email, email, isNew: true });
    // A backend call that comes first loads Firebase itself.
    await restarted.service.sessionReady();
    expect(claimsOf(await restarted.secureStore.readToken())['email']).toBe(email);
    // Firebase's own report of the same user is no second change.
    expect(seen).toEqual([expect.objectContaining({ id: email })]);
  });

  it('stores a renewed token when the app restarts after the previous one expired', async () => {
    const email = uniqueEmail('expired');
    await harness.service.signUp(email, 'secret1');
    await nextUser(harness.service.user, (user) => user.email === email);
    const first = await harness.secureStore.readToken();
    // The iat claim counts whole seconds. Without this step a token renewed at once could carry
    // the same value, and the strict comparison at the end would fail.
    await nextSecond();
    // Hours later: Firebase sees the stored ID token as expired and must renew it before the user goes out.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 2 * 3600_000 });
    // Only Date is faked, so real timers and network calls keep running. The finally block brings
    // the true clock back even when a check fails, or later tests would run two hours ahead.
    try {
      const restarted = await harness.restart();
      // The app's account code keeps listening, as here.
      restarted.service.user.subscribe();
      expect(await firstValueFrom(restarted.service.user)).toMatchObject({ email });
      // Not awaited, as at an app start. sessionReady asks for Firebase as well but gets the same
      // promise, so only one Auth instance is created.
      void restarted.service.loadFirebase();
      await restarted.service.sessionReady();
      const renewed = await restarted.secureStore.readToken();
      expect(claimsOf(renewed)['email']).toBe(email);
      // The e-mail alone would match the old token too; the later issue time proves that this one
      // was renewed.
      expect(Number(claimsOf(renewed)['iat'])).toBeGreaterThan(Number(claimsOf(first)['iat']));
    } finally {
      vi.useRealTimers();
    }
  });
});
