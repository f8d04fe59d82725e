/*
 * Shows the learner's daily word target, what remains of it and a progress bar. Target and actions
 * are selected from the settings controller, and one calculation turns them into the remaining
 * count, the bar's fraction and the percentage text. Once nothing remains, the streak hint gives
 * way to the completed message.
 */
import { Box, Card, LinearProgress, Typography } from '@mui/material';
import { useId } from 'react';
import { capitalizeFirst } from '../app/app_ui';
import { useT } from '../app/l10n';
import { useSettingController } from '../app/settings/setting-context';
import { useSelector } from '../state';
import { dayTaskTarget } from '../data/model/day-task-target';
import { profileTaskProgress } from './task-progress';
import { AppColors } from '../app/theme/app-colors';

/** Today's goal, what is still to do for the streak, and the share already done. */
export function ProfileDailyTaskCard() {
  const t = useT();
  const settings = useSettingController();
  const target = useSelector(settings, dayTaskTarget);
  const todayActions = useSelector(settings, (state) => state.todayActions);
  // The fraction has to lie between 0 and 1, because the bar gets it times 100: 0.3 fills 30 of
  // its 100 units. The percentage is printed as it comes, so its rounding is settled in this
  // calculation and not in the markup.
  const { remaining, fraction, percent } = profileTaskProgress(todayActions, target);
  // Links the bar to the goal line, which gives it an accessible name. A generated id stays unique
  // even if the card is rendered more than once.
  const goalId = useId();
  return (
    <Card variant="outlined" data-testid="profileDailyTaskCard" sx={{ mx: '16px', p: '16px', borderRadius: '16px' }}>
      <Typography id={goalId} variant="titleMedium" data-testid="profileDailyTaskCard_goal" sx={{ fontWeight: 600 }}>
        {`${t.learn} ${target} ${capitalizeFirst(t.words)}`}
      </Typography>
      <Box data-testid="profileDailyTaskCard_remaining" sx={{ display: 'flex', alignItems: 'baseline', mt: '8px' }}>
        {remaining > 0 ? (
          <>
            <Box component="span" sx={{ color: AppColors.accentBlue, fontWeight: 600 }}>
              {remaining}
            </Box>
            <Box component="span" sx={{ width: 5 }} />
            <span>{t.actionsToKeepStreak}</span>
          </>
        ) : (
          <span>{t.dailyTaskCompleted}</span>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '12px' }}>
        <LinearProgress
          aria-labelledby={goalId}
          variant="determinate"
          value={fraction * 100}
          sx={{
            flex: 1,
            height: 10,
            borderRadius: '5px',
            backgroundColor: '#EEEEEE',
            '& .MuiLinearProgress-bar': { borderRadius: '5px', backgroundColor: AppColors.amber },
          }}
        />
        <span data-testid="profileDailyTaskCard_percent">{`${percent}%`}</span>
      </Box>
    </Card>
  );
}
