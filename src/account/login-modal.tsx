/*
 * Builds the sign-in sheet and follows two controllers while it is open. The form controller,
 * owned by the sheet's provider, switches the body between the buttons and a loading view and
 * reports failures. The app controller holds the session, and a session that is no longer
 * unauthenticated closes the sheet. Success is therefore read from the session and not from the
 * form's status.
 */
import { Box, Typography } from '@mui/material';
import { SubmissionStatus } from '../data/forms';
import { AppBackButton, AppCloseButton, LoadingIndicator } from '../app/app_ui';
import { useT } from '../app/l10n';
import { SheetNames, useEntryTitleId, useNavigator, useSnackBar, type Navigator } from '../app/navigation';
import { useAppController } from '../app/session/session-context';
import { AppStatus } from '../app/session/app-state';
import { useListener, useSelector } from '../state';
import { useShell } from '../app/services/app-services';
import { AuthFormProvider, useAuthForm } from './auth-form-context';
import { authFormStatusChanged } from './auth-form-state';
import { EmailLoginButton, GoogleLoginButton } from './login-buttons';
import { TermsAgreementRow } from './terms-agreement-row';
import { AppColors } from '../app/theme/app-colors';

/** The sheet may take the whole height; its body takes at most three quarters of it. */
const BODY_MAX_HEIGHT = '75dvh';

function LoginModalHeader() {
  const t = useT();
  const titleId = useEntryTitleId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography id={titleId} variant="headlineSmall" component="h2" sx={{ m: 0 }}>
        {t.logIn}
      </Typography>
      <AppCloseButton />
    </Box>
  );
}

function LoginModalSubtitle() {
  const t = useT();
  return (
    <Typography variant="bodyMedium" sx={{ color: AppColors.iconGrey }}>
      {t.loginForCommunity}
    </Typography>
  );
}

function LoginModalBody() {
  const controller = useAuthForm();
  const chinaRegion = useShell().isChinaRegion;
  // Only this yes-or-no answer is selected, so the body depends on the status and not on typed
  // text or the terms box.
  const inProgress = useSelector(controller, (state) => state.status === SubmissionStatus.inProgress);
  // While a submission runs the buttons are gone, so a second one cannot be started here. The form
  // state lives in the provider above and is not recreated by the swap. This view has a fixed
  // height because the centred indicator fills what the header leaves.
  if (inProgress) {
    return (
      <Box sx={{ height: BODY_MAX_HEIGHT, display: 'flex', flexDirection: 'column' }}>
        <Box component="header" sx={{ height: 56, display: 'flex', alignItems: 'center', px: '4px' }}>
          <AppBackButton />
        </Box>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingIndicator />
        </Box>
      </Box>
    );
  }
  // Here the height is only capped: short content keeps its own size and taller content scrolls.
  // The Google button is left out in the China region.
  return (
    <Box
      sx={{
        maxHeight: BODY_MAX_HEIGHT,
        overflowY: 'auto',
        p: '24px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        boxSizing: 'border-box',
      }}
    >
      <LoginModalHeader />
      <LoginModalSubtitle />
      {!chinaRegion && <GoogleLoginButton />}
      <EmailLoginButton />
      <TermsAgreementRow />
    </Box>
  );
}

/**
 * Kept apart from LoginModal because useAuthForm looks for a provider above the calling component;
 * called in LoginModal itself, it would miss the one rendered there.
 */
function LoginModalView() {
  const t = useT();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const controller = useAuthForm();
  const appController = useAppController();

  // Any sign-in, from the sheet or a page above it, closes those pages and the sheet.
  useListener(
    appController,
    (previous, next) => previous !== next && next.status !== AppStatus.unauthenticated,
    () => navigator.closeSheet(SheetNames.login),
  );
  // This hears the sheet's own form only. A page with its own AuthFormProvider has another
  // controller and must report its failures itself.
  useListener(controller, authFormStatusChanged, (state) => {
    if (state.status !== SubmissionStatus.failure) return;
    snackBar.show(t.authenticationFailure);
  });

  return (
    <Box data-testid="loginModal">
      <LoginModalBody />
    </Box>
  );
}

/** The sign-in sheet's content, with a form controller of its own. */
export function LoginModal() {
  return (
    <AuthFormProvider>
      <LoginModalView />
    </AuthFormProvider>
  );
}

/** Opens the sign-in sheet; resolves when it has closed. */
export function showLoginModal(navigator: Navigator): Promise<unknown> {
  // The name must match the one given to closeSheet in LoginModalView, or a sign-in would not
  // close this sheet.
  return navigator.showSheet(SheetNames.login, <LoginModal />, { fullHeight: true });
}
