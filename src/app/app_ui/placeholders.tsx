/*
 * Fills the place of content that failed to load, is still on its way or is empty. The views hold
 * no state and offer no action, so a retry or a way out is up to the screen around them. The
 * failure and loading texts come from the localization hook, which needs its provider above.
 */
import ErrorOutlinedIcon from '@mui/icons-material/ErrorOutlined';
import InboxOutlinedIcon from '@mui/icons-material/InboxOutlined';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useT } from '../l10n';
import { AppColors } from '../theme/app-colors';

/** Shown in place of a screen's content on a failure status. */
export function ErrorView() {
  const t = useT();
  return (
    <Box
      data-testid="errorView"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Box sx={{ height: 24 }} />
      <ErrorOutlinedIcon sx={{ fontSize: 80, color: AppColors.darkGrey }} />
      <Box sx={{ height: 16 }} />
      <Typography variant="bodyLarge">{t.unexpectedError}</Typography>
      <Box sx={{ height: 40 }} />
    </Box>
  );
}

/** The spinner of a screen or button whose work is on its way, named for assistive technology. */
export function LoadingIndicator({ testId, size, color }: { testId?: string; size?: number; color?: string }) {
  // The spinner has no text of its own, so the label is its only name. Without a size or color,
  // CircularProgress keeps its defaults.
  const t = useT();
  return <CircularProgress data-testid={testId} size={size} sx={{ color }} aria-label={t.loading} />;
}

/**
 * The message is shown as given, so the caller passes it already translated.
 */
export function EmptyStateView({ message }: { message: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: 0.7,
        textAlign: 'center',
      }}
    >
      <InboxOutlinedIcon sx={{ fontSize: 48 }} />
      <Box sx={{ height: 12 }} />
      <Typography>{message}</Typography>
    </Box>
  );
}
