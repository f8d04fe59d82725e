/*
 * Collects an e-mail address, a password and its confirmation to create an account. The three
 * fields hold no text themselves: each sends its changes to the form controller and shows what the
 * controller's state gives back. The submit button depends on one combined validity flag in that
 * state, so no rule about the fields is checked here.
 */
import { useT } from '../app/l10n';
import { AuthConfirmPasswordField, AuthEmailField, AuthPasswordField, AuthSubmitButton } from './auth-fields';
import { useAuthForm } from './auth-form-context';
import { authPasswordChanged, authSubmitted, authTextChanged } from './auth-form-events';
import { AuthForm, AuthFormHeader, AuthPage, FieldGap } from './auth-page-frame';

/**
 * The confirmation has a value and an event separate from the password's, so the state can compare
 * the two. "new-password" is the HTML autocomplete token that tells a password manager not to fill
 * in a saved password.
 */
function SignUpWithEmailForm() {
  const t = useT();
  const controller = useAuthForm();
  return (
    <AuthForm
      failureText={t.serviceUnavailable}
      top={
        <>
          <AuthFormHeader testId="signUpWithEmailForm_header_title" text={t.enterEmailAndPassword} />
          <AuthEmailField
            testId="signUpWithEmailForm_emailInput_textField"
            select={(state) => state.signUpEmail.value}
            onChanged={(text) => controller.add(authTextChanged('SignUpEmailChanged', text))}
          />
          <FieldGap />
          <AuthPasswordField
            testId="signUpWithEmailForm_passwordInput_textField"
            autofill="new-password"
            select={(state) => state.signUpPassword.value}
            onChanged={(text) => controller.add(authPasswordChanged('SignUpPasswordChanged', text))}
          />
          <FieldGap />
          <AuthConfirmPasswordField
            testId="signUpWithEmailForm_confirmPasswordInput_textField"
            select={(state) => state.confirmPassword.value}
            onChanged={(text) => controller.add(authPasswordChanged('ConfirmPasswordChanged', text))}
          />
        </>
      }
      bottom={
        <AuthSubmitButton
          testId="signUpWithEmailForm_nextButton"
          enabled={(state) => state.isSignUpValid}
          onPressed={() => controller.add(authSubmitted('SignUpEmailSubmitted'))}
        />
      }
    />
  );
}

/**
 * ResetPasswordPage passes this same closeKey, so the key alone does not tell the two pages apart,
 * and changing it here leaves the other one as it is.
 */
export function SignUpWithEmailPage() {
  return (
    <AuthPage closeKey="signUpWithEmailPage_closeIcon">
      <SignUpWithEmailForm />
    </AuthPage>
  );
}
