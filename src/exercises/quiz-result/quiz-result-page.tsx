/*
 * Shows how a finished quiz went. Both figures arrive as props: `quizVerdict` turns them into the
 * percent text, the colour, the message key and the confetti flag, while the rows below show the
 * plain counts. The page keeps no state of its own, and its button pops the navigator back to the
 * home route.
 */
import { Box, Divider, Typography } from '@mui/material';
import { AppButton } from '../../app/app_ui';
import { useT } from '../../app/l10n';
import { HOME_ROUTE, useNavigator } from '../../app/navigation';
import { QUIZ_GRADIENT } from '../shared/quiz-gradient';
import { QuizConfetti } from './quiz-confetti';
import { quizVerdict } from './quiz-verdict';
import { AppColors } from '../../app/theme/app-colors';
import { oneLanguage } from '../one-language-texts';

/**
 * `value` takes a string as well, since the quiz-type row shows a text where the others show
 * numbers. `testId` sits on the value alone, so a lookup by it finds the figure without its label.
 */
function CountRow({ label, value, testId }: { label: string; value: string | number; testId: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 1.5 }}>
      <Typography sx={{ fontSize: 16, color: 'text.secondary' }}>{label}</Typography>
      <Typography data-testid={testId} sx={{ fontSize: 16, fontWeight: 700 }}>
        {value}
      </Typography>
    </Box>
  );
}

/** The share of right answers with its verdict, the counts and the way home. */
export function QuizResultPage({ correct, total }: { correct: number; total: number }) {
  const t = useT();
  const navigator = useNavigator();
  // Worked out once per render, so that the circle, the message and the confetti agree. `color` is
  // used alone and also with `4D` appended for the circle's glow, so it has to be a six-digit hex
  // colour: `#4CAF50` would become `#4CAF504D`, the same green at about 30% opacity. A named or
  // `rgb()` colour would make the shadow invalid.
  const verdict = quizVerdict(correct, total);
  // The wrong answers are not passed in but taken as `total - correct`: 7 right of 10 gives 3,
  // which needs `correct` to lie between 0 and `total`. The confetti canvas is fixed over the page
  // but lets pointer events through, so the button still works while the particles fall.
  return (
    <Box data-testid="quizResultPage" sx={{ height: '100dvh', background: QUIZ_GRADIENT, color: AppColors.white }}>
      {verdict.confetti && <QuizConfetti />}
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          pt: 'max(16px, env(safe-area-inset-top))',
        }}
      >
        <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700, textAlign: 'center', flexShrink: 0 }}>
          {t.quizResult}
        </Typography>
        {/* The title stays; on a short screen the rest scrolls under it. */}
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            p: '24px 20px max(16px, env(safe-area-inset-bottom))',
          }}
        >
          <Box
            sx={{
              width: 200,
              height: 200,
              flexShrink: 0,
              borderRadius: '50%',
              bgcolor: AppColors.white,
              boxShadow: `0 0 32px 8px ${verdict.color}4D`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Typography data-testid="quizResult_percent" sx={{ fontSize: 48, fontWeight: 700, color: verdict.color }}>
              {verdict.percentText}
            </Typography>
            <Typography data-testid="quizResult_score" sx={{ fontSize: 20, color: 'grey.600' }}>
              {oneLanguage.quizScore(correct, total)}
            </Typography>
          </Box>
          <Typography
            data-testid="quizResult_verdict"
            sx={{ mt: 5, fontSize: 32, fontWeight: 700, color: verdict.color }}
          >
            {t[verdict.message]}
          </Typography>
          <Box
            sx={{
              mt: 2.5,
              width: '100%',
              bgcolor: AppColors.white,
              color: 'text.primary',
              borderRadius: '16px',
              px: 2,
            }}
          >
            <CountRow testId="quizResult_type" label={t.quizType} value={t.singleChoice} />
            <Divider />
            <CountRow testId="quizResult_questions" label={t.questions} value={total} />
            <Divider />
            <CountRow testId="quizResult_correct" label={t.correctAnswers} value={correct} />
            <Divider />
            <CountRow testId="quizResult_incorrect" label={t.incorrectAnswers} value={total - correct} />
          </Box>
          <Box sx={{ mt: 5, width: '100%' }}>
            <AppButton
              testId="quizResult_backToHome"
              onPressed={() => navigator.popUntil(HOME_ROUTE)}
              backgroundColor="#FFFFFF"
              foregroundColor="#1976D2"
              side="1px solid #E0E0E0"
              minimumSize={{ width: '100%', height: 56 }}
            >
              {t.backToHome}
            </AppButton>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
