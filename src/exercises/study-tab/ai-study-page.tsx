/*
 * Lays out three cards that lead to the exercises and decides which of them respond to a press.
 * The number of phrases in the study deck goes through studyGates, and the resulting flags switch
 * the quiz, builder and coach entries on or off. An open entry then passes through openSignedIn,
 * which shows the login modal or pushes the page. Reading skips both checks and is pushed
 * directly.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { showLoginModal } from '../../account/login-modal';
import { AppImages } from '../../app/app_ui';
import { useT } from '../../app/l10n';
import { useNavigator } from '../../app/navigation';
import { selectIsSignedOut } from '../../app/session/app-state';
import { useAppController } from '../../app/session/session-context';
import { useSettingController } from '../../app/settings/setting-context';
import { useStudyDeck } from '../../app/study-deck/study-deck-context';
import { useSelector } from '../../state';
import { QuizPage } from '../quiz/quiz-view';
import { ReconstructionPage } from '../sentence-builder/reconstruction-page';
import { SentenceMakingPage } from '../sentence-coach/sentence-making-page';
import { QUESTION_COLOR } from '../shared/exercise-colors';
import { AiStudyChoiceButton } from './ai-study-choice-button';
import { ReadingPage } from '../reading/reading-view';
import { studyGates } from './study-gates';
import { AppColors } from '../../app/theme/app-colors';
import { oneLanguage } from '../one-language-texts';

/**
 * Shared by all three cards. Full width and start alignment matter for the two cards that are
 * ButtonBase elements, as a button otherwise shrinks to its content and centres its text.
 */
const cardSx = { bgcolor: '#EEF4F8', borderRadius: '12px', p: 2.5, width: '100%', textAlign: 'start' } as const;

/**
 * Rendered as a span because two of the cards are buttons, and HTML allows only phrasing content
 * inside a button.
 */
function TitleChip({ children }: { children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{ bgcolor: AppColors.white, borderRadius: '14px', px: 1.5, py: 0.5, fontWeight: 700, fontSize: 15 }}
    >
      {children}
    </Box>
  );
}

/**
 * With pre-line, line breaks inside the text are shown as breaks, while runs of spaces still
 * collapse.
 */
function Description({ children }: { children: ReactNode }) {
  return <Typography sx={{ mt: 3.5, whiteSpace: 'pre-line', color: 'text.secondary' }}>{children}</Typography>;
}

/** The hub of the AI exercises; which ones can start depends on the phrases under study and on signing in. */
export function AiStudyPage() {
  const t = useT();
  const navigator = useNavigator();
  const signedOut = useSelector(useAppController(), selectIsSignedOut);
  // Selects just the length, as the hub needs the number of phrases and not the phrases
  // themselves.
  const studyCount = useSelector(useStudyDeck(), (state) => state.order.length);
  // Affects only the "new" badge on the reading card, which disappears once there is an article;
  // the card can be pressed either way.
  const hasArticle = useSelector(useSettingController(), (state) => state.hasArticle);
  // With 0 phrases all three gates are closed. With 3, the coach opens (3 >= 1) while quiz and
  // builder stay closed (3 < 5); with 5, all are open.
  const gates = studyGates(studyCount);

  /** Exercises that write with the AI need an account. */
  const openSignedIn = (page: ReactNode) => {
    // The page is not handed to the login modal, so signing in does not lead on to the exercise by
    // itself; the learner presses the entry again. The void marks the promise as deliberately not
    // awaited.
    if (signedOut) void showLoginModal(navigator);
    else void navigator.push(page);
  };

  // The quiz card is a plain Box because it contains two buttons, and buttons must not be nested;
  // the other two cards are buttons as a whole. A closed gate removes the click handler and sets
  // aria-disabled instead of the disabled attribute, so the element remains focusable and
  // assistive technology still announces it as unavailable. The coach card also drops its ripple
  // and pointer cursor, so it does not look as if it responded.
  return (
    <Box data-testid="aiStudyPage" sx={{ height: '100%', overflowY: 'auto' }}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '5px',
          p: 'calc(28px + env(safe-area-inset-top)) 16px calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        <ButtonBase
          data-testid="aiStudy_readingCard"
          onClick={() => void navigator.push(<ReadingPage />)}
          sx={{ ...cardSx, display: 'block' }}
        >
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <TitleChip>{oneLanguage.aiReading}</TitleChip>
            {!hasArticle && (
              <Typography data-testid="aiStudy_newBadge" sx={{ color: 'red', fontStyle: 'italic', fontWeight: 700 }}>
                {oneLanguage.new}
              </Typography>
            )}
          </Box>
          <Box sx={{ mt: 3, px: 5 }}>{AppImages.cover.svg({ width: '100%', height: 140 })}</Box>
          <Description>{oneLanguage.readingDescription}</Description>
          <Box sx={{ mt: 2.5, display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
            <Typography>{oneLanguage.aboutWords}</Typography>
            <ArrowForwardIcon sx={{ fontSize: 18, '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
          </Box>
        </ButtonBase>

        <Box data-testid="aiStudy_quizCard" sx={cardSx}>
          <TitleChip>{oneLanguage.sentencePractice}</TitleChip>
          <Description>{oneLanguage.quickQuiz}</Description>
          <Box sx={{ mt: 2, display: 'flex', gap: 1.5 }}>
            <AiStudyChoiceButton
              testId="aiStudy_quizButton"
              label={oneLanguage.multipleChoice}
              onPressed={gates.quiz ? () => openSignedIn(<QuizPage />) : undefined}
            />
            <AiStudyChoiceButton
              testId="aiStudy_builderButton"
              label={oneLanguage.buildSentences}
              onPressed={gates.builder ? () => openSignedIn(<ReconstructionPage />) : undefined}
            />
          </Box>
        </Box>

        <ButtonBase
          data-testid="aiStudy_coachCard"
          aria-disabled={!gates.coach}
          onClick={gates.coach ? () => openSignedIn(<SentenceMakingPage />) : undefined}
          disableRipple={!gates.coach}
          sx={{ ...cardSx, display: 'block', cursor: gates.coach ? 'pointer' : 'default' }}
        >
          <TitleChip>{oneLanguage.wordTest}</TitleChip>
          <Description>{oneLanguage.useWhatYouKnow}</Description>
          <Box sx={{ mt: 3, display: 'flex', justifyContent: 'flex-end' }}>
            <Box
              data-testid="aiStudy_explorePill"
              data-active={gates.coach}
              sx={{
                borderRadius: '20px',
                px: 2,
                py: 0.75,
                bgcolor: gates.coach ? AppColors.white : AppColors.outline,
                color: gates.coach ? QUESTION_COLOR : 'grey.600',
                fontWeight: 600,
              }}
            >
              {t.explore}
            </Box>
          </Box>
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** The third tab of the home shell. */
export function AiStudyTab() {
  // Adds nothing around the page, so all hub behaviour is found in AiStudyPage.
  return <AiStudyPage />;
}
