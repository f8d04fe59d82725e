import { EmailInput, passwordLimits, SubmissionStatus, TextInput } from '../data/forms';

/** The typed values and flags of the sign-in sheet and the e-mail forms. */
export interface AuthFormState {
  readonly loginEmail: EmailInput;
  readonly signUpEmail: EmailInput;
  readonly resetEmail: EmailInput;
  readonly signUpPassword: TextInput;
  readonly confirmPassword: TextInput;
  readonly loginPassword: TextInput;
  readonly status: SubmissionStatus;
  readonly isLoginValid: boolean;
  readonly isSignUpValid: boolean;
  readonly termsAccepted: boolean;
  readonly resetEmailSent: boolean;
}

export const initialAuthFormState: AuthFormState = {
  loginEmail: EmailInput.pure(),
  signUpEmail: EmailInput.pure(),
  resetEmail: EmailInput.pure(),
  signUpPassword: TextInput.pure(passwordLimits),
  confirmPassword: TextInput.pure(passwordLimits),
  loginPassword: TextInput.pure(passwordLimits),
  status: SubmissionStatus.initial,
  isLoginValid: false,
  isSignUpValid: false,
  termsAccepted: false,
  resetEmailSent: false,
};

/** The form views react only when the status really changed, so one failure shows one message. */
export const authFormStatusChanged = (previous: AuthFormState, next: AuthFormState): boolean =>
  previous.status !== next.status;
