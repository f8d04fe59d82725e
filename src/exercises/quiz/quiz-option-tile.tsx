/*
 * Draws one answer option of a quiz question and decides how it is marked after a choice. The
 * caller works out the mark with tileMark and passes it in; the mark then selects a row of `looks`
 * for the colours, border and shadow, and adds a tick or a cross. The tile stays clickable with
 * every mark, so what a second tap does is up to the caller's onTap.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppColors } from '../../app/theme/app-colors';

export const QUIZ_PURPLE = '#6A3FB5';

/** How a tile shows once the question is answered: the right one green, a wrong pick red, the rest unchanged. */
export type TileMark = 'none' | 'right' | 'wrong';

/**
 * With answer 0 and pick 1, tile 0 is right, tile 1 is wrong and tile 2 stays none.
 */
export function tileMark(index: number, answerIndex: number, selectedIndex: number | null): TileMark {
  // Compared with null itself, because 0 is a real choice, the first option.
  if (selectedIndex === null) return 'none';
  // Comes before the check of the pick, so a correctly picked tile is right and never wrong.
  if (index === answerIndex) return 'right';
  return index === selectedIndex ? 'wrong' : 'none';
}

/**
 * Keyed by TileMark, so a new mark needs an entry here; `shadow` is an index into the theme's
 * shadow list.
 */
const looks = {
  none: { bg: AppColors.white, border: '1px solid #D9CCF2', color: QUIZ_PURPLE, shadow: 4 },
  right: { bg: '#E8F5E9', border: '2px solid #4CAF50', color: AppColors.right, shadow: 8 },
  wrong: { bg: '#FFEBEE', border: '2px solid #F44336', color: '#C62828', shadow: 8 },
} as const;

export function QuizOptionTile({
  index,
  text,
  mark,
  onTap,
}: {
  /**
   * Counted from 0; it also gives the letter in the circle, 65 + 0 being A and 65 + 3 being D.
   */
  index: number;
  text: string;
  mark: TileMark;
  onTap: () => void;
}) {
  const look = looks[mark];
  return (
    <ButtonBase
      data-testid={`quiz_option_${index}`}
      data-mark={mark}
      onClick={onTap}
      sx={(theme) => ({
        width: '100%',
        justifyContent: 'flex-start',
        gap: 2,
        p: '14px 16px',
        borderRadius: '16px',
        bgcolor: look.bg,
        border: look.border,
        color: look.color,
        boxShadow: theme.shadows[look.shadow],
        textAlign: 'start',
      })}
    >
      <Box
        sx={{
          width: 32,
          height: 32,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'rgba(106, 63, 181, 0.1)',
          fontWeight: 700,
        }}
      >
        {String.fromCharCode(65 + index)}
      </Box>
      <Typography sx={{ flex: 1, fontSize: 17, fontWeight: 500, overflowWrap: 'anywhere' }}>{text}</Typography>
      {mark === 'right' && <CheckCircleIcon data-testid="quiz_rightIcon" sx={{ color: '#4CAF50' }} />}
      {mark === 'wrong' && <CancelIcon data-testid="quiz_wrongIcon" sx={{ color: '#F44336' }} />}
    </ButtonBase>
  );
}
