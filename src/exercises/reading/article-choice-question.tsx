/*
 * Shows a question with lettered options and colours them once an answer is known. The component
 * keeps no state: a tap reports the option to `onAnswer`, and the marks follow from the
 * `selectedAnswer` the parent passes in. Nothing changes on screen until that prop does. Options
 * are counted from 1 in the props, while the list and its test ids count from 0.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Box, ButtonBase, Typography } from '@mui/material';
import { QUESTION_COLOR } from '../shared/exercise-colors';
import { QuestionHeading } from './question-heading';
import { AppColors } from '../../app/theme/app-colors';
import { oneLanguage } from '../one-language-texts';

type Mark = 'none' | 'right' | 'wrong';

/**
 * Keyed by the values of `Mark`; a new mark needs an entry here, or `looks[mark]` no longer
 * type-checks.
 */
const looks = {
  none: { bg: AppColors.white, border: `1px solid ${QUESTION_COLOR}`, color: QUESTION_COLOR },
  right: { bg: '#E8F5E9', border: '1.5px solid #4CAF50', color: AppColors.right },
  wrong: { bg: '#FFEBEE', border: '1.5px solid #F44336', color: '#C62828' },
} as const;

/** "Question Two": a four-option question on the text; the last tap is the stored answer. */
export function ArticleChoiceQuestion({
  question,
  options,
  answer,
  selectedAnswer,
  onAnswer,
}: {
  question: string;
  options: readonly string[];
  /** The right option, counted from 1. */
  answer: number;
  /**
   * Counted from 1 like `answer`; null until the question is answered.
   */
  selectedAnswer: number | null;
  onAnswer: (option: number) => void;
}) {
  // The right option is marked whichever one was tapped. With `answer` 2 and `selectedAnswer` 3,
  // option 2 is right, 3 is wrong, and 1 and 4 stay plain. With both at 2, option 2 is right and
  // none is wrong; the test against `answer` has to come first, or that tap would count as wrong.
  const markOf = (option: number): Mark => {
    if (selectedAnswer === null) return 'none';
    if (option === answer) return 'right';
    return option === selectedAnswer ? 'wrong' : 'none';
  };
  return (
    <Box data-testid="reading_choiceQuestion">
      <QuestionHeading title={oneLanguage.questionTwo} />
      <Typography sx={{ mt: 2.5, whiteSpace: 'pre-wrap' }}>{question}</Typography>
      <Box sx={{ mt: 2.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {options.map((text, position) => {
          // Position 0 is option 1 and shows the letter A, from character code 65 + 0. The buttons
          // stay enabled after an answer, so a later tap calls `onAnswer` again and the marks can
          // move.
          const mark = markOf(position + 1);
          const look = looks[mark];
          return (
            <ButtonBase
              key={position}
              data-testid={`reading_option_${position}`}
              data-mark={mark}
              onClick={() => onAnswer(position + 1)}
              sx={{
                justifyContent: 'flex-start',
                gap: 2,
                p: '12px 14px',
                borderRadius: '10px',
                bgcolor: look.bg,
                border: look.border,
                color: look.color,
                textAlign: 'start',
              }}
            >
              <Box
                sx={{
                  width: 26,
                  height: 26,
                  borderRadius: '50%',
                  border: `1px solid currentColor`,
                  flexShrink: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 14,
                }}
              >
                {String.fromCharCode(65 + position)}
              </Box>
              <Typography sx={{ flex: 1, overflowWrap: 'anywhere' }}>{text}</Typography>
              {mark === 'right' && <CheckCircleIcon sx={{ color: '#4CAF50' }} />}
              {mark === 'wrong' && <CancelIcon sx={{ color: '#F44336' }} />}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
