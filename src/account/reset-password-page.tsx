/*
 * Asks for an e-mail address and requests a password reset link for it. The typed text goes to the
 * form controller as events and comes back through its state, which also decides when the button
 * is enabled. Once that state reports the mail as sent, a confirmation takes the form's place.
 */
import { Typography } from '@mui/material';
import { useT } from '../app/l10n';
import { useSelector } from '../state';
import { AuthEmailField, AuthSubmitButton } from './auth-fields';
import { useAuthForm } from './auth-form-context';
import { authTextChanged } from './auth-form-events';
import { AuthForm, AuthFormHeader, AuthPage } from './auth-page-frame';

function ResetPasswordForm() {
  const t = useT();
  const controller = useAuthForm();
  // This hook has to stay above the early return below, since React needs the same hooks to run in
  // the same order on each render.
  const sent = useSelector(controller, (state) => state.resetEmailSent);
  // The whole form is replaced, so the request cannot be repeated from the confirmation. The
  // surrounding AuthPage stays.
  if (sent) {
    return (
      <Typography variant="titleLarge" component="p" sx={{ pt: '80px', px: '24px', m: 0 }}>
        {t.resetLinkSent}
      </Typography>
    );
  }
  return (
    <AuthForm
      failureText={t.resetEmailFailure}
      top={
        <>
          <AuthFormHeader testId="resetPasswordForm_header_title" text={t.forgetPassword} />
          <AuthEmailField
            testId="resetPasswordForm_emailInput_textField"
            select={(state) => state.resetEmail.value}
            onChanged={(text) => controller.add(authTextChanged('ResetEmailChanged', text))}
          />
        </>
      }
      bottom={
        <AuthSubmitButton
          testId="resetPasswordForm_nextButton"
          enabled={(state) => state.resetEmail.isValid}
          onPressed={() => controller.add({ type: 'ResetPasswordRequested' })}
        />
      }
    />
  );
}

/** The reset page carries the sign-up page's close key. */
export function ResetPasswordPage() {
  return (
    <AuthPage closeKey="signUpWithEmailPage_closeIcon">
      <ResetPasswordForm />
    </AuthPage>
  );
}
