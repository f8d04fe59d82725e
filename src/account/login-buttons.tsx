/*
 * Draws the sign-in buttons and puts every press behind the terms box. The buttons do no signing
 * in themselves: they add an event to the form controller or push the e-mail page. The region
 * decides what the e-mail button does and how it looks.
 */
import { Box } from '@mui/material';
import { AppButton, AppIcons } from '../app/app_ui';
import { useT } from '../app/l10n';
import { useNavigator, useSnackBar } from '../app/navigation';
import { useAuthForm } from './auth-form-context';
import { authSubmitted } from './auth-form-events';
import { authColors } from './auth-theme';
import { LoginWithEmailPage } from './login-with-email-page';
import { useShell } from '../app/services/app-services';

/**
 * AppButton turns these into a minimum width and height, so a button can grow past 56px when its
 * label wraps.
 */
const fullWidth56 = { width: '100%', height: 56 };

/** Google's own wording and colour for its sign-in button, the same in every language. */
const GOOGLE_LABEL = 'Continue with Google';
const GOOGLE_LABEL_COLOR = '#1F1F1F';

/** Runs `then` only with the terms box ticked; otherwise says why nothing happens. */
function useTermsGate() {
  const t = useT();
  const snackBar = useSnackBar();
  const controller = useAuthForm();
  // The flag is read at the moment of the press, not at render, so the buttons need no
  // subscription to the form state.
  return (then: () => void) => {
    if (controller.state.termsAccepted) return then();
    snackBar.show(t.mustAgreeToTerms);
  };
}

/**
 * The button stays enabled while the box is unticked; were it disabled, the press that explains
 * the missing agreement could not happen.
 */
export function GoogleLoginButton() {
  const controller = useAuthForm();
  const gate = useTermsGate();
  return (
    <AppButton
      testId="loginForm_googleLogin_appButton"
      minimumSize={fullWidth56}
      backgroundColor={authColors.white}
      side={`1px solid ${authColors.border}`}
      onPressed={() => gate(() => controller.add(authSubmitted('LoginGoogleSubmitted')))}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', height: 24, color: GOOGLE_LABEL_COLOR }}>
        {AppIcons.google.svg({ width: 24, height: 24 })}
        {GOOGLE_LABEL}
      </Box>
    </AppButton>
  );
}

/** The Microsoft sign-in in the China region, the e-mail pages elsewhere. */
export function EmailLoginButton() {
  const t = useT();
  const navigator = useNavigator();
  const controller = useAuthForm();
  const gate = useTermsGate();
  const chinaRegion = useShell().isChinaRegion;
  // One colour serves both icon and label: white on the teal fill in the China region, teal on a
  // transparent, bordered button elsewhere.
  const color = chinaRegion ? authColors.white : authColors.teal;
  // Both branches pass the gate first. The page is pushed above the sheet, which stays open
  // beneath it, and void discards what push returns.
  const onPressed = chinaRegion
    ? () => gate(() => controller.add({ type: 'MicrosoftSignInRequested' }))
    : () => gate(() => void navigator.push(<LoginWithEmailPage />));
  return (
    <AppButton
      testId="loginForm_emailLogin_appButton"
      minimumSize={fullWidth56}
      backgroundColor={chinaRegion ? authColors.teal : 'transparent'}
      foregroundColor={color}
      side={chinaRegion ? undefined : `1px solid ${authColors.border}`}
      onPressed={onPressed}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        {AppIcons.emailOutline.svg({ width: 24, height: 24, color })}
        {t.continueWithEmail}
      </Box>
    </AppButton>
  );
}
