/*
 * Draws the profile tab from the session controller's state: the learner's sections in one
 * scrolling column, or an error view in their place once the session counts as signed out. Small
 * local components give the texts, titles and rows their look, while the cards and account buttons
 * take no props from the page. Account failures travel beside this, as a stream that the page
 * turns into snack bars for as long as it is mounted.
 */
import { Box, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { AppIcons, ErrorView, ScrollableColumn } from '../app/app_ui';
import { useT } from '../app/l10n';
import { useNavigator, useSnackBar } from '../app/navigation';
import { useAppController } from '../app/session/session-context';
import { selectIsSignedOut } from '../app/session/app-state';
import { useSelector } from '../state';
import { TermsOfServicePage } from '../account/terms/terms-of-service-page';
import { greetingName } from './greeting-name';
import { DeleteAccountButton, LogoutButton } from './profile-buttons';
import { ProfileDailyTaskCard } from './profile-daily-task-card';
import { StatsCard } from './stats-card';
import { AppColors } from '../app/theme/app-colors';

function ProfileGreeting() {
  const t = useT();
  // With neither a name nor an e-mail this is an empty string, and the greeting shows only its
  // first word.
  const name = useSelector(useAppController(), (state) => greetingName(state.user));
  return (
    <Box
      data-testid="userProfilePage_greeting"
      sx={{ display: 'flex', alignItems: 'baseline', pl: '24px', pt: '24px' }}
    >
      {/* A flex item drops its trailing blank unless white space is kept. */}
      <Typography variant="headlineMedium" component="span" sx={{ whiteSpace: 'pre' }}>
        {`${t.hi} `}
      </Typography>
      <Typography variant="headlineMedium" component="span" sx={{ color: AppColors.accentBlue, whiteSpace: 'pre' }}>
        {name}
      </Typography>
    </Box>
  );
}

function ProfileSubtitle() {
  const t = useT();
  return (
    <Typography variant="bodyLarge" sx={{ color: AppColors.darkGrey, pl: '24px', mt: '6px' }}>
      {t.youAreDoingWell}
    </Typography>
  );
}

/**
 * The heading level is set apart from the type size: it looks like a small title but stays an `h2`
 * for screen readers.
 */
function ProfileSectionTitle({ text }: { text: string }) {
  return (
    <Typography
      variant="titleMedium"
      component="h2"
      sx={{ color: AppColors.pink, fontWeight: 500, pl: '16px', mt: '24px', mb: '8px' }}
    >
      {text}
    </Typography>
  );
}

/** A list row of the profile: a picture in a 72-pixel leading slot and a title. */
function ProfileMenuItem({
  testId,
  icon,
  title,
  onTap,
}: {
  testId: string;
  /**
   * The slot around the picture is at least 72 pixels wide, so a 32-pixel picture leaves 40 before
   * the title, and titles line up whatever the picture's width up to 72.
   */
  icon: ReactNode;
  title: string;
  onTap: () => void;
}) {
  return (
    <ListItemButton data-testid={testId} onClick={onTap}>
      <ListItemIcon sx={{ minWidth: 72 }}>{icon}</ListItemIcon>
      <ListItemText primary={title} />
    </ListItemButton>
  );
}

/**
 * What `push` returns is dropped, since nothing here waits for the terms page to close.
 */
function TermsItem() {
  const t = useT();
  const navigator = useNavigator();
  return (
    <ProfileMenuItem
      testId="userProfilePage_termsOfServiceItem"
      icon={AppIcons.termsOfUse.svg({ width: 32, height: 32 })}
      title={t.termsOfUsePrivacyPolicy}
      onTap={() => void navigator.push(<TermsOfServicePage />)}
    />
  );
}

/** A failed sign-out or deletion must not pass for a finished one. */
function useAccountFailureMessage() {
  const t = useT();
  const snackBar = useSnackBar();
  const appController = useAppController();
  useEffect(() => {
    // The failure's value is ignored: sign-out and deletion both end in the same general text.
    const subscription = appController.accountFailures.subscribe(() => {
      snackBar.show(t.unexpectedError);
    });
    // The effect runs again when the controller, the snack bar or the texts change. Without this
    // the old subscription would live on, and one failure would show two messages.
    return () => subscription.unsubscribe();
  }, [appController, snackBar, t]);
}

/** The signed-in learner's tab: greeting, figures, today's task, the terms, sign-out and deletion. */
export function ProfilePage() {
  const t = useT();
  const signedOut = useSelector(useAppController(), selectIsSignedOut);
  // Called before the choice between the two views, because hooks must run in the same order on
  // every render. It also keeps the failure messages coming while the error view is shown.
  useAccountFailureMessage();
  // The safe-area insets are padding, and `border-box` counts them within the full height. Without
  // it the tab would be taller than its container by the top inset.
  return (
    <Box
      data-testid="homeTab_profile"
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
        pt: 'env(safe-area-inset-top)',
      }}
    >
      {signedOut ? (
        <ErrorView />
      ) : (
        <ScrollableColumn crossAxisAlignment="stretch">
          <ProfileGreeting />
          <ProfileSubtitle />
          <ProfileSectionTitle text={t.stats} />
          <StatsCard />
          <ProfileSectionTitle text={t.today} />
          <ProfileDailyTaskCard />
          <ProfileSectionTitle text={t.legal} />
          <TermsItem />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', px: '16px', py: '24px' }}>
            <LogoutButton />
            <DeleteAccountButton />
          </Box>
        </ScrollableColumn>
      )}
    </Box>
  );
}
