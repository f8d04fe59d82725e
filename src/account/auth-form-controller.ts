/*
 * Holds the state behind the account forms and turns their events into new states. Login and
 * sign-up edits replace one input and work out the form's validity in the same emit; submit events
 * run one account operation through a shared method that moves the status from in progress to
 * success, failure or canceled. E-mail login and sign-up check their stored validity flag first
 * and do nothing when it is false. States are replaced, not changed, so each handler copies the
 * current one.
 */
import { LogInWithGoogleCanceled } from '../data/auth/auth-failure';
import { EmailInput, SubmissionStatus, type TextInput } from '../data/forms';
import type { UserRepository } from '../data/repositories/user-repository';
import { Controller, type Emitter } from '../state';
import type { AuthFormEvent } from './auth-form-events';
import { initialAuthFormState, type AuthFormState } from './auth-form-state';

/** The account operations the forms start. */
export type AuthAccounts = Pick<
  UserRepository,
  'logInWithEmailAndPassword' | 'signUp' | 'logInWithGoogle' | 'logInWithMicrosoft' | 'sendPasswordResetEmail'
>;

const loginValid = (email: EmailInput, password: TextInput) => email.isValid && password.isValid;

// The confirmation must match exactly: case and blanks count.
const signUpValid = (email: EmailInput, password: TextInput, confirmation: TextInput) =>
  email.isValid && password.isValid && confirmation.isValid && confirmation.value === password.value;

/** One instance per sheet or page: the typed values, the terms box and the last submission. */
export class AuthFormController extends Controller<AuthFormEvent, AuthFormState> {
  readonly typeName = 'AuthFormController';

  constructor(private readonly accounts: AuthAccounts) {
    super(initialAuthFormState);
    this.on('LoginEmailChanged', ({ text }, emit) => {
      const loginEmail = EmailInput.dirty(text);
      emit({ ...this.state, loginEmail, isLoginValid: loginValid(loginEmail, this.state.loginPassword) });
    });
    this.on('LoginPasswordChanged', ({ password }, emit) => {
      // edited derives the new input from the stored one, which carries the length limits it was
      // created with.
      const loginPassword = this.state.loginPassword.edited(password);
      emit({ ...this.state, loginPassword, isLoginValid: loginValid(this.state.loginEmail, loginPassword) });
    });
    this.on('ResetEmailChanged', ({ text }, emit) => emit({ ...this.state, resetEmail: EmailInput.dirty(text) }));
    this.on('SignUpEmailChanged', ({ text }, emit) => {
      const signUpEmail = EmailInput.dirty(text);
      const { signUpPassword, confirmPassword } = this.state;
      emit({ ...this.state, signUpEmail, isSignUpValid: signUpValid(signUpEmail, signUpPassword, confirmPassword) });
    });
    this.on('SignUpPasswordChanged', ({ password }, emit) => {
      const signUpPassword = this.state.signUpPassword.edited(password);
      const { signUpEmail, confirmPassword } = this.state;
      emit({ ...this.state, signUpPassword, isSignUpValid: signUpValid(signUpEmail, signUpPassword, confirmPassword) });
    });
    this.on('ConfirmPasswordChanged', ({ password }, emit) => {
      const confirmPassword = this.state.confirmPassword.edited(password);
      const { signUpEmail, signUpPassword } = this.state;
      // Changing either password rechecks the pair: with secret1 stored as the password, typing
      // secret2 here turns isSignUpValid off, and secret1 turns it on again if the address is
      // valid.
      emit({
        ...this.state,
        confirmPassword,
        isSignUpValid: signUpValid(signUpEmail, signUpPassword, confirmPassword),
      });
    });
    this.on('TermsAcceptedToggled', (_event, emit) =>
      emit({ ...this.state, termsAccepted: !this.state.termsAccepted }),
    );
    this.on('LoginEmailSubmitted', (_event, emit) => {
      const { isLoginValid, loginEmail, loginPassword } = this.state;
      // Returning before submit leaves the status as it is, so no in-progress state appears and no
      // failure text is shown.
      if (!isLoginValid) return;
      return this.submit(emit, () => this.accounts.logInWithEmailAndPassword(loginEmail.value, loginPassword.value));
    });
    this.on('SignUpEmailSubmitted', (_event, emit) => {
      const { isSignUpValid, signUpEmail, signUpPassword } = this.state;
      if (!isSignUpValid) return;
      return this.submit(emit, () => this.accounts.signUp(signUpEmail.value, signUpPassword.value));
    });
    this.on('LoginGoogleSubmitted', (_event, emit) => this.submit(emit, () => this.accounts.logInWithGoogle()));
    this.on('MicrosoftSignInRequested', (_event, emit) => this.submit(emit, () => this.accounts.logInWithMicrosoft()));
    // The flag is handed over for the success state, so it is not raised while the request still
    // runs or when it fails.
    this.on('ResetPasswordRequested', (_event, emit) =>
      this.submit(emit, () => this.accounts.sendPasswordResetEmail(this.state.resetEmail.value), {
        resetEmailSent: true,
      }),
    );
  }

  /** Runs one account operation; the typed values stay whatever its outcome. */
  private async submit(
    emit: Emitter<AuthFormState>,
    operation: () => Promise<void>,
    onSuccess: Partial<AuthFormState> = {},
  ): Promise<void> {
    // Also takes the status off an earlier failure, so a second failure is a change again and gets
    // its own message.
    emit({ ...this.state, status: SubmissionStatus.inProgress });
    try {
      await operation();
    } catch (error) {
      // A closed account picker is the learner's choice, not a failure.
      if (error instanceof LogInWithGoogleCanceled) return emit({ ...this.state, status: SubmissionStatus.canceled });
      emit({ ...this.state, status: SubmissionStatus.failure });
      this.reportError(error);
      return;
    }
    // this.state is read again after the await, so text typed while the operation ran is kept.
    emit({ ...this.state, ...onSuccess, status: SubmissionStatus.success });
  }
}
