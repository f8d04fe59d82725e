import { Box, Typography } from '@mui/material';
import { QUIZ_GAP } from '../../data/repositories/quiz-question';

export const QUIZ_AMBER = '#FFC107';

/** The question: the definitions centred, or the example with an amber "?" in its gap. */
export function QuizSentence({ parts }: { parts: readonly string[] }) {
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
      <Box component="span" sx={{ px: '9px', color: QUIZ_AMBER, fontWeight: 700 }}>
        {QUIZ_GAP}
      </Box>
      {suffix}
    </Typography>
  );
}
