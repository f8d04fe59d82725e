/*
 * Shows the offered words as chips and lets the learner pick one before hints are requested. The
 * component keeps no state of its own: the status, the words and the choice are read from the
 * controller through useSelector, and presses go back to it as events. A chip sends
 * SentenceMakingWordChosen; once chosenWord is set in the controller's state, the bar fills and
 * the bottom button is enabled. That button sends SentenceMakingHintsRequested, so a choice has to
 * come before the request.
 */
import AutoAwesomeOutlinedIcon from '@mui/icons-material/AutoAwesomeOutlined';
import RecordVoiceOverOutlinedIcon from '@mui/icons-material/RecordVoiceOverOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { Box, Button, Card, Chip, LinearProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ErrorView } from '../../app/app_ui';
import { useT } from '../../app/l10n';
import { useSelector } from '../../state';
import type { SentenceMakingController } from './sentence-making-controller';
import { SentenceMakingStatus } from './sentence-making-state';
import { StepLayout } from './step-parts';
import { AppColors } from '../../app/theme/app-colors';

/**
 * Used twice below, for active and for passive vocabulary. The row aligns its children to the top,
 * and the 2px padding lowers the icon slightly against the title.
 */
function Explanation({ icon, title, text }: { icon: ReactNode; title: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
      <Box sx={{ color: 'primary.main', pt: '2px' }}>{icon}</Box>
      <Box>
        <Typography variant="titleSmall" sx={{ fontWeight: 600 }}>
          {title}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: AppColors.iconGrey }}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
}

export interface WordChoiceStepProps {
  /**
   * Both languages are passed on with the hints request and affect nothing that is displayed here.
   */
  controller: SentenceMakingController;
  targetLanguage: string;
  sourceLanguage: string;
}

/** Step 0: one of the recently studied phrases is chosen as the word to practise. */
export function WordChoiceStep({ controller, targetLanguage, sourceLanguage }: WordChoiceStepProps) {
  const t = useT();
  const status = useSelector(controller, (state) => state.status);
  const words = useSelector(controller, (state) => state.words);
  const chosenWord = useSelector(controller, (state) => state.chosenWord);
  // This check stands below the hooks because React needs the same hooks to run in the same order
  // on each render; an earlier return would break that when the status changes. A failure replaces
  // the whole step, including the chips and the button.
  if (status === SentenceMakingStatus.failure) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ErrorView />
      </Box>
    );
  }
  // One word at most is chosen, so progress has two values. With null it is 0, which gives an
  // empty bar and "0 / 1"; with a word it is 1, which gives 1 * 100 = 100 and "1 / 1".
  const chosen = chosenWord === null ? 0 : 1;
  return (
    <StepLayout
      testId="sentenceMaking_wordChoice"
      gap="16px"
      content={
        <>
          <Typography variant="titleMedium" sx={{ fontWeight: 600 }}>{`✨ ${t.activeVsPassiveTitle}`}</Typography>
          <Explanation
            icon={<RecordVoiceOverOutlinedIcon />}
            title={t.activeVocabulary}
            text={t.activeVocabularyExplanation}
          />
          <Explanation
            icon={<VisibilityOutlinedIcon />}
            title={t.passiveVocabulary}
            text={t.passiveVocabularyExplanation}
          />
          <Card elevation={0} sx={{ p: '16px', borderRadius: '14px' }}>
            <Typography variant="bodyMedium" sx={{ mb: '12px', fontWeight: 600 }}>
              {t.pickOneActiveWord}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
              {words.map((word) => {
                // The text is the word's identity: it serves as React key, label and event
                // payload. The entries therefore have to be distinct, since two equal ones would
                // share a key and be highlighted together.
                const selected = word === chosenWord;
                return (
                  <Chip
                    key={word}
                    data-testid="sentenceMaking_wordChip"
                    aria-pressed={selected}
                    label={word}
                    color={selected ? 'primary' : 'default'}
                    variant={selected ? 'filled' : 'outlined'}
                    icon={selected ? <AutoAwesomeOutlinedIcon /> : undefined}
                    onClick={() => controller.add({ type: 'SentenceMakingWordChosen', word })}
                    // A long phrase wraps inside its chip instead of being cut off.
                    sx={{
                      height: 'auto',
                      minHeight: 32,
                      maxWidth: '100%',
                      '& .MuiChip-label': { whiteSpace: 'normal', overflowWrap: 'anywhere', py: '6px' },
                    }}
                  />
                );
              })}
            </Box>
          </Card>
        </>
      }
      bottom={
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '12px' }}>
            <LinearProgress
              variant="determinate"
              value={chosen * 100}
              aria-label={t.chooseWords}
              sx={{ flex: 1, height: 6, borderRadius: 3 }}
            />
            <Typography data-testid="sentenceMaking_chosenCount" variant="labelMedium">{`${chosen} / 1`}</Typography>
          </Box>
          <Button
            data-testid="sentenceMaking_onwardButton"
            variant="contained"
            disableElevation
            fullWidth
            disabled={chosenWord === null}
            onClick={() => controller.add({ type: 'SentenceMakingHintsRequested', targetLanguage, sourceLanguage })}
            sx={{ height: 48, borderRadius: '24px' }}
          >
            {t.onwardTutorial}
          </Button>
        </>
      }
    />
  );
}
