import { ButtonBase } from '@mui/material';

const AMBER_200 = '#FFE082';
const AMBER_50 = '#FFF8E1';

export interface StudyToggleChipProps {
  label: string;
  on: boolean;
  half?: boolean;
  onTap: () => void;
  testId?: string;
}

/** A chip without check mark that switches a part of the card on and off. */
export function StudyToggleChip({ label, on, half = false, onTap, testId }: StudyToggleChipProps) {
  return (
    <ButtonBase
      data-testid={testId}
      aria-pressed={on}
      onClick={onTap}
      sx={{
        px: 1.25,
        height: 28,
        borderRadius: '8px',
        fontSize: 13,
        border: on ? '1px solid transparent' : '1px solid #E0E0E0',
        backgroundColor: on ? (half ? AMBER_50 : AMBER_200) : 'transparent',
        color: on ? 'rgba(0, 0, 0, 0.87)' : 'rgba(0, 0, 0, 0.38)',
      }}
    >
      {label}
    </ButtonBase>
  );
}
