/*
 * Lays out the learning tab: the card stack fills the area, with the rating buttons and the
 * settings button placed over the space left below it. `LearnView` listens to the phrase
 * controller for failures, and `LearnBody` reads the swipe count and the day-task flag to decide
 * whether the rating buttons belong on screen. The page keeps no state of its own.
 */
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import { Box, IconButton } from '@mui/material';
import { useT } from '../../app/l10n';
import { useNavigator, useSnackBar } from '../../app/navigation';
import { useSettingController } from '../../app/settings/setting-context';
import { usePhraseDetailController } from '../study-cards/phrase-detail-context';
import { useShell } from '../../app/services/app-services';
import { useListener, useSelector } from '../../state';
import { stackSlots } from '../study-cards/stack-slots';
import { StudyCardStack } from '../study-cards/study-card-stack';
import { phraseDetailFailureText } from './failure-text';
import { RatingButtons } from './rating-buttons';

/**
 * The sheet opens only after its module has loaded, so the first tap may take a moment; later taps
 * get the module already loaded.
 */
function LearnSettingsButton() {
  const t = useT();
  const navigator = useNavigator();
  return (
    <IconButton
      data-testid="learnSettingsButton"
      aria-label={t.settings}
      sx={{ mt: '8px' }}
      // The settings sheet and its pickers load when first opened, not with the first card.
      onClick={() =>
        void import('./learn-settings-page').then(({ LearnSettingsPage }) =>
          navigator.showSheet('', <LearnSettingsPage />, { fullHeight: true }),
        )
      }
    >
      <SettingsOutlinedIcon sx={{ fontSize: 28 }} />
    </IconButton>
  );
}

function LearnBody() {
  const controller = usePhraseDetailController();
  const settings = useSettingController();
  const swipeCount = useSelector(controller, (s) => s.swipeCount);
  const dayTaskDone = useSelector(settings, (s) => s.dayTaskDone);
  const { haptics } = useShell();
  // The quest card has no phrase to rate, so the rating buttons are taken away while it is in
  // front and the card's own button moves on.
  const questInFront = stackSlots(swipeCount, dayTaskDone).front === 'quest';
  // The stack ends 100 pixels above the bottom edge, which leaves room for the controls at 48 and
  // 16. Changing one of these offsets means checking the others.
  return (
    <Box
      data-testid="learnPage"
      sx={{
        position: 'relative',
        height: '100%',
        boxSizing: 'border-box',
        overflow: 'hidden',
        p: 'env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left)',
      }}
    >
      <Box sx={{ position: 'absolute', top: 5, left: 12, right: 12, bottom: 100 }}>
        <StudyCardStack haptics={haptics} />
      </Box>
      {!questInFront && (
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 48 }}>
          <RatingButtons />
        </Box>
      )}
      <Box sx={{ position: 'absolute', right: 18, bottom: 16 }}>
        <LearnSettingsButton />
      </Box>
    </Box>
  );
}

/** Turns a new failure status of the study cards into a snack bar. */
function LearnView() {
  const t = useT();
  const snackBar = useSnackBar();
  // Compares the status alone, so a state change that keeps the status does not repeat the
  // message. Two equal failures with no other status between them show one snack bar.
  useListener(
    usePhraseDetailController(),
    (previous, next) => previous.status !== next.status,
    (state) => {
      const text = phraseDetailFailureText(state.status, t);
      // A change to a status without a failure text, such as leaving a failure, ends here.
      if (text === null) return;
      snackBar.show(text);
    },
  );
  return <LearnBody />;
}

/** The learning deck on the home tab. */
export function LearnPage() {
  return <LearnView />;
}
