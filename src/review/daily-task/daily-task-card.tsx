/*
 * Shows today's goal as a line of text, a bar and a count, with a button below. Target and action
 * count come from the settings controller through selectors, and `dayTaskProgress` turns them into
 * what the bar and the count show. The button changes nothing in the settings: it sends the phrase
 * controller a left swipe.
 */
import { Box, Button, LinearProgress } from '@mui/material';
import { useId } from 'react';
import { AppIcons } from '../../app/app_ui/assets';
import { capitalizeFirst } from '../../app/app_ui/capitalize-first';
import { useT } from '../../app/l10n';
import { useSelector } from '../../state';
import { useSettingController } from '../../app/settings/setting-context';
import { usePhraseDetailController } from '../study-cards/phrase-detail-context';
import { dayTaskProgress } from './day-task-progress';
import { dayTaskTarget } from '../../data/model/day-task-target';
import { AppColors } from '../../app/theme/app-colors';

/** Today's goal and progress; its button moves on from the quest card. */
export function DailyTaskCard() {
  const t = useT();
  const settings = useSettingController();
  const phraseDetail = usePhraseDetailController();
  const target = useSelector(settings, dayTaskTarget);
  const todayActions = useSelector(settings, (s) => s.todayActions);
  // With a target of 20, 12 actions give 0.6 and "12/8", so the bar stands at 60; 25 actions give
  // 1 and "25/0", so it stays at 100.
  const { fraction, text } = dayTaskProgress(todayActions, target);
  // The bar has no text of its own, so this id lets the goal line name it for screen readers.
  // `useId` keeps the id unique if two cards are mounted at once.
  const goalId = useId();
  return (
    <Box data-testid="dailyTaskCard" sx={{ borderRadius: '16px', p: '20px', backgroundColor: AppColors.paleAmber }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        {AppIcons.task.svg({ width: 46, height: 46 })}
        <Box id={goalId} data-testid="dailyTaskCard_goal" sx={{ fontSize: 18, fontWeight: 600 }}>
          {`${t.learn} ${target} ${capitalizeFirst(t.words)}`}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, my: 2 }}>
        <LinearProgress
          aria-labelledby={goalId}
          variant="determinate"
          value={fraction * 100}
          sx={{ flex: 1, height: 14, borderRadius: '12px', '& .MuiLinearProgress-bar': { borderRadius: '12px' } }}
        />
        <Box data-testid="dailyTaskCard_progress">{text}</Box>
      </Box>
      <Button
        fullWidth
        variant="contained"
        data-testid="dailyTaskCard_continue"
        onClick={() => phraseDetail.add({ type: 'PhraseDetailSwipeRequested', swipeAction: 'left' })}
      >
        {t.continue.toUpperCase()}
      </Button>
    </Box>
  );
}
