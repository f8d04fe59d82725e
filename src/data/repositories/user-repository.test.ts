/*
 * Exercises a real `UserRepository` with the real `ApiClient` and preferences store over an
 * in-memory database; the account service, the transport, the share intake and the crash reporter
 * are scripted. A test pushes a user into `auth.users`, hands over a reply through `network`, and
 * then looks at `emitted`, `syncFailures` or the stored counters. The collaborators live in shared
 * variables that `beforeEach` renews and `build` reads when it runs, so a test that replaces one
 * must call `build` again. Syncs run in the background, so results are waited for rather than read
 * at once.
 */
import { Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pendingWorkDone } from '../../testing/pending-work';
import { FakeShareIntake } from '../../platform/share-intake/fake-share-intake';
import { ApiClient } from '../api/api-client';
import { ApiLoginRequiredFailure, ApiRequestFailure } from '../api/api-failures';
import { emptyAppUser, type AppUser } from '../auth/app-user';
import {
  DeleteAccountFailure,
  LogInWithEmailAndPasswordFailure,
  LogInWithGoogleCanceled,
  LogInWithGoogleFailure,
  LogInWithMicrosoftFailure,
  LogOutFailure,
  SendPasswordResetEmailFailure,
  SignUpWithEmailAndPasswordFailure,
  type AuthFailure,
} from '../auth/auth-failure';
import { createMemoryDatabase, type MemoryDatabase } from '../database/memory-database';
import { zeroUserStats, type UserStats } from '../model/user-stats';
import { storedPreferenceTexts, storePreferences } from '../../testing/preferences';
import { PrefsClient } from '../stores/prefs-client';
import { PrefsStore } from '../stores/prefs-store';
import { UserRepository, type UserAccounts } from './user-repository';
import { ExampleSentencesFailure, ReadCollectionOrderFailure, RecordActionFailure } from './user-repository-failures';

/**
 * Derived from `UserAccounts`, so an operation added there fails to compile in `fakeAccounts`
 * until it is scripted too.
 */
type AccountOperation = Exclude<keyof UserAccounts, 'user'>;

/** The account service's surface, scripted: each operation resolves unless a failure is set for it. */
function fakeAccounts() {
  // Looked up when an operation is called, so a test may set a failure after the repository has
  // been built.
  const failures: Partial<Record<AccountOperation, unknown>> = {};
  const run = async (operation: AccountOperation) => {
    if (operation in failures) throw failures[operation];
  };
  // A plain `Subject` replays nothing: only users pushed after the repository's constructor has
  // subscribed are seen.
  const users = new Subject<AppUser>();
  const accounts = {
    user: users as Observable<AppUser>,
    logInWithEmailAndPassword: () => run('logInWithEmailAndPassword'),
    signUp: () => run('signUp'),
    sendPasswordResetEmail: () => run('sendPasswordResetEmail'),
    logInWithGoogle: () => run('logInWithGoogle'),
    logInWithMicrosoft: () => run('logInWithMicrosoft'),
    logOut: () => run('logOut'),
    deleteAccount: () => run('deleteAccount'),
  } satisfies UserAccounts;
  return { accounts, users, failures };
}

interface SentRequest {
  readonly url: string;
  readonly method: string;
  readonly body: string;
}

/** A transport under the real ApiClient: each request waits for the reply a test hands over. */
function scriptedNetwork() {
  const requests: SentRequest[] = [];
  // One entry per unanswered request, oldest first; calling an entry settles that request's
  // promise.
  const pending: ((reply: Response | Error) => void)[] = [];
  const fetch = (url: string, init: RequestInit) => {
    // Recorded before any reply exists, so a test can inspect a request that is still waiting. A
    // request without a body decodes to an empty string.
    requests.push({ url, method: init.method ?? 'GET', body: new TextDecoder().decode(init.body as Uint8Array) });
    return new Promise<Response>((resolve, reject) => {
      // As with the platform's fetch, only an `Error` rejects; a `Response` resolves even when its
      // status is 500, leaving the status check to `ApiClient`.
      pending.push((reply) => (reply instanceof Error ? reject(reply) : resolve(reply)));
    });
  };
  // Waits for a request first, since the repository reads preferences before it sends one. Replies
  // go to the oldest waiting request; a test that needs another order takes from `pending` itself.
  const answer = async (reply: Response | Error) => {
    await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
    pending.shift()!(reply);
  };
  return { fetch, requests, answer, pending };
}

/**
 * The fields hold different numbers, so a mix-up between two counters shows. The best streak of 4
 * is what the streak cases below are measured against.
 */
const stats = (totalActions: number): UserStats => ({
  totalForget: 1,
  totalGet: 2,
  totalMaster: 3,
  totalActions,
  bestStreak: 4,
});
/**
 * Null builds a body of `{}`, the reply of a backend that holds no statistics for the user.
 */
const statsReply = (value: UserStats | null, status = 200) =>
  new Response(JSON.stringify(value === null ? {} : { userBackData: value }), { status });
const user = (id: string): AppUser => ({ email: id, id, name: null, photo: null, isNew: false });

let memory: MemoryDatabase;
let prefs: PrefsStore;
let network: ReturnType<typeof scriptedNetwork>;
let auth: ReturnType<typeof fakeAccounts>;
let share: FakeShareIntake;
let syncFailures: unknown[];
let repository: UserRepository;
let emitted: UserStats[];

/**
 * Creates a repository from the current shared variables and starts a new `emitted` list. It does
 * not dispose of the previous repository, so a test that rebuilds does that first. A null token
 * stands for a user whose token is not stored yet.
 */
function build(token: string | null = 'token') {
  const api = new ApiClient({
    baseUrl: 'http://backend.test',
    aiTextUrl: 'http://ai.test',
    aiImageUrl: 'http://image.test',
    dictionaryUrl: 'http://dictionary.test',
    translatorUrl: 'http://translator.test',
    translatorKey: 'key',
    fetch: network.fetch,
    tokenProvider: async () => token,
  });
  repository = new UserRepository({
    api,
    auth: auth.accounts,
    dao: memory.dao,
    prefs,
    shareIntake: share,
    crashReporter: {
      // The checks sit in the callback, so they apply to each sync failure in each test: it must
      // be non-fatal and carry the error's own stack.
      recordError: (error, stack, fatal) => {
        syncFailures.push(error);
        expect(fatal).toBe(false);
        if (error instanceof Error) expect(stack).toBe(error.stack);
      },
    },
  });
  emitted = [];
  // Subscribed before any user event, because `userStats` keeps nothing for late listeners.
  repository.userStats.subscribe((value) => emitted.push(value));
}

/**
 * Reads the stored texts from the database rather than through `PrefsStore`, so it shows what was
 * really written. The order is forget, get, master, actions, best streak; a key never written
 * gives null.
 */
const storedCounters = async () => {
  const texts = await storedPreferenceTexts(memory.dao);
  return ['__total_forget__', '__total_get__', '__total_master__', '__total_actions__', '__best_streak__'].map(
    (key) => texts[key] ?? null,
  );
};

beforeEach(async () => {
  memory = createMemoryDatabase();
  prefs = new PrefsStore(new PrefsClient(memory.dao));
  network = scriptedNetwork();
  auth = fakeAccounts();
  share = new FakeShareIntake();
  syncFailures = [];
  build();
});

// The repository is disposed of before the database under it closes.
afterEach(async () => {
  repository.dispose();
  await memory.close();
});

describe('statistics sync', () => {
  // Nothing is awaited here on purpose: the signed-out branch must emit before its first
  // asynchronous step.
  it('emits zero statistics at once on sign-out, without a request', () => {
    auth.users.next(emptyAppUser);
    expect(emitted).toEqual([zeroUserStats]);
    expect(network.requests).toEqual([]);
  });

  it('sends the local statistics on sign-in, then stores and emits the reply', async () => {
    // Loading first makes ann the owner of the counters. Without it, her sign-in would count as a
    // change of user and the saved statistics would not be sent.
    await prefs.loadUserStats('ann');
    await prefs.saveUserStats(stats(10));
    auth.users.next(user('ann'));
    await network.answer(statsReply(stats(25)));
    await vi.waitFor(() => expect(emitted).toEqual([stats(25)]));
    expect(network.requests).toEqual([
      { url: 'http://backend.test/api/v1/user/me', method: 'PUT', body: JSON.stringify({ userBackData: stats(10) }) },
    ]);
    expect(await prefs.loadUserStats('ann')).toEqual(stats(25));
  });

  it('starts another user on this device from zero and then takes the backend statistics', async () => {
    await prefs.loadUserStats('ann');
    await prefs.saveUserStats(stats(10));
    // The counters on the device belong to ann at this point, so bob's request must carry zeros
    // and not her 10 actions.
    auth.users.next(user('bob'));
    await network.answer(statsReply(stats(7)));
    await vi.waitFor(() => expect(emitted).toEqual([stats(7)]));
    expect(JSON.parse(network.requests[0]!.body)).toEqual({ userBackData: zeroUserStats });
  });

  it('a first sign-in after a streak on this device sends, stores and emits a longest streak of at least that streak', async () => {
    // A streak is stored but no user has been loaded. The sign-in starts the counters at zero, yet
    // the streak stays, so the best streak is raised from 0 to 1 before the request goes out.
    await prefs.setStreak(1);
    auth.users.next(user('ann'));
    await network.answer(statsReply(null, 201));
    await vi.waitFor(() => expect(emitted).toEqual([{ ...zeroUserStats, bestStreak: 1 }]));
    expect(JSON.parse(network.requests[0]!.body)).toEqual({ userBackData: { ...zeroUserStats, bestStreak: 1 } });
    expect(await storedCounters()).toEqual(['0', '0', '0', '0', '1']);
  });

  // The backend reply has a best streak of 4. A current streak of 6 raises it to 6; a current
  // streak of 3 leaves it at 4. The result must be both emitted and stored.
  it.each([
    ['below the streak is raised to it', 6, 6],
    ['above the streak is kept', 3, 4],
  ])('a backend longest streak %s', async (_case, streak, shown) => {
    await prefs.loadUserStats('ann');
    await prefs.setStreak(streak);
    auth.users.next(user('ann'));
    await network.answer(statsReply(stats(25)));
    await vi.waitFor(() => expect(emitted).toEqual([{ ...stats(25), bestStreak: shown }]));
    expect((await prefs.loadUserStats('ann')).bestStreak).toBe(shown);
  });

  it('emits the local statistics unchanged when the reply holds none', async () => {
    await prefs.loadUserStats('ann');
    await prefs.saveUserStats(stats(10));
    auth.users.next(user('ann'));
    await network.answer(statsReply(null, 201));
    await vi.waitFor(() => expect(emitted).toEqual([stats(10)]));
    expect(await prefs.loadUserStats('ann')).toEqual(stats(10));
  });

  // The 500 reply carries well-formed statistics, so only its status can cause the refusal.
  // Waiting is done on `syncFailures`, as a failed sync emits nothing to wait for.
  it.each([
    ['an error status', () => network.answer(statsReply(stats(99), 500)), ApiRequestFailure],
    ['a dropped connection', () => network.answer(new TypeError('fetch failed')), Error],
  ])('on %s emits nothing, keeps the counters and reports the failure as non-fatal', async (_case, reply, Failure) => {
    await prefs.loadUserStats('ann');
    await prefs.saveUserStats(stats(10));
    const before = await storedCounters();
    auth.users.next(user('ann'));
    await reply();
    await vi.waitFor(() => expect(syncFailures).toHaveLength(1));
    expect(syncFailures[0]).toBeInstanceOf(Failure);
    expect(emitted).toEqual([]);
    expect(await storedCounters()).toEqual(before);
  });

  // Each row spoils one field and leaves the others valid, so a reply must be refused as a whole,
  // not stored field by field. The bound is exact: 2 ** 53 is one more than the largest safe
  // integer.
  it.each([
    ['a negative count', { ...stats(25), totalGet: -1 }],
    ['a fractional count', { ...stats(25), totalMaster: 2.5 }],
    ['a count out of range', { ...stats(25), bestStreak: 1e300 }],
    ['a count past the safe integers', { ...stats(25), totalActions: 2 ** 53 }],
    ['a count given as text', { ...stats(25), totalForget: '3' }],
    ['a missing field', { totalForget: 1, totalGet: 2, totalMaster: 3, totalActions: 25 }],
  ])('stores nothing of a reply with %s and reports the failure', async (_case, userBackData) => {
    await prefs.loadUserStats('ann');
    await prefs.saveUserStats(stats(10));
    const before = await storedCounters();
    auth.users.next(user('ann'));
    await network.answer(new Response(JSON.stringify({ userBackData }), { status: 200 }));
    await vi.waitFor(() => expect(syncFailures).toHaveLength(1));
    expect(emitted).toEqual([]);
    expect(await storedCounters()).toEqual(before);
    expect(await prefs.readUserStats()).toEqual(stats(10));
  });

  it('fails without a request when no token is stored yet', async () => {
    repository.dispose();
    // The repository from `beforeEach` still listens to the earlier accounts. A new set leaves the
    // one without a token as the only listener, so the empty request list speaks for it alone.
    auth = fakeAccounts();
    build(null);
    auth.users.next(user('ann'));
    await vi.waitFor(() => expect(syncFailures).toHaveLength(1));
    expect(syncFailures[0]).toBeInstanceOf(ApiLoginRequiredFailure);
    expect(network.requests).toEqual([]);
    expect(emitted).toEqual([]);
  });

  it('drops a reply that arrives after sign-out', async () => {
    auth.users.next(user('ann'));
    // The request must be on its way before the sign-out; otherwise the sync would stop earlier
    // and there would be no late reply to drop.
    await vi.waitFor(() => expect(network.pending).toHaveLength(1));
    auth.users.next(emptyAppUser);
    await network.answer(statsReply(stats(50)));
    // An absence cannot be waited for, so the stale sync gets time to finish before the checks.
    await pendingWorkDone();
    expect(emitted).toEqual([zeroUserStats]);
    expect(await storedCounters()).toEqual(['0', '0', '0', '0', '0']);
  });

  it('sends no statistics for a user who was replaced before the sync started', async () => {
    // Both events arrive in the same turn. While ann's statistics are still loading, bob's event
    // raises the change counter from 1 to 2, so her sync stops before sending and a single request
    // remains.
    auth.users.next(user('ann'));
    auth.users.next(user('bob'));
    await network.answer(statsReply(stats(7)));
    await vi.waitFor(() => expect(emitted).toEqual([stats(7)]));
    expect(network.requests).toHaveLength(1);
    expect(await prefs.loadUserStats('bob')).toEqual(stats(7));
  });

  it('keeps a late reply for the previous user out of the new user counters', async () => {
    auth.users.next(user('ann'));
    await vi.waitFor(() => expect(network.pending).toHaveLength(1));
    auth.users.next(user('bob'));
    await vi.waitFor(() => expect(network.pending).toHaveLength(2));
    // Taking from the end answers bob's request first. The next `pop` then answers ann's, whose
    // sync is stale by now and must neither emit nor store its 50.
    network.pending.pop()!(statsReply(stats(7)));
    await vi.waitFor(() => expect(emitted).toEqual([stats(7)]));
    network.pending.pop()!(statsReply(stats(50)));
    await pendingWorkDone();
    expect(emitted).toEqual([stats(7)]);
    expect(await prefs.loadUserStats('bob')).toEqual(stats(7));
  });
});

describe('account operations', () => {
  // Pairs each operation with the failure class it must raise. The calls are wrapped in functions
  // because `repository` is assigned anew before each test.
  const operations = {
    logInWithEmailAndPassword: [
      () => repository.logInWithEmailAndPassword('a@b.cd', 'secret1'),
      LogInWithEmailAndPasswordFailure,
    ],
    signUp: [() => repository.signUp('a@b.cd', 'secret1'), SignUpWithEmailAndPasswordFailure],
    sendPasswordResetEmail: [() => repository.sendPasswordResetEmail('a@b.cd'), SendPasswordResetEmailFailure],
    logInWithGoogle: [() => repository.logInWithGoogle(), LogInWithGoogleFailure],
    logInWithMicrosoft: [() => repository.logInWithMicrosoft(), LogInWithMicrosoftFailure],
    logOut: [() => repository.logOut(), LogOutFailure],
    deleteAccount: [() => repository.deleteAccount(), DeleteAccountFailure],
  } as const;
  const names = Object.keys(operations) as AccountOperation[];

  it.each(names)('%s turns any other error into its own class', async (name) => {
    const [run, Failure] = operations[name];
    const cause = new Error('network down');
    auth.failures[name] = cause;
    const failure = await run().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Failure);
    // The wrapper takes over the stack of its cause, so a report points at the place that failed.
    expect((failure as Error).stack).toBe(cause.stack);
  });

  it.each(names)('%s lets its own class through unchanged', async (name) => {
    const [run, Failure] = operations[name];
    const own = new Failure();
    auth.failures[name] = own;
    // `toBe` asks for the same instance: a failure already of the right class must not be wrapped
    // a second time.
    await expect(run()).rejects.toBe(own);
  });

  it.each(names)('%s resolves when the account service does', async (name) => {
    await expect(operations[name][0]()).resolves.toBeUndefined();
  });

  it('keeps a closed Google account picker apart from a failure', async () => {
    const canceled = new LogInWithGoogleCanceled();
    auth.failures.logInWithGoogle = canceled;
    await expect(repository.logInWithGoogle()).rejects.toBe(canceled);
    // Another operation's failure is an account failure too, but not one that the Google sign-in
    // lets through, so it must be wrapped, and not as a cancellation.
    auth.failures.logInWithGoogle = new LogOutFailure();
    await expect(repository.logInWithGoogle()).rejects.toSatisfy(
      (error: AuthFailure) => error instanceof LogInWithGoogleFailure && !(error instanceof LogInWithGoogleCanceled),
    );
  });
});

describe('user profile', () => {
  // Each `user('ann')` call creates a new object, so the repeat is recognised by its values and
  // not by identity.
  it('follows the account service and skips a repeated profile', () => {
    const profiles: unknown[] = [];
    repository.userProfile.subscribe((profile) => profiles.push(profile));
    auth.users.next(user('ann'));
    auth.users.next(user('ann'));
    auth.users.next(emptyAppUser);
    expect(profiles).toEqual([user('ann'), emptyAppUser]);
  });
});

describe('preferences', () => {
  it('answers false to the first opening only, also after a restart', async () => {
    expect(await repository.hasOpenedBefore()).toBe(false);
    expect(await repository.hasOpenedBefore()).toBe(true);
    // A restart is played by a second repository over the same store, so the answer has to come
    // from what was saved.
    repository.dispose();
    build();
    expect(await repository.hasOpenedBefore()).toBe(true);
  });

  it('moves a deck to the front of the stored order', async () => {
    await repository.saveCollectionOrder('a');
    await repository.saveCollectionOrder('b');
    // The order goes from a, to b then a, and back to a then b: a deck already listed is moved,
    // not added twice.
    await repository.saveCollectionOrder('a');
    expect(await repository.readCollectionOrder()).toEqual(['a', 'b']);
  });

  it.each([
    ['hasOpenedBefore', '__app_opened_count_key__', () => repository.hasOpenedBefore(), RecordActionFailure],
    [
      'readCollectionOrder',
      '__app_collection_order_key__',
      () => repository.readCollectionOrder(),
      ReadCollectionOrderFailure,
    ],
  ])('%s wraps a stored value of the wrong type', async (_name, key, run, Failure) => {
    // The bad value is written straight to the database. A new store and then `build` must follow,
    // since the repository keeps the store it was given.
    await storePreferences(memory.dao, { [key]: 'not the right type' });
    prefs = new PrefsStore(new PrefsClient(memory.dao));
    repository.dispose();
    build();
    await expect(run()).rejects.toBeInstanceOf(Failure);
  });
});

describe('AI help', () => {
  // The test stores no phrases of its own; the expected words are those the new in-memory database
  // supplies.
  it('asks for example sentences of recently studied phrases and wraps a failure', async () => {
    const examples = repository.generateExampleSentences('english', 'chinese');
    await network.answer(statsReply(null, 500));
    await expect(examples).rejects.toBeInstanceOf(ExampleSentencesFailure);
    // The phrases travel percent-encoded in the address, so it is decoded before the search.
    const asked = decodeURIComponent(network.requests[0]!.url);
    expect(asked).toContain('peeling');
    expect(asked).toContain('wrinkled');
  });
});

describe('shared text', () => {
  it('holds the text that started the app until the first listener takes it', async () => {
    share.answerInitialItem({ text: 'cold start' });
    // Gives the starting item a turn to arrive while nobody listens, so it is held. The first
    // subscription then takes and clears it, leaving nothing for the second.
    await Promise.resolve();
    const first: string[] = [];
    const second: string[] = [];
    repository.sharedText.subscribe((text) => first.push(text));
    repository.sharedText.subscribe((text) => second.push(text));
    expect(first).toEqual(['cold start']);
    expect(second).toEqual([]);
  });

  it('delivers the starting text at once when someone listens already', async () => {
    const texts: string[] = [];
    repository.sharedText.subscribe((text) => texts.push(text));
    // With a listener present the text is passed straight on and never held, so the later
    // subscriber gets nothing.
    share.answerInitialItem({ text: 'cold start' });
    await vi.waitFor(() => expect(texts).toEqual(['cold start']));
    const late: string[] = [];
    repository.sharedText.subscribe((text) => late.push(text));
    expect(late).toEqual([]);
  });

  it('broadcasts later texts to current listeners only and ignores items without text', () => {
    // Unlike the starting text, a later one is not held: shared before anyone listens, it is gone.
    share.share('lost');
    const texts: string[] = [];
    repository.sharedText.subscribe((text) => texts.push(text));
    share.share(null);
    share.share('later');
    expect(texts).toEqual(['later']);
  });

  // The intake's error goes to the console only. Passed on, it would end the stream for each
  // listener, so the error handler here fails the test if it is reached.
  it('prints an error of the intake without passing it to listeners', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const texts: string[] = [];
    repository.sharedText.subscribe({
      next: (text) => texts.push(text),
      error: () => expect.unreachable('error reached the listener'),
    });
    share.fail(new Error('intake broke'));
    expect(print).toHaveBeenCalledWith('getLinkStream error: Error: intake broke');
    expect(texts).toEqual([]);
  });

  it('ends the intake on dispose', () => {
    const texts: string[] = [];
    repository.sharedText.subscribe((text) => texts.push(text));
    // `afterEach` disposes once more; unsubscribing twice has no further effect.
    repository.dispose();
    share.share('after dispose');
    expect(texts).toEqual([]);
  });
});
