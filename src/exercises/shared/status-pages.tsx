/*
 * Provides two full-height placeholder pages, one with a loading indicator and one with an error
 * view, under the same back bar. Neither takes props or holds state, so the caller decides which
 * one to show.
 */
import { Box } from '@mui/material';
import { AppBackButton, ErrorView, LoadingIndicator } from '../../app/app_ui';

/**
 * The bar keeps its 56px height because flexShrink is 0, and the body below takes the remaining
 * space. Having it on both pages lets the learner leave while loading or after an error.
 */
function BackBar() {
  return (
    <Box component="header" sx={{ height: 56, display: 'flex', alignItems: 'center', px: '4px', flexShrink: 0 }}>
      <AppBackButton testId="exercise_backButton" />
    </Box>
  );
}

/** An exercise page while its content loads. */
export function LoadingPage() {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <BackBar />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingIndicator testId="exercise_progress" />
      </Box>
    </Box>
  );
}

/** An exercise page whose content could not be had. */
export function ErrorPage() {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <BackBar />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ErrorView />
      </Box>
    </Box>
  );
}
