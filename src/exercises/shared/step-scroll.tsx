import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** The scrolling part of an exercise step: its cards in a padded column, each at its own height. */
export function StepScroll({
  children,
  gap = '12px',
  focusable = false,
}: {
  children: ReactNode;
  gap?: string;
  /** For a column with no control of its own, which the keyboard could not scroll otherwise. */
  focusable?: boolean;
}) {
  return (
    <Box
      tabIndex={focusable ? 0 : undefined}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        p: '8px 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        '& > *': { flexShrink: 0 },
        gap,
      }}
    >
      {children}
    </Box>
  );
}
