/*
 * Drives the account form controller with events and checks its state, the account calls it makes
 * and what it reports to the observer. The account operations are scripted: each call is written
 * down and returns a promise that stays open until the test resolves or rejects it, so the
 * in-progress state can be inspected before the outcome. A fresh script, controller and observer
 * log are set up before each test. The cases go from field validity through submissions and their
 * failures to the events used for usage logging.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pendingWorkDone } from '../testing/pending-work';
import {
  LogInWithEmailAndPasswordFailure,
  LogInWithGoogleCanceled,
  LogInWithGoogleFailure,
  LogInWithMicrosoftFailure,
  SendPasswordResetEmailFailure,
  SignUpWithEmailAndPasswordFailure,
} from '../data/auth/auth-failure';
import { eventText, installControllerObserver, type ControllerObserver } from '../state';
import { AuthFormController, type AuthAccounts } from './auth-form-controller';
import { authPasswordChanged, authSubmitted, authTextChanged, type AuthFormEvent } from './auth-form-events';
import type { AuthFormState } from './auth-form-state';

/**
 * Filled by the observer below and shared by all tests, so both lists are emptied in place before
 * each one.
 */
const errors: unknown[] = [];
const events: unknown[] = [];
/**
 * State changes are ignored here because the tests read controller.state or subscribe to state$
 * themselves.
 */
const recording: ControllerObserver = {
  onEvent: (_controller, event) => events.push(event),
  onError: (_controller, error) => errors.push(error),
  onChange: () => undefined,
};

/**
 * The two ends of one open account call, kept so that a test can settle it when it chooses.
 */
interface Deferred {
  resolve(): void;
  reject(error: unknown): void;
}

/** Account operations that wait until the test settles them, and record their arguments. */
function scriptedAccounts() {
  const calls: string[] = [];
  const pending: Deferred[] = [];
  const operation =
    (name: string) =>
    (...args: string[]) => {
      calls.push([name, ...args].join(' '));
      // The settling functions are stored in call order, so pending[0] belongs to the first call
      // and pending[1] to the second.
      return new Promise<void>((resolve, reject) => pending.push({ resolve, reject }));
    };
  const accounts: AuthAccounts = {
    logInWithEmailAndPassword: operation('login'),
    signUp: operation('signUp'),
    logInWithGoogle: operation('google'),
    logInWithMicrosoft: operation('microsoft'),
    sendPasswordResetEmail: operation('reset'),
  };
  return { accounts, calls, pending };
}

/**
 * Settling a promise does not run the controller's continuation at once; tests await this before
 * they read the resulting state.
 */
const flush = pendingWorkDone;

let controller: AuthFormController;
let script: ReturnType<typeof scriptedAccounts>;

// The script has to exist before the controller, which receives its accounts in the constructor.
// Emptying the logs lets a test treat events[0] as its own first event.
beforeEach(() => {
  errors.length = 0;
  events.length = 0;
  installControllerObserver(recording);
  script = scriptedAccounts();
  controller = new AuthFormController(script.accounts);
});
afterEach(() => controller.close());

/**
 * Adds the events in order without awaiting, and tests read the state straight afterwards, so they
 * rely on the controller handling typed values synchronously.
 */
const type = (...list: AuthFormEvent[]) => list.forEach((event) => controller.add(event));

describe('login validity', () => {
  // The cases sit on both edges of the length range: 5 letters fail, 6 and 12 pass, 13 fail. The
  // address "a@b" fails even with a good password, as does an empty one.
  it.each([
    ['a@b.cd', 'p'.repeat(5), false],
    ['a@b.cd', 'p'.repeat(6), true],
    ['a@b.cd', 'p'.repeat(12), true],
    ['a@b.cd', 'p'.repeat(13), false],
    ['a@b', 'secret1', false],
    ['', 'secret1', false],
  ])('e-mail %j with password %j: valid %s, whichever is typed first', (email, password, valid) => {
    type(authTextChanged('LoginEmailChanged', email), authPasswordChanged('LoginPasswordChanged', password));
    expect(controller.state.isLoginValid).toBe(valid);
    // A second controller takes the same values in the opposite order, so validity has to be
    // recomputed on either event and not just on the password.
    const reversed = new AuthFormController(script.accounts);
    reversed.add(authPasswordChanged('LoginPasswordChanged', password));
    reversed.add(authTextChanged('LoginEmailChanged', email));
    expect(reversed.state.isLoginValid).toBe(valid);
    reversed.close();
  });

  it('stores each typed value as edited, and leaves the other forms alone', () => {
    // The password event carries an empty string on purpose: the field must count as edited
    // although it holds no text.
    type(authTextChanged('LoginEmailChanged', 'a@b.cd'), authPasswordChanged('LoginPasswordChanged', ''));
    const state = controller.state;
    expect(state.loginEmail).toMatchObject({ value: 'a@b.cd', isPure: false });
    expect(state.loginPassword).toMatchObject({ value: '', isPure: false, minLength: 6, maxLength: 12 });
    expect(state.signUpEmail.isPure).toBe(true);
    expect(state.resetEmail.isPure).toBe(true);
  });
});

describe('sign-up validity', () => {
  type SignUpCase = [string, string, string, string, boolean];
  // The confirmation must match exactly, so a capital S or a trailing blank makes it fail. Equal
  // passwords are still held to the length range: "short" has 5 letters and is refused.
  it.each<SignUpCase>([
    ['equal inputs', 'a@b.cd', 'secret1', 'secret1', true],
    ['one letter in another case', 'a@b.cd', 'secret1', 'Secret1', false],
    ['a trailing blank', 'a@b.cd', 'secret1', 'secret1 ', false],
    ['an invalid e-mail', 'a@b', 'secret1', 'secret1', false],
    ['equal but too short', 'a@b.cd', 'short', 'short', false],
    ['equal but too long', 'a@b.cd', 'p'.repeat(13), 'p'.repeat(13), false],
  ])('%s', (_case, email, password, confirmation, valid) => {
    // Three arrival orders, ending on the confirmation or on the e-mail, must give the same
    // answer. The password arriving last is covered by the next test.
    const orders: AuthFormEvent[][] = [
      [
        authTextChanged('SignUpEmailChanged', email),
        authPasswordChanged('SignUpPasswordChanged', password),
        authPasswordChanged('ConfirmPasswordChanged', confirmation),
      ],
      [
        authPasswordChanged('ConfirmPasswordChanged', confirmation),
        authPasswordChanged('SignUpPasswordChanged', password),
        authTextChanged('SignUpEmailChanged', email),
      ],
      [
        authPasswordChanged('SignUpPasswordChanged', password),
        authTextChanged('SignUpEmailChanged', email),
        authPasswordChanged('ConfirmPasswordChanged', confirmation),
      ],
    ];
    for (const order of orders) {
      // A new controller for each order keeps values from the previous order from making a form
      // valid too early.
      const form = new AuthFormController(script.accounts);
      order.forEach((event) => form.add(event));
      expect(form.state.isSignUpValid).toBe(valid);
      form.close();
    }
  });

  it('turns valid on whichever event makes the two passwords equal', () => {
    // With no password typed yet, the confirmation "secret1" has nothing equal to it. Typing the
    // password makes the form valid, changing the confirmation to "secret2" breaks it, and
    // restoring the match does not help once the e-mail has become "a@b".
    type(authTextChanged('SignUpEmailChanged', 'a@b.cd'), authPasswordChanged('ConfirmPasswordChanged', 'secret1'));
    expect(controller.state.isSignUpValid).toBe(false);
    type(authPasswordChanged('SignUpPasswordChanged', 'secret1'));
    expect(controller.state.isSignUpValid).toBe(true);
    type(authPasswordChanged('ConfirmPasswordChanged', 'secret2'));
    expect(controller.state.isSignUpValid).toBe(false);
    type(authTextChanged('SignUpEmailChanged', 'a@b'), authPasswordChanged('ConfirmPasswordChanged', 'secret1'));
    expect(controller.state.isSignUpValid).toBe(false);
  });
});

it('toggles the terms box on each event', () => {
  // The event carries no value, so the result depends on the state before it: the first toggle
  // gives true, which shows the box starts unticked.
  type({ type: 'TermsAcceptedToggled' });
  expect(controller.state.termsAccepted).toBe(true);
  type({ type: 'TermsAcceptedToggled' });
  expect(controller.state.termsAccepted).toBe(false);
});

describe('submissions', () => {
  // These values pass validation, which the e-mail login needs before it calls the account
  // service; "secret1" has 7 characters, inside the range of 6 to 12.
  const filledLogin: AuthFormEvent[] = [
    authTextChanged('LoginEmailChanged', 'a@b.cd'),
    authPasswordChanged('LoginPasswordChanged', 'secret1'),
  ];
  const filledSignUp: AuthFormEvent[] = [
    authTextChanged('SignUpEmailChanged', 'new@b.cd'),
    authPasswordChanged('SignUpPasswordChanged', 'secret1'),
    authPasswordChanged('ConfirmPasswordChanged', 'secret1'),
  ];
  const filledReset: AuthFormEvent[] = [authTextChanged('ResetEmailChanged', 'r@b.cd')];

  // One way of submitting: the events typed first, the event that submits, the call text the
  // script should record, and the error used to reject that call.
  interface SubmitCase {
    readonly name: string;
    readonly before: AuthFormEvent[];
    readonly submit: AuthFormEvent;
    readonly call: string;
    readonly failure: Error;
  }
  // The sign-up call expects the password once, because the confirmation is compared in the form
  // and not sent. Google and Microsoft sign-in type nothing first, so they must go ahead with
  // empty fields.
  const cases: SubmitCase[] = [
    {
      name: 'e-mail login',
      before: filledLogin,
      submit: authSubmitted('LoginEmailSubmitted'),
      call: 'login a@b.cd secret1',
      failure: new LogInWithEmailAndPasswordFailure(),
    },
    {
      name: 'sign-up',
      before: filledSignUp,
      submit: authSubmitted('SignUpEmailSubmitted'),
      call: 'signUp new@b.cd secret1',
      failure: new SignUpWithEmailAndPasswordFailure(),
    },
    {
      name: 'Google sign-in',
      before: [],
      submit: authSubmitted('LoginGoogleSubmitted'),
      call: 'google',
      failure: new LogInWithGoogleFailure(),
    },
    {
      name: 'Microsoft sign-in',
      before: [],
      submit: { type: 'MicrosoftSignInRequested' },
      call: 'microsoft',
      failure: new LogInWithMicrosoftFailure(),
    },
    {
      name: 'password reset',
      before: filledReset,
      submit: { type: 'ResetPasswordRequested' },
      call: 'reset r@b.cd',
      failure: new SendPasswordResetEmailFailure(),
    },
  ];

  it.each(cases)('$name: in progress, then success', async ({ before, submit, call }) => {
    type(...before, submit);
    // Checked before any await: the submit event has to set the status and start the account call
    // synchronously.
    expect(controller.state.status).toBe('inProgress');
    expect(script.calls).toEqual([call]);
    // If no call was recorded, the optional chaining does nothing, and the checks on calls and
    // status fail instead of a type error.
    script.pending[0]?.resolve();
    await flush();
    expect(controller.state.status).toBe('success');
    expect(errors).toEqual([]);
  });

  it.each(cases)('$name: a failure keeps the typed values and is reported', async ({ before, submit, failure }) => {
    type(...before, submit);
    // Taken while the call is open, this snapshot holds the typed values with the status
    // inProgress. The expected state below is the same with one property changed, so a cleared or
    // altered field would fail.
    const typed = controller.state;
    script.pending[0]?.reject(failure);
    await flush();
    expect(controller.state).toEqual<AuthFormState>({ ...typed, status: 'failure' });
    // The observer must receive the same failure once; a second report would make the list longer.
    expect(errors).toEqual([failure]);
  });

  it('a closed Google account picker is canceled, not a failure', async () => {
    type(authSubmitted('LoginGoogleSubmitted'));
    // Closing the picker also arrives as a rejection, but of its own class, which must lead to a
    // separate status and leave the error log empty.
    script.pending[0]?.reject(new LogInWithGoogleCanceled());
    await flush();
    expect(controller.state.status).toBe('canceled');
    expect(errors).toEqual([]);
  });

  it('a sent reset e-mail sets the flag together with success, in one state', async () => {
    const states: AuthFormState[] = [];
    // Collects the states in between as well, since the final state alone could not show whether
    // the flag and the status changed together.
    controller.state$.subscribe((state) => states.push(state));
    type(...filledReset, { type: 'ResetPasswordRequested' });
    script.pending[0]?.resolve();
    await flush();
    const last = states.at(-1);
    expect(last).toMatchObject({ status: 'success', resetEmailSent: true });
    // Fails if the flag was raised in one state and success followed in the next, when a listener
    // would briefly see a sent e-mail without success.
    expect(states.some((state) => state.resetEmailSent && state.status !== 'success')).toBe(false);
  });

  it('a failed reset leaves the flag down', async () => {
    type(...filledReset, { type: 'ResetPasswordRequested' });
    script.pending[0]?.reject(new SendPasswordResetEmailFailure());
    await flush();
    expect(controller.state.resetEmailSent).toBe(false);
  });

  // Each row gives the typed events and the submit event; satisfies checks the rows while the
  // empty list in the second one still fits as a list of events.
  it.each([
    [
      'login with a short password',
      [authTextChanged('LoginEmailChanged', 'a@b.cd'), authPasswordChanged('LoginPasswordChanged', 'short')],
      authSubmitted('LoginEmailSubmitted'),
    ],
    ['login with nothing typed', [], authSubmitted('LoginEmailSubmitted')],
    [
      'sign-up with a differing confirmation',
      [
        authTextChanged('SignUpEmailChanged', 'a@b.cd'),
        authPasswordChanged('SignUpPasswordChanged', 'secret1'),
        authPasswordChanged('ConfirmPasswordChanged', 'secret2'),
      ],
      authSubmitted('SignUpEmailSubmitted'),
    ],
  ] satisfies [string, AuthFormEvent[], AuthFormEvent][])('%s is never submitted', async (_case, before, submit) => {
    type(...before);
    // Taken before the submit event, so the comparison also proves that the status did not move,
    // not even to failure.
    const typed = controller.state;
    type(submit);
    // Waiting first gives a call that starts late the chance to show up before the list is
    // expected to be empty.
    await flush();
    expect(script.calls).toEqual([]);
    expect(controller.state).toEqual(typed);
  });

  it('a second submission after a failure moves to in progress again', async () => {
    type(...filledLogin, authSubmitted('LoginEmailSubmitted'));
    // The failed call stays in the list at index 0; the retry adds a second one, which this test
    // leaves open because the move back to inProgress is what it checks.
    script.pending[0]?.reject(new LogInWithEmailAndPasswordFailure());
    await flush();
    type(authSubmitted('LoginEmailSubmitted'));
    expect(controller.state.status).toBe('inProgress');
    expect(script.calls).toHaveLength(2);
  });
});

describe('usage events', () => {
  // The names are typed as constants because authSubmitted takes specific event names, not any
  // string.
  it.each(['LoginEmailSubmitted', 'SignUpEmailSubmitted', 'LoginGoogleSubmitted'] as const)(
    '%s carries its own name and no parameters',
    (name) => {
      const event = authSubmitted(name);
      // Nothing has been typed, so the e-mail submissions are refused by the form, yet the
      // observer must still see the event.
      controller.add(event);
      expect(events).toContainEqual({ type: name, analyticsEventData: { name, parameters: null } });
    },
  );

  it.each(['LoginPasswordChanged', 'SignUpPasswordChanged', 'ConfirmPasswordChanged'] as const)(
    '%s never shows the password in the event log',
    (name) => {
      type(authPasswordChanged(name, 'hunter22'));
      // The event itself holds the password, so the masking has to show in the text made from it:
      // "LoginPasswordChanged { password: *** }". The stars do not reveal the length either, as
      // "hunter22" has 8 characters.
      expect(eventText(events[0] as AuthFormEvent)).toBe(`${name} { password: *** }`);
    },
  );
});
