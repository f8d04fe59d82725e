import { ButtonBase } from '@mui/material';
import { QUESTION_COLOR } from '../shared/exercise-colors';
import { AppColors } from '../../app/theme/app-colors';

/** A small white button of the hub; without an action it is grey and does nothing. */
export function AiStudyChoiceButton({
  label,
  onPressed,
  testId,
}: {
  label: string;
  onPressed?: () => void;
  testId: string;
}) {
  const active = onPressed !== undefined;
  return (
    <ButtonBase
      data-testid={testId}
      data-active={active}
      aria-disabled={!active}
      onClick={onPressed}
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '6px',
        p: '8px 20px 8px 18px',
        color: active ? QUESTION_COLOR : 'grey.500',
        fontSize: 15,
        fontWeight: 500,
      }}
    >
      {label}
    </ButtonBase>
  );
}
