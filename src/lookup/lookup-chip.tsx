import { Chip } from '@mui/material';
import type { ReactNode } from 'react';

const AMBER = '#FFC107';
/** The hint colour of the field labels. */
const HINT_GREY = '#8A8A8A';

/** A filter chip of the lookup sheets: amber with a tick and black text when ticked, grey text when not. */
export function LookupChip({
  label,
  ticked,
  maxLines,
  onToggle,
  testId,
}: {
  label: ReactNode;
  ticked: boolean;
  maxLines: number;
  onToggle: () => void;
  testId?: string;
}) {
  return (
    <Chip
      data-testid={testId}
      aria-pressed={ticked}
      label={label}
      variant={ticked ? 'filled' : 'outlined'}
      onClick={onToggle}
      icon={ticked ? <span aria-hidden>✓</span> : undefined}
      sx={{
        height: 'auto',
        maxWidth: '100%',
        py: 0.5,
        color: ticked ? '#000' : HINT_GREY,
        backgroundColor: ticked ? AMBER : 'transparent',
        '&&:hover': { backgroundColor: ticked ? AMBER : 'rgba(0, 0, 0, 0.04)' },
        '& .MuiChip-icon': { color: '#000', fontSize: 14, ml: 1 },
        '& .MuiChip-label': {
          whiteSpace: 'normal',
          display: '-webkit-box',
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        },
      }}
    />
  );
}
