/*
 * Loads a quiz and takes the learner through it question by question. `QuizPage` starts the
 * loading controller, `QuizView` turns its state into a loading, error or quiz screen, and
 * `QuizScreen` runs the questions with a progress controller of its own. A tap goes to that
 * controller as an event. The state that comes back marks the options and starts a pause, after
 * which the quiz shows the next question or puts the result page in its place.
 */
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import StarIcon from '@mui/icons-material/Star';
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import { useT } from '../../app/l10n';
import { HOME_ROUTE, useNavigator } from '../../app/navigation';
import { useServices } from '../../app/services/app-services';
import { useController, useListener, useSelector, useStartedController } from '../../state';
import { QuizResultPage } from '../quiz-result/quiz-result-page';
import { ErrorPage, LoadingPage } from '../shared/status-pages';
import { QuizController } from './quiz-controller';
import { QUIZ_GRADIENT } from '../shared/quiz-gradient';
import { QuizOptionTile, tileMark } from './quiz-option-tile';
import { QuizProgressController } from './quiz-progress-controller';
import { QuizSentence } from './quiz-sentence';
import { QuizStatus } from './quiz-state';
import type { QuizQuestion } from '../../data/repositories/quiz-question';
import './quiz.css';
import { AppColors } from '../../app/theme/app-colors';

/** How long the marks show before the quiz moves on. */
export const ANSWER_PAUSE_MS = 1000;

/**
 * Creates the loading controller and sends it the `QuizRequested` event. `QuizView` takes the
 * controller as a prop, so it can also be rendered with one made elsewhere.
 */
export function QuizPage() {
  const { collectionRepository } = useServices();
  const controller = useStartedController(
    () => new QuizController(collectionRepository),
    (started) => started.add({ type: 'QuizRequested' }),
  );
  return <QuizView controller={controller} />;
}

export function QuizView({ controller }: { controller: QuizController }) {
  const status = useSelector(controller, (state) => state.status);
  const questions = useSelector(controller, (state) => state.questions);
  // Tested before the empty list, which would otherwise show as an error while the questions are
  // still on their way.
  if (status === QuizStatus.loading) return <LoadingPage />;
  // An empty list ends here, so `QuizScreen` has a first question to show and the result page gets
  // a `total` above 0.
  if (status === QuizStatus.failure || questions.length === 0) return <ErrorPage />;
  return <QuizScreen questions={questions} />;
}

/**
 * Without `onTap` the chip is disabled, which lets the score chip share the exit chip's look
 * without reacting to presses.
 */
function Chip({ children, onTap, testId }: { children: ReactNode; onTap?: () => void; testId: string }) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      disabled={!onTap}
      sx={{
        gap: 1,
        px: 1.5,
        py: 0.75,
        borderRadius: '20px',
        bgcolor: 'rgba(255, 255, 255, 0.18)',
        color: AppColors.white,
        fontWeight: 600,
        fontSize: 15,
      }}
    >
      {children}
    </ButtonBase>
  );
}

function QuizScreen({ questions }: { questions: readonly QuizQuestion[] }) {
  const t = useT();
  const navigator = useNavigator();
  const progressController = useController(() => new QuizProgressController(questions));
  const progress = useSelector(progressController, (state) => state);
  // A ref and not state: storing a timer id needs no render, and the cleanup below must see the
  // latest id, not the one from the first render.
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting during the pause cancels the timer. Without this it would still fire and, after the
  // last question, replace whatever page is then showing with the result page.
  useEffect(() => () => clearTimeout(pause.current), []);

  // The pause starts when a question becomes answered, which happens once per question.
  useListener(
    progressController,
    (previous, next) => previous.selectedIndex === null && next.selectedIndex !== null,
    (answered) => {
      // `answered` is the state the tap produced, so its score already counts this answer. Further
      // taps change nothing during the pause, so a single timer runs per question and the index it
      // captured still holds when it fires.
      pause.current = setTimeout(() => {
        // With 10 questions, index 8 passes 8 < 9 and moves on, while index 9 opens the result
        // page. The progress controller makes the same check, so the event alone could never end
        // the quiz.
        if (answered.currentIndex < questions.length - 1) progressController.add({ type: 'QuizNextQuestionShown' });
        else void navigator.replace(<QuizResultPage correct={answered.score} total={questions.length} />);
      }, ANSWER_PAUSE_MS);
    },
  );

  // This early return has to stay below the hooks, as React needs the same hooks to run in each
  // render.
  const question = questions[progress.currentIndex];
  if (!question) return null;

  // Taps are sent on unchecked; the controller drops those on an answered question.
  const onTap = (index: number) => progressController.add({ type: 'QuizOptionTapped', index });

  // The question block is keyed by the index, so React builds it anew for each question. The
  // option tiles have the same keys 0, 1, 2 in each question and would otherwise be reused, along
  // with the list's scroll position. `--quiz-option` hands each option's position to the
  // stylesheet.
  return (
    <Box data-testid="quizView" sx={{ minHeight: '100%', background: QUIZ_GRADIENT, color: AppColors.white }}>
      <Box
        sx={{
          height: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          p: 'max(16px, env(safe-area-inset-top)) 16px 0',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Chip testId="quiz_exitChip" onTap={() => navigator.popUntil(HOME_ROUTE)}>
            <ExitToAppIcon sx={{ fontSize: 20, '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
            {t.exit}
          </Chip>
          <Chip testId="quiz_scoreChip">
            <StarIcon sx={{ fontSize: 20, color: AppColors.amber }} />
            {`${t.score}: ${progress.score}`}
          </Chip>
        </Box>
        <Box key={progress.currentIndex} sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <Paper elevation={6} sx={{ mt: 5, p: 2.5, borderRadius: '20px', color: 'text.primary', flexShrink: 0 }}>
            <Typography data-testid="quiz_counter" sx={{ fontWeight: 700, color: '#5B2DAA', mb: 2 }}>
              {`${t.question} ${progress.currentIndex + 1}/${questions.length}`}
            </Typography>
            <Box className="quiz-fade">
              <QuizSentence parts={question.parts} />
            </Box>
          </Paper>
          {/* The options scroll in the rest of the screen; the side padding keeps the tiles' shadows unclipped. */}
          <Box
            data-testid="quiz_options"
            sx={{
              mt: 1,
              mx: -2,
              p: '12px 16px max(16px, env(safe-area-inset-bottom))',
              flex: 1,
              minHeight: 0,
              overflowX: 'hidden',
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              gap: 1.5,
            }}
          >
            {question.options.map((option, index) => (
              <Box key={index} className="quiz-option" sx={{ '--quiz-option': index } as object}>
                <QuizOptionTile
                  index={index}
                  text={option}
                  mark={tileMark(index, question.answerIndex, progress.selectedIndex)}
                  onTap={() => onTap(index)}
                />
              </Box>
            ))}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
