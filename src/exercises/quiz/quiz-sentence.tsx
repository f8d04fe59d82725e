/*
 * Renders the quiz question. Exactly three parts mean a gapped sentence, drawn as prefix, gap and
 * suffix; with another length the first part shows alone, centred.
 */
import { Box, Typography } from '@mui/material';
import { QUIZ_GAP } from '../../data/repositories/quiz-question';
import { AppColors } from '../../app/theme/app-colors';

/** The question: the definitions centred, or the example with an amber "?" in its gap. */
export function QuizSentence({ parts }: { parts: readonly string[] }) {
  // The middle part is skipped, since the gap's text comes from QUIZ_GAP.
  const [prefix, , suffix] = parts;
  if (parts.length !== 3) {
    return (
      <Typography data-testid="quiz_sentence" sx={{ textAlign: 'center', fontSize: 18, whiteSpace: 'pre-wrap' }}>
        {parts[0]}
      </Typography>
    );
  }
  return (
    <Typography data-testid="quiz_sentence" sx={{ fontSize: 18, whiteSpace: 'pre-wrap' }}>
      {prefix}
      <Box component="span" sx={{ px: '9px', color: AppColors.amber, fontWeight: 700 }}>
        {QUIZ_GAP}
      </Box>
      {suffix}
    </Typography>
  );
}
