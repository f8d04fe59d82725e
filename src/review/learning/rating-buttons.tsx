/*
 * Offers the two ratings for the front card and turns them into swipe requests: "top" for forget,
 * "bottom" for know. `ratingButtonStates` derives from the phrase's current rate which button is
 * enabled and whether know glows. A glowing know button leads to a spelling exercise first, and
 * the swipe is sent only when that is passed. The buttons never change the phrase themselves.
 */
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import RemoveRoundedIcon from '@mui/icons-material/RemoveRounded';
import { AnimatedGradientBorder } from '../../app/app_ui/animated-gradient-border';
import { useT } from '../../app/l10n';
import { useNavigator } from '../../app/navigation';
import { usePhraseDetailController } from '../study-cards/phrase-detail-context';
import { useSelector } from '../../state';
import { ratingButtonStates } from './rating-button-states';
import { confirmMasteredBySpelling } from '../spelling-check/spelling-exercise';
import { currentPhrase } from '../study-cards/phrase-detail-state';
import { AppColors } from '../../app/theme/app-colors';
import '../../app/app_ui/pressable.css';
import './rating-buttons.css';

/**
 * Two ambers in turn, three times over. The list stands outside the component so that every render
 * passes the same array.
 */
const GLOW = [
  AppColors.amber,
  AppColors.darkAmber,
  AppColors.amber,
  AppColors.darkAmber,
  AppColors.amber,
  AppColors.darkAmber,
];

export function RatingButtons() {
  const t = useT();
  const controller = usePhraseDetailController();
  const navigator = useNavigator();
  const phrase = useSelector(controller, currentPhrase);
  // Without a phrase both buttons are off. A hard phrase turns off forget, a mastered one turns
  // off know, and an easy one leaves both on and makes know glow.
  const { forgetEnabled, knowEnabled, knowGlowing } = ratingButtonStates(phrase);

  const onKnow = async () => {
    // Any rate but easy needs no proof, so the swipe goes out at once.
    if (!knowGlowing) return controller.add({ type: 'PhraseDetailSwipeRequested', swipeAction: 'bottom' });
    // The exercise can stay open for a while, and the controller may be closed by the time it
    // ends. That is why `isClosed` is asked after the wait and not before it.
    if (phrase && (await confirmMasteredBySpelling(navigator, phrase.phrase)) && !controller.isClosed) {
      controller.add({ type: 'PhraseDetailSwipeRequested', swipeAction: 'bottom' });
    }
  };

  // Built once and placed either bare or inside the glowing ring, so both forms share one handler
  // and one label. Moving between the two places makes React mount a new button element.
  const know = (
    <button
      type="button"
      className="pressable rating-button"
      data-testid="ratingButtons_know"
      aria-label={t.know}
      disabled={!knowEnabled}
      onClick={() => void onKnow()}
      style={{
        ...(knowGlowing ? { backgroundColor: AppColors.amberTint } : { border: `1px solid ${AppColors.amber}` }),
        opacity: knowEnabled ? 1 : 0.4,
      }}
    >
      {knowGlowing ? <CheckRoundedIcon sx={{ fontSize: 20 }} /> : <AddRoundedIcon sx={{ fontSize: 24 }} />}
    </button>
  );

  return (
    <div data-testid="ratingButtons" className="rating-buttons">
      <button
        type="button"
        className="pressable rating-button"
        data-testid="ratingButtons_forget"
        aria-label={t.forget}
        disabled={!forgetEnabled}
        onClick={() => controller.add({ type: 'PhraseDetailSwipeRequested', swipeAction: 'top' })}
        style={{
          border: forgetEnabled ? '1px solid #5C6BC0' : `1px solid ${AppColors.outline}`,
          opacity: forgetEnabled ? 1 : 0.4,
        }}
      >
        <RemoveRoundedIcon sx={{ fontSize: 28 }} />
      </button>
      <div style={{ width: 16 }} />
      {knowGlowing ? (
        <AnimatedGradientBorder colors={GLOW}>
          <div className="rating-button-ring">{know}</div>
        </AnimatedGradientBorder>
      ) : (
        know
      )}
      <div style={{ width: 12 }} />
    </div>
  );
}
