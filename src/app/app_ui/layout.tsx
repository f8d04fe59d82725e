/*
 * Provides two scroll containers and a text span filled with the brand gradient. Both containers
 * nest two boxes: the outer one takes its parent's height and scrolls, and the inner one is at
 * least that high but may grow. The parent needs a definite height, or the percentages have
 * nothing to resolve against.
 */
import { Box } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { brandGradient } from '../theme/app-colors';

type CrossAxis = 'start' | 'center' | 'end' | 'stretch';

const alignments: Record<CrossAxis, CSSProperties['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

/** A vertical scroll view whose column is at least as large as the viewport. */
export function ScrollableColumn({
  children,
  crossAxisAlignment = 'center',
  testId,
}: {
  children: ReactNode;
  crossAxisAlignment?: CrossAxis;
  testId?: string;
}) {
  return (
    <Box data-testid={testId} sx={{ height: '100%', overflowY: 'auto' }}>
      <Box
        sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: alignments[crossAxisAlignment] }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** Keeps `bottom` at the screen's bottom while the content is short, and after the content when it is long. */
export function ScrollableSplitColumn({
  top,
  bottom,
  padding,
  testId,
}: {
  top: ReactNode;
  bottom: ReactNode;
  padding?: string | number;
  testId?: string;
}) {
  // In a 600 px viewport without padding, a 200 px top and a 100 px bottom leave a 300 px gap; a
  // 700 px top leaves none and the box scrolls. The border-box sizing counts the padding within
  // the minimum height, so short content does not scroll.
  return (
    <Box data-testid={testId} sx={{ height: '100%', overflowY: 'auto' }}>
      <Box
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          boxSizing: 'border-box',
          p: padding,
        }}
      >
        <div>{top}</div>
        <div>{bottom}</div>
      </Box>
    </Box>
  );
}

/**
 * The gradient shows through transparent letters. These properties follow the spread, so a colour
 * in the given style cannot cover it.
 */
export function GradientText({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <span
      style={{
        ...style,
        backgroundImage: brandGradient,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
      }}
    >
      {text}
    </span>
  );
}
