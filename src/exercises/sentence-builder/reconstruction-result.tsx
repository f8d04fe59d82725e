/*
 * Shows how the exercise went, using the error count left in the controller's state. The count is
 * turned into a feedback band, whose colour runs through the title, badge, icon and buttons, while
 * the badge counts up to the number and adds a level tag of its own. From here the learner either
 * pops the page or sends a restart event to the same controller.
 */
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import FitnessCenterIcon from '@mui/icons-material/FitnessCenter';
import ReplayIcon from '@mui/icons-material/Replay';
import SpaIcon from '@mui/icons-material/Spa';
import TrackChangesIcon from '@mui/icons-material/TrackChanges';
import WhatshotIcon from '@mui/icons-material/Whatshot';
import { Box, Button, Chip, Typography } from '@mui/material';
import { useNavigator } from '../../app/navigation';
import { useSelector } from '../../state';
import { useAnimatedValue } from '../page-view/use-animated-value';
import { errorFeedback, errorLevel, type ErrorFeedback } from './error-feedback';
import type { ReconstructionController } from './reconstruction-controller';
import { AppColors } from '../../app/theme/app-colors';
import { oneLanguage } from '../one-language-texts';

/**
 * Length of the badge's count-up, in milliseconds.
 */
const COUNT_UP_MS = 800;

/**
 * Maps the icon names of the feedback bands to components, so the rating itself needs no UI
 * import. The Record type makes a new name without an entry here a compile error.
 */
const bandIcons: Record<ErrorFeedback['icon'], typeof SpaIcon> = {
  emojiEvents: EmojiEventsIcon,
  autoAwesome: AutoAwesomeIcon,
  fitnessCenter: FitnessCenterIcon,
  whatshot: WhatshotIcon,
  spa: SpaIcon,
};

/**
 * The level tag is taken from the final count and not from the animated one, so it does not run
 * through the lower levels during the count-up. The color must be a six-digit hex value, since two
 * alpha digits are appended for the tint: #22C55E becomes #22C55E22, about 13% opaque.
 */
function ErrorBadge({ errorCount, color }: { errorCount: number; color: string }) {
  // Intermediate animation values can be fractions, and rounding keeps the label to whole tries:
  // 2.6 on the way to 7 reads as 3.
  const shown = Math.round(useAnimatedValue(errorCount, COUNT_UP_MS));
  return (
    <Box
      data-testid="reconstructionResult_errorBadge"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px 16px',
        borderRadius: '16px',
        bgcolor: AppColors.white,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: `${color}22`,
          color,
        }}
      >
        <TrackChangesIcon />
      </Box>
      <Box sx={{ flex: 1 }}>
        <Typography variant="labelMedium" sx={{ color: AppColors.iconGrey }}>
          {oneLanguage.wrongTryCount}
        </Typography>
        <Typography data-testid="reconstructionResult_errorCount" variant="titleLarge" sx={{ fontWeight: 700 }}>
          {oneLanguage.times(shown)}
        </Typography>
      </Box>
      <Chip
        data-testid="reconstructionResult_level"
        label={errorLevel(errorCount)}
        sx={{ bgcolor: `${color}22`, color }}
      />
    </Box>
  );
}

/**
 * The languages serve only the restart event; nothing on the page displays them.
 */
export interface ReconstructionResultProps {
  controller: ReconstructionController;
  targetLanguage: string;
  sourceLanguage: string;
}

/** The last page: the error count rated, with a way to start again on new sentences. */
export function ReconstructionResult({ controller, targetLanguage, sourceLanguage }: ReconstructionResultProps) {
  const navigator = useNavigator();
  const errorCount = useSelector(controller, (state) => state.errorCount);
  // Feedback and level tag use different limits, so they do not change together. With 10 errors
  // the feedback is still the band up to 10, 不错～, while the tag already reads 需要复习; with 2 errors
  // the tag is 优秀, and with 3 it drops to 良好 inside the same feedback band.
  const feedback = errorFeedback(errorCount);
  const BandIcon = bandIcons[feedback.icon];
  // The two blurred circles are decoration with a z-index of -1. The isolate setting gives this
  // box its own stacking context, which keeps them above its background and below the content;
  // without it they could slip behind the background and vanish. The relative position anchors
  // their offsets to this box.
  return (
    <Box
      data-testid="reconstructionResult"
      sx={{ flex: 1, position: 'relative', overflowY: 'auto', bgcolor: '#F5F7FB', isolation: 'isolate' }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          zIndex: -1,
          width: 220,
          height: 220,
          top: -60,
          right: -60,
          borderRadius: '50%',
          bgcolor: feedback.color,
          opacity: 0.25,
          filter: 'blur(40px)',
        }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          zIndex: -1,
          width: 180,
          height: 180,
          bottom: 40,
          left: -50,
          borderRadius: '50%',
          bgcolor: '#93C5FD',
          opacity: 0.25,
          filter: 'blur(40px)',
        }}
      />
      <Box sx={{ p: '32px 20px', display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '20px' }}>
        <Box sx={{ textAlign: 'center' }}>
          <Typography sx={{ fontSize: 44 }}>{feedback.emoji}</Typography>
          <Typography
            data-testid="reconstructionResult_title"
            sx={{ fontSize: 24, fontWeight: 700, color: feedback.color }}
          >
            {feedback.title}
          </Typography>
        </Box>
        <ErrorBadge errorCount={errorCount} color={feedback.color} />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            p: '16px',
            borderRadius: '16px',
            bgcolor: AppColors.white,
          }}
        >
          <BandIcon sx={{ color: feedback.color }} />
          <Typography data-testid="reconstructionResult_message" variant="bodyLarge">
            {feedback.message}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Button
            data-testid="reconstructionResult_finish"
            variant="outlined"
            fullWidth
            onClick={() => navigator.pop()}
            sx={{ height: 48, borderRadius: '24px', borderColor: feedback.color, color: feedback.color }}
          >
            {oneLanguage.finish}
          </Button>
          <Button
            data-testid="reconstructionResult_restart"
            variant="contained"
            disableElevation
            fullWidth
            startIcon={<ReplayIcon />}
            onClick={() => controller.add({ type: 'ReconstructionRestarted', targetLanguage, sourceLanguage })}
            sx={{ height: 48, borderRadius: '24px', bgcolor: feedback.color, '&:hover': { bgcolor: feedback.color } }}
          >
            {oneLanguage.again}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
