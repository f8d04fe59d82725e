/*
 * Asks at which of four markers a sentence taken out of the article belongs, and swaps the buttons
 * for a right-or-wrong line once the answer is judged. Nothing is decided here: a tap sends the
 * button's index to the controller, and the verdict comes back through insertAnswerCorrect in its
 * state.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import { Box, Button, Typography } from '@mui/material';
import { useSelector } from '../../state';
import { QUESTION_COLOR } from '../shared/exercise-colors';
import { QuestionHeading } from './question-heading';
import type { ReadingController } from './reading-controller';
import { oneLanguage } from '../one-language-texts';

const MARKERS = ['A', 'B', 'C', 'D'] as const;

/** "Question One": where does the hidden sentence belong? */
export function ArticleInsertQuestion({ controller }: { controller: ReadingController }) {
  const article = useSelector(controller, (state) => state.article);
  const correct = useSelector(controller, (state) => state.insertAnswerCorrect);
  // The first point in stored order is the hidden sentence, so a sorted list must not be used
  // here. With points [7, 2, 5, 9] sentence 7 is hidden, while markerPoints orders them 2, 5, 7,
  // 9, which puts it at C, index 2.
  const hidden = article?.insertPoints?.[0];
  // Empty while there is no article, no insert point or no sentence at that index.
  const hiddenText = hidden === undefined ? '' : (article?.sentences[hidden]?.text ?? '');
  return (
    <Box data-testid="reading_insertQuestion">
      <QuestionHeading title={oneLanguage.questionOne} />
      <Typography sx={{ mt: 2, color: QUESTION_COLOR }}>{oneLanguage.insertSentence}</Typography>
      {correct === null ? (
        <>
          <Typography data-testid="reading_hiddenSentence" sx={{ mt: 1.5, whiteSpace: 'pre-wrap' }}>
            {hiddenText}
          </Typography>
          <Box sx={{ mt: 2.5, display: 'flex', gap: 1.5 }}>
            {MARKERS.map((letter, index) => (
              <Button
                key={letter}
                variant="outlined"
                data-testid={`reading_insertButton_${letter}`}
                onClick={() => controller.add({ type: 'ReadingInsertAnswered', index })}
                sx={{ minWidth: 48, borderRadius: '8px', borderColor: QUESTION_COLOR, color: QUESTION_COLOR }}
              >
                {letter}
              </Button>
            ))}
          </Box>
        </>
      ) : (
        <Box
          data-testid="reading_insertResult"
          data-correct={correct}
          sx={{ mt: 2, display: 'flex', alignItems: 'center', gap: 1.5, color: correct ? '#4CAF50' : '#F44336' }}
        >
          {correct ? <CheckCircleIcon sx={{ fontSize: 22 }} /> : <HighlightOffIcon sx={{ fontSize: 22 }} />}
          <Typography>{correct ? '太棒了！回答正确！' : '回答错误'}</Typography>
        </Box>
      )}
    </Box>
  );
}
