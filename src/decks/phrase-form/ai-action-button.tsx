import { Button } from '@mui/material';
import { GradientText } from '../../app/app_ui';
import { AppColors } from '../../app/theme/app-colors';
import { oneLanguage } from '../one-language-texts';

/** An elevated button with a gradient "AI" before its label. */
export function AiActionButton({
  label,
  enabled,
  onPressed,
  testId,
}: {
  label: string;
  enabled: boolean;
  onPressed: () => void;
  testId: string;
}) {
  return (
    <Button
      variant="contained"
      data-testid={testId}
      disabled={!enabled}
      onClick={onPressed}
      sx={{
        bgcolor: AppColors.white,
        color: 'text.primary',
        textTransform: 'none',
        gap: '6px',
        '&:hover': { bgcolor: '#f5f5f5' },
        // Disabled, it stays white and flat with faded text, so that it looks weaker than an enabled one.
        '&.Mui-disabled': { bgcolor: AppColors.white, color: 'text.disabled', boxShadow: 'none' },
      }}
    >
      <GradientText text={oneLanguage.ai} style={{ fontWeight: 700, opacity: enabled ? 1 : 0.4 }} />
      {label}
    </Button>
  );
}
