import AddRoundedIcon from '@mui/icons-material/AddRounded';
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import RemoveRoundedIcon from '@mui/icons-material/RemoveRounded';
import { Box, ButtonBase } from '@mui/material';
import { AnimatedGradientBorder } from '../../app/app_ui/animated-gradient-border';
import { useT } from '../../app/l10n';
import { useNavigator } from '../../app/navigation';
import { usePhraseDetailController } from '../study-cards/phrase-detail-context';
import { useSelector } from '../../state';
import { ratingButtonStates } from './rating-button-states';
import { confirmMasteredBySpelling } from '../spelling-check/spelling-exercise';
import { currentPhrase } from '../study-cards/phrase-detail-state';
import { AppColors } from '../../app/theme/app-colors';
import { useRipplesMountedAtIdle } from './ripple-mount';

const GLOW = [
  AppColors.amber,
  AppColors.darkAmber,
  AppColors.amber,
  AppColors.darkAmber,
  AppColors.amber,
  AppColors.darkAmber,
];

const buttonStyle = { width: 68, height: 36, borderRadius: '8px', backgroundColor: AppColors.white } as const;

export function RatingButtons() {
  const t = useT();
  const controller = usePhraseDetailController();
  const navigator = useNavigator();
  const phrase = useSelector(controller, currentPhrase);
  const { forgetEnabled, knowEnabled, knowGlowing } = ratingButtonStates(phrase);
  // The know button is built anew when it starts or stops glowing.
  const rippleRef = useRipplesMountedAtIdle<HTMLButtonElement>(2, knowGlowing);

  const onKnow = async () => {
    if (!knowGlowing) return controller.add({ type: 'PhraseDetailSwipeRequested', swipeAction: 'bottom' });
    if (phrase && (await confirmMasteredBySpelling(navigator, phrase.phrase)) && !controller.isClosed) {
      controller.add({ type: 'PhraseDetailSwipeRequested', swipeAction: 'bottom' });
    }
  };

  const know = (
    <ButtonBase
      ref={rippleRef(1)}
      data-testid="ratingButtons_know"
      aria-label={t.know}
      disabled={!knowEnabled}
      onClick={() => void onKnow()}
      sx={{
        ...buttonStyle,
        ...(knowGlowing ? { backgroundColor: AppColors.amberTint } : { border: `1px solid ${AppColors.amber}` }),
        opacity: knowEnabled ? 1 : 0.4,
      }}
    >
      {knowGlowing ? <CheckRoundedIcon sx={{ fontSize: 20 }} /> : <AddRoundedIcon sx={{ fontSize: 24 }} />}
    </ButtonBase>
  );

  return (
    <Box data-testid="ratingButtons" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <ButtonBase
        ref={rippleRef(0)}
        data-testid="ratingButtons_forget"
        aria-label={t.forget}
        disabled={!forgetEnabled}
        onClick={() => controller.add({ type: 'PhraseDetailSwipeRequested', swipeAction: 'top' })}
        sx={{
          ...buttonStyle,
          border: forgetEnabled ? '1px solid #5C6BC0' : `1px solid ${AppColors.outline}`,
          opacity: forgetEnabled ? 1 : 0.4,
        }}
      >
        <RemoveRoundedIcon sx={{ fontSize: 28 }} />
      </ButtonBase>
      <Box sx={{ width: 16 }} />
      {knowGlowing ? (
        <AnimatedGradientBorder colors={GLOW}>
          {/* The ring is drawn inside the frame's box; the button sits within it. */}
          <Box sx={{ p: '2px', lineHeight: 0 }}>{know}</Box>
        </AnimatedGradientBorder>
      ) : (
        know
      )}
      <Box sx={{ width: 12 }} />
    </Box>
  );
}
