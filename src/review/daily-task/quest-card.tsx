/*
 * Frames the daily task as a full-height card, with a title and a picture above `DailyTaskCard`,
 * which brings its own data and button.
 */
import { Box, Divider } from '@mui/material';
import { AppImages } from '../../app/app_ui/assets';
import { useT } from '../../app/l10n';
import { DailyTaskCard } from './daily-task-card';
import { AppColors } from '../../app/theme/app-colors';

/** The card of today's task, shown once in the stack after the first two swipes. */
export function QuestCard() {
  const t = useT();
  // Content taller than the card is cut off, not scrolled. The button sits at the very bottom, so
  // anything made higher above it can push it out of reach.
  return (
    <Box
      data-testid="questCard"
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        overflow: 'hidden',
        borderRadius: '16px',
        border: `3px solid ${AppColors.lightAmber}`,
        backgroundColor: AppColors.white,
        p: 1.5,
      }}
    >
      <Box sx={{ textAlign: 'center', fontSize: 22, fontWeight: 600 }}>{t.todaysQuests}</Box>
      <Divider />
      <Box sx={{ height: 250, overflow: 'hidden', display: 'flex', justifyContent: 'center' }}>
        {AppImages.quest.image({ height: 250 })}
      </Box>
      <DailyTaskCard />
    </Box>
  );
}
