/*
 * Drives the session controller through a fake user repository and checks the state, the
 * repository calls and the reported errors. Profiles are pushed through a subject into the
 * controller's subscription, and account events go in through `add`; `settle` then lets the
 * asynchronous handling finish before the expectations. Errors reach one list by way of an
 * observer installed for the whole module, so each test of the controller ends by closing its
 * controllers and emptying that list.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { pendingWorkDone } from '../../testing/pending-work';
import { emptyUserProfile, type UserProfile } from '../../data/auth/user-profile';
import { installControllerObserver, type ControllerObserver } from '../../state';
import { AppController, type SessionUserRepository } from './app-controller';
import { AppStatus, selectIsSignedOut } from './app-state';
import { deferred } from '../../testing/builders';

/**
 * The two profiles differ in `isNew`, which shows that a new account counts as signed in just as a
 * known one does.
 */
const ada: UserProfile = { email: 'ada@example.com', id: 'ada@example.com', name: 'Ada', photo: null, isNew: false };
const bob: UserProfile = { email: 'bob@example.com', id: 'bob@example.com', name: null, photo: null, isNew: true };

/** A user repository whose first-open answers are handed out one by one. */
function fakeUserRepository(openedBefore: boolean | (() => Promise<boolean>)) {
  // A plain subject replays nothing, so a profile reaches only a controller that was created
  // before the profile is sent.
  const profiles = new Subject<UserProfile>();
  const calls = { hasOpenedBefore: 0, logOut: 0, deleteAccount: 0 };
  // Read when an operation runs, not when the fake is built, so a test can set a failure after
  // creating the controller.
  const failures: { logOut?: Error; deleteAccount?: Error } = {};
  const repository: SessionUserRepository = {
    userProfile: profiles,
    hasOpenedBefore: () => {
      calls.hasOpenedBefore += 1;
      // A function lets a test hold back or reject the answer; a plain boolean is answered with a
      // resolved promise.
      return typeof openedBefore === 'function' ? openedBefore() : Promise.resolve(openedBefore);
    },
    logOut: async () => {
      calls.logOut += 1;
      if (failures.logOut) throw failures.logOut;
    },
    deleteAccount: async () => {
      calls.deleteAccount += 1;
      if (failures.deleteAccount) throw failures.deleteAccount;
    },
  };
  return { repository, profiles, calls, failures };
}

/**
 * Shared by all tests; it is emptied in place, because the observer keeps pushing to this same
 * array.
 */
const errors: unknown[] = [];
const recording: ControllerObserver = {
  onEvent: () => undefined,
  onChange: () => undefined,
  onError: (_controller, error) => errors.push(error),
};
installControllerObserver(recording);

const settle = pendingWorkDone;

describe('AppController', () => {
  const controllers: AppController[] = [];
  const create = (initialUser: UserProfile, repository: SessionUserRepository) => {
    const controller = new AppController(initialUser, repository);
    controllers.push(controller);
    return controller;
  };
  afterEach(() => {
    // `splice(0)` hands out the controllers and empties the list in one step, so the next test
    // does not close them again.
    controllers.splice(0).forEach((controller) => controller.close());
    errors.length = 0;
  });

  it.each([
    ['signed out', emptyUserProfile, AppStatus.unauthenticated],
    ['signed in', ada, AppStatus.authenticated],
  ])('starts %s from the initial user', (_name, initialUser, status) => {
    // The constructor sets this state itself, so nothing has to settle first.
    const controller = create(initialUser, fakeUserRepository(true).repository);
    expect(controller.state).toEqual({ status, user: initialUser });
  });

  // The last column counts the first-open questions: a real profile is settled without asking, and
  // only the empty one needs the answer to choose between signed out and onboarding.
  it.each([
    ['a profile', ada, true, AppStatus.authenticated, 0],
    ['a new profile before the first opening', bob, false, AppStatus.authenticated, 0],
    ['the empty profile, opened before', emptyUserProfile, true, AppStatus.unauthenticated, 1],
    ['the empty profile, first opening', emptyUserProfile, false, AppStatus.onboardingRequired, 1],
  ])('on %s goes to the right status', async (_name, profile, openedBefore, status, questions) => {
    const { repository, profiles, calls } = fakeUserRepository(openedBefore);
    const controller = create(ada, repository);
    profiles.next(profile);
    await settle();
    expect(controller.state).toEqual({ status, user: profile });
    expect(calls.hasOpenedBefore).toBe(questions);
  });

  it.each([
    ['signed out', emptyUserProfile, AppStatus.unauthenticated],
    ['signed in meanwhile', ada, AppStatus.authenticated],
  ])('ends onboarding %s', async (_name, user, status) => {
    const { repository, profiles } = fakeUserRepository(false);
    const controller = create(emptyUserProfile, repository);
    // With `hasOpenedBefore` answering false, the empty profile moves the session from signed out
    // to onboarding, the one status in which the completion event has an effect.
    profiles.next(emptyUserProfile);
    await settle();
    expect(controller.state.status).toBe(AppStatus.onboardingRequired);
    // a profile that arrives while onboarding shows is kept by the state
    if (user !== emptyUserProfile) {
      profiles.next(user);
      await settle();
    }
    // In the second row ada's profile has already made the session authenticated, so this event
    // returns early and changes nothing; in the first row it turns onboarding into signed out.
    controller.add({ type: 'AppOnboardingCompleted' });
    await settle();
    expect(controller.state).toEqual({ status, user });
  });

  it.each([
    ['unauthenticated', emptyUserProfile],
    ['authenticated', ada],
  ])('ignores the end of onboarding while %s', async (_name, user) => {
    const controller = create(user, fakeUserRepository(true).repository);
    const before = controller.state;
    controller.add({ type: 'AppOnboardingCompleted' });
    await settle();
    // `toBe` asks for the same object, so even emitting an equal copy would fail.
    expect(controller.state).toBe(before);
  });

  it('lets the newest profile win over a late first-open answer', async () => {
    // Holds the first-open question open, so that ada's profile arrives while the empty profile
    // before it is still being handled.
    const answer = deferred<boolean>();
    const { repository, profiles } = fakeUserRepository(() => answer.promise);
    const controller = create(emptyUserProfile, repository);
    profiles.next(emptyUserProfile);
    profiles.next(ada);
    await settle();
    // If this answer still counted, false would lead to onboarding and the empty user would
    // replace ada.
    answer.resolve(false);
    await settle();
    expect(controller.state).toEqual({ status: AppStatus.authenticated, user: ada });
  });

  it('keeps the state and reports the error when the first-open question fails', async () => {
    const failure = new Error('prefs');
    const { repository, profiles } = fakeUserRepository(() => Promise.reject(failure));
    const controller = create(ada, repository);
    // The rejection leaves the handler at its `await`, before anything is emitted, so ada stays in
    // the state.
    profiles.next(emptyUserProfile);
    await settle();
    expect(controller.state).toEqual({ status: AppStatus.authenticated, user: ada });
    expect(errors).toEqual([failure]);
  });

  it('reports an error of the profile stream', async () => {
    const { repository, profiles } = fakeUserRepository(true);
    create(emptyUserProfile, repository);
    const failure = new Error('stream');
    profiles.error(failure);
    // Needs no settling: the subject delivers its error synchronously and the subscription reports
    // it at once.
    expect(errors).toEqual([failure]);
  });

  it.each([
    ['AppLogoutRequested', 'logOut'],
    ['AppDeleteAccountRequested', 'deleteAccount'],
  ] as const)('%s starts %s, leaves the state to the profile stream and reports a failure', async (type, operation) => {
    const { repository, calls, failures } = fakeUserRepository(true);
    const controller = create(ada, repository);
    const announced: unknown[] = [];
    // Subscribed before the event is sent, because a failure is announced once and not kept for
    // later subscribers.
    controller.accountFailures.subscribe((error) => announced.push(error));
    failures[operation] = new Error(operation);
    controller.add({ type });
    await settle();
    expect(calls[operation]).toBe(1);
    // The fake sends no empty profile after the call, so the session stays signed in; the
    // operation itself never touches the state.
    expect(controller.state.status).toBe(AppStatus.authenticated);
    expect(errors).toEqual([failures[operation]]);
    // One failure takes both ways: to the observer as a reported error and to the screen as an
    // announcement.
    expect(announced).toEqual([failures[operation]]);
  });

  it.each(['AppLogoutRequested', 'AppDeleteAccountRequested'] as const)(
    'a successful %s announces no failure',
    async (type) => {
      const { repository } = fakeUserRepository(true);
      const controller = create(ada, repository);
      const announced: unknown[] = [];
      controller.accountFailures.subscribe((error) => announced.push(error));
      controller.add({ type });
      await settle();
      expect(announced).toEqual([]);
    },
  );

  it('stops following the profile stream once closed', async () => {
    const { repository, profiles, calls } = fakeUserRepository(true);
    const controller = create(ada, repository);
    // Closing ends the subscription to the profiles; otherwise the empty profile sent next would
    // raise the question count to 1.
    controller.close();
    profiles.next(emptyUserProfile);
    await settle();
    expect(calls.hasOpenedBefore).toBe(0);
  });
});

// The status is the same in each row, so the answer has to come from the user: a profile that
// differs from the empty one in `isNew` alone no longer counts as signed out.
describe('selectIsSignedOut', () => {
  it.each([
    [emptyUserProfile, true],
    [ada, false],
    [{ ...emptyUserProfile, isNew: false }, false],
  ])('%j: %s', (user, expected) => {
    expect(selectIsSignedOut({ status: AppStatus.unauthenticated, user })).toBe(expected);
  });
});
