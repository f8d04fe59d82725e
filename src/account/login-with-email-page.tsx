/*
 * Lets a user sign in with e-mail and password, and leads on to password reset and sign-up. Typing
 * sends change events to the form controller, the fields show the text read back from its state,
 * and the submit button follows that state's validity. Submitting only adds an event; the outcome
 * is not handled in this code, which just gives AuthForm the text for a failure.
 */
import { Box, Button, Typography } from '@mui/material';
import { InlineLinkButton } from '../app/app_ui';
import { useT } from '../app/l10n';
import { useNavigator } from '../app/navigation';
import { AuthEmailField, AuthPasswordField, AuthSubmitButton } from './auth-fields';
import { useAuthForm } from './auth-form-context';
import { authPasswordChanged, authSubmitted, authTextChanged } from './auth-form-events';
import { AuthForm, AuthFormHeader, AuthPage, FieldGap } from './auth-page-frame';
import { authColors } from './auth-theme';
import { ResetPasswordPage } from './reset-password-page';
import { SignUpWithEmailPage } from './sign-up-with-email-page';

/**
 * MUI renders this Button with type "button", so a press only opens the reset page and would not
 * submit a form around it.
 */
function ForgotPasswordButton() {
  const t = useT();
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <Button
        data-testid="forgetPassword_button"
        size="small"
        onClick={() => void navigator.push(<ResetPasswordPage />)}
        sx={{ textTransform: 'none', color: authColors.teal, minWidth: 0 }}
      >
        {t.forgetPassword}
      </Button>
    </Box>
  );
}

/**
 * The sentence is put together from two translations and a full stop written in the markup, so
 * t.signUp should not bring its own. JSX drops the line breaks between the parts, so a space
 * before the link has to come from t.noAccountYet.
 */
function SignUpLink() {
  const t = useT();
  const navigator = useNavigator();
  return (
    <Typography variant="bodyMedium" data-testid="signUp_link_text">
      {t.noAccountYet}
      <InlineLinkButton color={authColors.teal} onPressed={() => void navigator.push(<SignUpWithEmailPage />)}>
        {t.signUp}
      </InlineLinkButton>
      .
    </Typography>
  );
}

/**
 * Each field pairs a selector with the event that changes the same value, so the two must be kept
 * matched: the login e-mail is read from loginEmail and written by LoginEmailChanged. The
 * "current-password" token is the HTML autocomplete value for an existing password, as opposed to
 * "new-password" on the sign-up form.
 */
function LoginWithEmailForm() {
  const t = useT();
  const controller = useAuthForm();
  return (
    <AuthForm
      failureText={t.loginFailure}
      top={
        <>
          <AuthFormHeader testId="loginWithEmailForm_header_title" text={t.enterEmailAndPassword} />
          <AuthEmailField
            testId="loginWithEmailForm_emailInput_textField"
            select={(state) => state.loginEmail.value}
            onChanged={(text) => controller.add(authTextChanged('LoginEmailChanged', text))}
          />
          <FieldGap />
          <AuthPasswordField
            testId="loginWithEmailForm_passwordInput_textField"
            autofill="current-password"
            select={(state) => state.loginPassword.value}
            onChanged={(text) => controller.add(authPasswordChanged('LoginPasswordChanged', text))}
          />
          <ForgotPasswordButton />
          <SignUpLink />
        </>
      }
      bottom={
        <AuthSubmitButton
          testId="loginWithEmailForm_nextButton"
          enabled={(state) => state.isLoginValid}
          onPressed={() => controller.add(authSubmitted('LoginEmailSubmitted'))}
        />
      }
    />
  );
}

/**
 * The form is a component of its own so that its hooks run beneath AuthPage rather than beside it.
 */
export function LoginWithEmailPage() {
  return (
    <AuthPage closeKey="loginWithEmailPage_closeIcon">
      <LoginWithEmailForm />
    </AuthPage>
  );
}
