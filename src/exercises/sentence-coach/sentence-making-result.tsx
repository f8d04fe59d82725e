/*
 * Shows the outcome of the review: a summary of the scores, then a card for each evaluated
 * sentence, and a button that leaves the page. The status picks between spinner, error and
 * content, and an empty list of evaluations gets a message instead of the summary. The figures,
 * labels and colours are worked out by the helpers in result-figures, so the components here
 * mainly turn numbers into shapes. Only the ring is animated; the other values appear at once.
 */
import Filter1Icon from '@mui/icons-material/Filter1';
import Filter2Icon from '@mui/icons-material/Filter2';
import Filter3Icon from '@mui/icons-material/Filter3';
import Filter4Icon from '@mui/icons-material/Filter4';
import Filter5Icon from '@mui/icons-material/Filter5';
import Filter6Icon from '@mui/icons-material/Filter6';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import SmartToyOutlinedIcon from '@mui/icons-material/SmartToyOutlined';
import { Box, Button, Card, Chip, LinearProgress, Typography } from '@mui/material';
import { useId } from 'react';
import type { SentenceEvaluation } from '../../data/api/ai-records';
import { ErrorView } from '../../app/app_ui';
import { useT } from '../../app/l10n';
import { useNavigator } from '../../app/navigation';
import type { Haptics } from '../../platform/haptics';
import { useSelector } from '../../state';
import { easeOutCubic, useAnimatedValue } from '../page-view/use-animated-value';
import { StepStatus } from './imitation-step';
import { resultFigures, scoreBadgeLabel, scoreChipColor, scoreColor } from './result-figures';
import type { SentenceMakingController } from './sentence-making-controller';
import { SentenceMakingStatus } from './sentence-making-state';
import { AppColors } from '../../app/theme/app-colors';
import { StepScroll } from '../shared/step-scroll';
import { oneLanguage } from '../one-language-texts';

const RING_MS = 700;
const RING_SIZE = 64;
/**
 * Equal to 12% of RING_SIZE but written out as a number, so resizing the ring means changing this
 * too if the proportions are to hold.
 */
const RING_STROKE = 7.68;
const numberIcons = [Filter1Icon, Filter2Icon, Filter3Icon, Filter4Icon, Filter5Icon];

/**
 * Label and colour are derived separately from the same score, and agree because both helpers
 * switch at 85 and at 60.
 */
export function ScoreBadge({ score }: { score: number }) {
  // Below, the suffix 1F is added as the alpha byte, giving a background of about 12% opacity:
  // "#009688" becomes "#0096881F". This works only while the helper returns six-digit hex colours.
  const color = scoreColor(score);
  return (
    <Chip
      data-testid="sentenceMakingResult_badge"
      size="small"
      label={scoreBadgeLabel(score)}
      sx={{ bgcolor: `${color}1F`, color, fontWeight: 600 }}
    />
  );
}

function ScoreRing({ average }: { average: number }) {
  // Turns a score into a share of the circle, so 87.5 becomes 0.875. The clamp stops an
  // out-of-range average from producing a dash offset below zero or beyond the full circle.
  const target = Math.min(1, Math.max(0, average / 100));
  // Both the arc and the number in the middle use this animated value, so they move together and
  // end on the same score.
  const value = useAnimatedValue(target, RING_MS, easeOutCubic);
  // SVG draws a stroke half inside and half outside its path. Taking off one stroke width gives a
  // radius of 28.16, whose outer edge lies exactly 32 from the centre and isn't cut off by the
  // box.
  const radius = (RING_SIZE - RING_STROKE) / 2;
  // The arc is a single dash as long as the whole circle, about 176.9, pushed back by the unfilled
  // share. At 0.75 the offset is about 44.2, which leaves three quarters visible. The svg is
  // turned by -90 degrees because a circle's path starts at three o'clock and the arc should start
  // at the top.
  const circumference = 2 * Math.PI * radius;
  // Uses the final average, not the animated value; otherwise the ring would run through the lower
  // colours while it fills.
  const color = scoreColor(average);
  return (
    <Box
      data-testid="sentenceMakingResult_ring"
      data-color={color}
      sx={{ position: 'relative', width: RING_SIZE, height: RING_SIZE }}
    >
      <svg width={RING_SIZE} height={RING_SIZE} style={{ transform: 'rotate(-90deg)' }}>
        <circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={radius}
          fill="none"
          stroke="#E5E7EB"
          strokeWidth={RING_STROKE}
        />
        <circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - value)}
        />
      </svg>
      <Typography
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
        }}
      >
        {Math.round(value * 100)}
      </Typography>
    </Box>
  );
}

function SummaryCard({ evaluations }: { evaluations: readonly SentenceEvaluation[] }) {
  // Scores of 90, 80, 70 and 60 give an average of 75, one correct sentence and a ratio of 0.25.
  // The ratio is multiplied by 100 below because LinearProgress takes values from 0 to 100.
  const { average, correct, ratio } = resultFigures(evaluations);
  // Ties the progress bar to the tally text, which serves as its accessible name. useId keeps the
  // id unique if several cards are on the page.
  const countsId = useId();
  return (
    <Card
      data-testid="sentenceMakingResult_summary"
      elevation={0}
      sx={{ p: '16px', borderRadius: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
        <ScoreRing average={average} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography data-testid="sentenceMakingResult_average" variant="titleMedium" sx={{ fontWeight: 600 }}>
              {oneLanguage.averageScore(Math.round(average))}
            </Typography>
            <ScoreBadge score={Math.ceil(average)} />
          </Box>
          <Typography
            id={countsId}
            data-testid="sentenceMakingResult_counts"
            variant="bodyMedium"
            sx={{ color: AppColors.iconGrey }}
          >
            {oneLanguage.sentenceTally(evaluations.length, correct)}
          </Typography>
        </Box>
      </Box>
      <LinearProgress
        variant="determinate"
        value={ratio * 100}
        aria-labelledby={countsId}
        sx={{ height: 6, borderRadius: 3 }}
      />
    </Card>
  );
}

/**
 * The revision block is drawn only when the evaluation has a non-empty revision, so both a missing
 * one and an empty string leave it out.
 */
function EvaluationCard({ evaluation, index }: { evaluation: SentenceEvaluation; index: number }) {
  // The index starts at 0, so the array covers sentences one to five. Reading past its end gives
  // undefined, and the sixth sentence and any later one share the same icon.
  const NumberIcon = numberIcons[index] ?? Filter6Icon;
  // A score of 86 gets an orange chip here although the summary counts it as correct, because the
  // chip turns green only from 90. The colour must be six-digit hex here too, as an alpha suffix
  // is added for the background.
  const chipColor = scoreChipColor(evaluation.score);
  return (
    <Card
      data-testid="sentenceMakingResult_evaluation"
      elevation={0}
      sx={{ p: '16px', borderRadius: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
        <NumberIcon sx={{ color: 'primary.main' }} />
        <Typography
          data-testid="sentenceMakingResult_sentence"
          variant="bodyLarge"
          sx={{ fontWeight: 600, wordBreak: 'break-word' }}
        >
          {evaluation.sentence}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <SmartToyOutlinedIcon sx={{ fontSize: 18, color: AppColors.iconGrey }} />
        <Typography variant="labelMedium" sx={{ flex: 1 }}>
          {oneLanguage.aiReview}
        </Typography>
        <Chip
          data-testid="sentenceMakingResult_score"
          data-color={chipColor}
          size="small"
          label={oneLanguage.points(evaluation.score)}
          sx={{ bgcolor: `${chipColor}1F`, color: chipColor, fontWeight: 600 }}
        />
      </Box>
      <Typography data-testid="sentenceMakingResult_comment" variant="bodyMedium" sx={{ wordBreak: 'break-word' }}>
        {evaluation.evaluation}
      </Typography>
      {evaluation.revision ? (
        <Box data-testid="sentenceMakingResult_revision">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '6px' }}>
            <LightbulbOutlinedIcon sx={{ fontSize: 18, color: '#16A34A' }} />
            <Typography variant="labelMedium">{oneLanguage.reference}</Typography>
          </Box>
          <Box sx={{ p: '10px 12px', borderRadius: '10px', bgcolor: '#F0FDF4', wordBreak: 'break-word' }}>
            <Typography variant="bodyMedium">{evaluation.revision}</Typography>
          </Box>
        </Box>
      ) : null}
    </Card>
  );
}

/** Step 5: the review's scores, comments and revisions. */
export function SentenceMakingResult({
  controller,
  haptics,
}: {
  controller: SentenceMakingController;
  haptics: Haptics;
}) {
  // All the hooks are called before the status returns below, so their order stays the same when
  // the status changes.
  const t = useT();
  const navigator = useNavigator();
  const status = useSelector(controller, (state) => state.status);
  const evaluations = useSelector(controller, (state) => state.evaluations);
  // Only loading and failure are caught here. The initial status goes on to the normal layout and,
  // with no evaluations, shows the "no results" text.
  if (status === SentenceMakingStatus.loading) return <StepStatus status={status} />;
  if (status === SentenceMakingStatus.failure) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ErrorView />
      </Box>
    );
  }
  // The cards are keyed by position, which suits them because they hold no state of their own. If
  // a card gained state, inserting or reordering evaluations would attach it to the wrong
  // sentence.
  return (
    <Box data-testid="sentenceMakingResult" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <StepScroll focusable>
        {evaluations.length === 0 ? (
          <Typography sx={{ textAlign: 'center', mt: '48px' }}>{t.noResultsFound}</Typography>
        ) : (
          <>
            <SummaryCard evaluations={evaluations} />
            {evaluations.map((evaluation, index) => (
              <EvaluationCard key={index} evaluation={evaluation} index={index} />
            ))}
          </>
        )}
      </StepScroll>
      <Box sx={{ flexShrink: 0, p: '12px 16px 16px', bgcolor: AppColors.white }}>
        <Button
          data-testid="sentenceMakingResult_done"
          variant="contained"
          disableElevation
          fullWidth
          onClick={() => {
            // Finishing sends nothing to the controller; it gives the haptic tick and pops the
            // page.
            haptics.lightImpact();
            navigator.pop();
          }}
          sx={{ height: 48, borderRadius: '24px' }}
        >
          {oneLanguage.finishPractice}
        </Button>
      </Box>
    </Box>
  );
}
