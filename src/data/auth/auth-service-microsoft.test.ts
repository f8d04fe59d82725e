/*
 * Tests the China-region side of AuthService: restoring a stored Microsoft session at start,
 * signing in interactively, signing out and deleting the account. Each test builds its own service
 * over a real SecureStore on an in-memory IndexedDB, with a fake Microsoft client that gives
 * prepared answers and records its calls. The tests then compare three things: the user the
 * service emits, what is left in the store and which client calls were made. The clock is fixed,
 * so a session's expiry depends only on its exp value.
 */
import { IDBFactory } from 'fake-indexeddb';
import { initializeApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMicrosoftIdentity, type MicrosoftAnswer } from '../../platform/microsoft-identity/fake-microsoft-identity';
import { WebCryptoSecureStorage } from '../../platform/secure-storage/web-crypto-secure-storage';
import { SecureStore } from '../stores/secure-store';
import { emptyAppUser } from './app-user';
import { DeleteAccountFailure, LogInWithMicrosoftFailure, LogOutFailure } from './auth-failure';
import { AuthService } from './auth-service';
import type { GoogleSignIn } from './google-sign-in';
import type { MicrosoftAccount } from './microsoft-account';

/**
 * In milliseconds, as is exp below, because the service compares exp directly with now().
 */
const NOW = 1_750_000_000_000;

/**
 * Returns text, not an object, because the service runs JSON.parse on the client's answer.
 * Overrides replace single fields: session({ exp: 'soon' }) keeps all the others.
 */
const session = (overrides: Partial<Record<string, unknown>> = {}) =>
  JSON.stringify({
    preferred_username: 'mei.li',
    name: 'Mei Li',
    email: 'mei@example.com',
    access_token: 'fresh-access-token',
    iat: 1_750_000_000,
    exp: NOW + 3_600_000,
    ...overrides,
  });

/**
 * Expired by one millisecond, so a restore has to renew it unless a test overrides exp.
 */
const stored: MicrosoftAccount = {
  preferredUsername: 'mei.li',
  name: 'Mei Li',
  accessToken: 'old-access-token',
  iat: 1_749_990_000,
  exp: NOW - 1,
  email: 'mei@example.com',
};

/**
 * Rejects, so a test that strayed into the Google path would fail instead of passing unnoticed.
 */
const unusedGoogle: GoogleSignIn = {
  signIn: () => Promise.reject(new Error('not in the China region')),
};

/**
 * Firebase registers apps by name, so each setup takes a new one: ms-1, ms-2 and so on.
 */
let appSerial = 0;

/**
 * Omitted answers stay undefined, which suits tests that never reach the token request. The new
 * IDBFactory keeps stored sessions from leaking between tests.
 */
function setup(answers: { interactive?: MicrosoftAnswer; silent?: MicrosoftAnswer } = {}) {
  const storage = new WebCryptoSecureStorage({ indexedDB: new IDBFactory() });
  const secureStore = new SecureStore(storage);
  const identity = fakeMicrosoftIdentity(answers);
  // The options require an Auth factory, but the China-region paths tested here never call it.
  const auth = getAuth(
    initializeApp({ apiKey: 'unused', projectId: 'unused', appId: '1:0:web:0' }, `ms-${++appSerial}`),
  );
  const service = new AuthService({
    auth: async () => auth,
    persistedUser: async () => null,
    microsoftIdentity: identity,
    secureStore,
    isChinaRegion: true,
    googleSignIn: unusedGoogle,
    now: () => NOW,
  });
  return { service, secureStore, storage, identity };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The first argument of each console.log call in order, read from the spy that beforeEach
 * installs.
 */
const printed = () => vi.mocked(console.log).mock.calls.map((call) => call[0] as unknown);

describe('AuthService Microsoft session restore', () => {
  it('with no stored session ends signed out without touching the Microsoft client', async () => {
    const { service, identity } = setup();
    await service.restoreMicrosoftSession();
    expect(await firstValueFrom(service.user)).toEqual(emptyAppUser);
    expect(identity.calls).toEqual([]);
    // The second line is written when a subscriber receives the user, so it appears only because
    // firstValueFrom subscribed above.
    expect(printed()).toEqual(['未登入状态', 'ok user来了 null']);
  });

  it('signs in with an unexpired stored session directly', async () => {
    const { service, secureStore, identity } = setup();
    // One millisecond ahead is the smallest margin that counts as unexpired; with exp equal to NOW
    // the service would renew the session.
    await secureStore.writeMicrosoftSession({ ...stored, exp: NOW + 1 });
    await service.restoreMicrosoftSession();
    expect(await firstValueFrom(service.user)).toEqual({
      id: 'mei@example.com',
      email: 'mei@example.com',
      name: 'Mei Li',
      photo: null,
      isNew: false,
    });
    expect(identity.calls).toEqual([]);
    expect(printed()[0]).toBe('没过期 直接登入');
  });

  it('renews an expired session silently and stores the renewed one', async () => {
    const { service, secureStore, identity } = setup({ silent: session() });
    await secureStore.writeMicrosoftSession(stored);
    await service.restoreMicrosoftSession();
    expect(await firstValueFrom(service.user)).toMatchObject({ id: 'mei@example.com', isNew: false });
    // The order matters: the client is initialized before any token is requested from it.
    expect(identity.calls).toEqual(['initialize', 'silent email user.read']);
    expect(printed()[0]).toBe('过期 slient登入');
    // The token and the account are read separately, and both must come from the renewal. With the
    // old exp left in place, the next start would have to renew again.
    expect(await secureStore.readToken()).toBe('fresh-access-token');
    expect(await secureStore.readMicrosoftAccount()).toMatchObject({
      accessToken: 'fresh-access-token',
      exp: NOW + 3_600_000,
    });
  });

  it('signs in with the renewed session even when storing it fails', async () => {
    const { service, secureStore, storage } = setup({ silent: session() });
    await secureStore.writeMicrosoftSession(stored);
    // Installed only after the expired session has been written, or the preparation itself would
    // fail. The spy sits below SecureStore, whose own code still runs.
    vi.spyOn(storage, 'write').mockRejectedValue(new Error('storage full'));
    await service.restoreMicrosoftSession();
    expect(await firstValueFrom(service.user)).toMatchObject({ id: 'mei@example.com', isNew: false });
  });

  it.each([
    ['the silent answer is none', null, ['过期 slient登入']],
    ['the silent request fails', new Error('interaction_required'), ['过期 slient登入', 'slient登入失败']],
  ])('ends signed out and empties the secure store when %s', async (_case, answer, lines) => {
    // A null answer logs only the first line. An Error makes the silent request reject, which adds
    // the second; both paths then empty the store and emit null.
    const { service, secureStore } = setup({ silent: answer });
    await secureStore.writeMicrosoftSession(stored);
    await service.restoreMicrosoftSession();
    expect(await firstValueFrom(service.user)).toEqual(emptyAppUser);
    expect(printed()).toEqual([...lines, 'ok user来了 null']);
    expect([await secureStore.readToken(), await secureStore.readMicrosoftAccount()]).toEqual([null, null]);
  });

  it.each([
    [
      'a stored session without "exp"',
      async (store: WebCryptoSecureStorage) => store.write('__user__', '{"email":"a@b.c"}'),
    ],
    ['a stored session that is not JSON', async (store: WebCryptoSecureStorage) => store.write('__user__', '{')],
  ])('ends signed out with %s', async (_case, prepare) => {
    const { service, storage, identity } = setup();
    // Writes straight to the storage beneath SecureStore, since writeMicrosoftSession takes a
    // complete account and could not leave such a record behind.
    await prepare(storage);
    await service.restoreMicrosoftSession();
    expect(await firstValueFrom(service.user)).toEqual(emptyAppUser);
    // The bad record ends the restore before a client is created, so no call is recorded.
    expect(identity.calls).toEqual([]);
  });

  it('ends signed out when the client cannot be prepared', async () => {
    const { service, secureStore, identity } = setup({ silent: session() });
    // The silent answer is a valid session, so only the failing initialize can lead to the
    // signed-out result. The service's outer catch still emits null; without that value,
    // subscribers would wait forever.
    identity.initializeError = new Error('no configuration');
    await secureStore.writeMicrosoftSession(stored);
    await service.restoreMicrosoftSession();
    expect(await firstValueFrom(service.user)).toEqual(emptyAppUser);
  });

  it('emits nothing before the restore has decided', async () => {
    const { service } = setup();
    const values: unknown[] = [];
    // Subscribes before the restore, since a later subscriber would get the replayed value and
    // could not show that the stream was silent until then. The exact list below also proves that
    // the restore emits once.
    const subscription = service.user.subscribe((user) => values.push(user));
    expect(values).toEqual([]);
    await service.restoreMicrosoftSession();
    expect(values).toEqual([emptyAppUser]);
    subscription.unsubscribe();
  });
});

describe('AuthService Microsoft sign-in and sign-out', () => {
  it('stores the interactive session before emitting its user, named by the user name when the e-mail is empty', async () => {
    // Without an e-mail the user name fills both id and email, so the account still has a
    // non-empty id.
    const { service, secureStore, identity } = setup({ interactive: session({ email: null }) });
    await service.logInWithMicrosoft();
    expect(await firstValueFrom(service.user)).toEqual({
      id: 'mei.li',
      email: 'mei.li',
      name: 'Mei Li',
      photo: null,
      isNew: false,
    });
    expect(await secureStore.readToken()).toBe('fresh-access-token');
    expect(identity.calls).toEqual(['initialize', 'interactive email user.read']);
  });

  it('changes nothing when the interactive answer is none', async () => {
    const { service, secureStore } = setup({ interactive: null });
    await service.logInWithMicrosoft();
    // Checks the store and not service.user: nothing was emitted, so waiting for a first user
    // would never end.
    expect(await secureStore.readMicrosoftAccount()).toBeNull();
  });

  it.each([
    ['the client fails', new Error('popup_window_error')],
    ['the answer has no integer exp', session({ exp: 'soon' })],
  ])('raises LogInWithMicrosoftFailure when %s', async (_case, answer) => {
    const { service, secureStore } = setup({ interactive: answer });
    await expect(service.logInWithMicrosoft()).rejects.toBeInstanceOf(LogInWithMicrosoftFailure);
    // With exp 'soon' the account is refused while it is being parsed, which comes before the
    // write, so no token is stored.
    expect(await secureStore.readToken()).toBeNull();
  });

  it.each([
    ['logOut', (service: AuthService) => service.logOut()],
    ['deleteAccount', (service: AuthService) => service.deleteAccount()],
  ])('%s signs out of the client, empties the secure store and emits the empty user', async (_name, operation) => {
    const { service, secureStore, identity } = setup({ interactive: session() });
    // Signs in first, so that there is a stored token to remove and a user to replace.
    await service.logInWithMicrosoft();
    await operation(service);
    expect(await firstValueFrom(service.user)).toEqual(emptyAppUser);
    expect(await secureStore.readToken()).toBeNull();
    // Only the last three calls count, because the sign-in has already recorded two. The client is
    // initialized again, and the accounts are loaded before signOut.
    expect(identity.calls.slice(-3)).toEqual(['initialize', 'loadAccounts', 'signOut']);
  });

  it.each([
    ['logOut', (service: AuthService) => service.logOut(), LogOutFailure],
    ['deleteAccount', (service: AuthService) => service.deleteAccount(), DeleteAccountFailure],
  ])('%s raises its own failure when the client fails', async (_name, operation, failure) => {
    const { service, identity } = setup();
    // Both operations fail at the same step, so the error class can come only from the wrapper
    // each method puts around it.
    identity.initializeError = new Error('offline');
    await expect(operation(service)).rejects.toBeInstanceOf(failure);
  });
});
