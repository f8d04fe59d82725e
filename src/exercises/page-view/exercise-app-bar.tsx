import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppCloseButton } from '../../app/app_ui';

/** The exercises' 68 px bar: the close button at the start, the title, and an action at the end. */
export function ExerciseAppBar({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <Box
      component="header"
      sx={{ height: 68, flexShrink: 0, display: 'flex', alignItems: 'center', gap: '12px', px: '16px' }}
    >
      <AppCloseButton large testId="exercise_closeButton" />
      <Typography data-testid="exercise_title" variant="titleLarge" component="h1" sx={{ flex: 1, m: 0 }}>
        {title}
      </Typography>
      {action}
    </Box>
  );
}

/** A full page of an exercise: the bar over a body that fills the rest of the screen. */
export function ExerciseScaffold({ testId, bar, children }: { testId: string; bar: ReactNode; children: ReactNode }) {
  return (
    <Box
      data-testid={testId}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#F7F8FA', overflow: 'hidden' }}
    >
      {bar}
      {children}
    </Box>
  );
}
