/*
 * Provides the shared shell of the account pages: a 56px bar that keeps its height and a body that
 * takes the rest of the screen. AuthPage wraps both in a new form provider, so an AuthForm among
 * its children reads that page's own controller. AuthForm must stand below such a provider,
 * because useAuthForm throws without one. It lays out the parts it is given and turns a failed
 * submission into a snack bar message.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppBackButton, ScrollableSplitColumn } from '../app/app_ui';
import { useSnackBar, useNavigator } from '../app/navigation';
import { useListener } from '../state';
import { SubmissionStatus } from '../data/forms';
import { AuthFormProvider, useAuthForm } from './auth-form-context';
import { authFormStatusChanged } from './auth-form-state';
import { oneLanguage } from './one-language-texts';

/** A full account page with its own form controller; back and close both pop it. */
export function AuthPage({ closeKey, children }: { closeKey: string; children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <AuthFormProvider>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <Box
          component="header"
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            height: 56,
            px: '4px',
            flexShrink: 0,
          }}
        >
          <AppBackButton />
          <IconButton data-testid={closeKey} aria-label={oneLanguage.close} onClick={() => navigator.pop()}>
            <CloseIcon />
          </IconButton>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>{children}</Box>
      </Box>
    </AuthFormProvider>
  );
}

/** Fields on top, the button at the bottom, and the form's failure text once per failure. */
export function AuthForm({ failureText, top, bottom }: { failureText: string; top: ReactNode; bottom: ReactNode }) {
  const controller = useAuthForm();
  const snackBar = useSnackBar();
  // The predicate looks at the status alone, so typing while it still reads failure does not
  // repeat the message. A second failed attempt is announced only if the status left failure in
  // between, as in failure, inProgress, failure.
  useListener(controller, authFormStatusChanged, (state) => {
    if (state.status !== SubmissionStatus.failure) return;
    snackBar.show(failureText);
  });
  return <ScrollableSplitColumn padding="0 24px 24px" top={top} bottom={bottom} />;
}

export function AuthFormHeader({ testId, text }: { testId: string; text: string }) {
  // The pre-line white space keeps line breaks in the text, so a heading can span several lines.
  return (
    <Typography
      variant="headlineSmall"
      component="h1"
      data-testid={testId}
      sx={{ whiteSpace: 'pre-line', mt: '8px', mb: '32px' }}
    >
      {text}
    </Typography>
  );
}

export const FieldGap = () => <Box sx={{ height: 16 }} />;
