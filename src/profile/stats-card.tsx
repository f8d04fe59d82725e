/*
 * Draws a card with three figures side by side, each under a two-line caption. StatsCard reads the
 * values from the settings controller through selectors, works out one common type size and hands
 * both to StatsColumn, which only lays out what it is given. The actions column passes a small
 * layout instead of a plain number, so its figure carries an icon.
 */
import { Box, Card, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppIcons, capitalizeFirst } from '../app/app_ui';
import { useT } from '../app/l10n';
import { useSettingController } from '../app/settings/setting-context';
import { useSelector } from '../state';
import { longestStreak, statsFigureSize } from './stats-figure';
import { AppColors } from '../app/theme/app-colors';

function StatsColumn({
  first,
  second,
  figure,
  testId,
  size,
}: {
  first: string;
  second: string;
  /**
   * A node rather than a number, because the actions column wraps its number together with the
   * clover.
   */
  figure: ReactNode;
  testId: string;
  /**
   * Chosen by the caller, since one column cannot know how long the figures in the others are.
   */
  size: number;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography variant="bodySmall" sx={{ color: AppColors.hint }}>
        {first}
      </Typography>
      <Typography variant="bodySmall" sx={{ color: AppColors.hint }}>
        {second}
      </Typography>
      <Box data-testid={testId} sx={{ fontSize: size, fontWeight: 600, lineHeight: '38px' }}>
        {figure}
      </Box>
    </Box>
  );
}

/** Streak, today's actions and the longest streak, each following its own value. */
export function StatsCard() {
  const t = useT();
  const settings = useSettingController();
  const streak = useSelector(settings, (state) => state.streak);
  const todayActions = useSelector(settings, (state) => state.todayActions);
  // The selector takes the larger of the current and the best streak, so this column cannot show
  // less than the streak column.
  const bestStreak = useSelector(settings, longestStreak);
  // One size for the three figures, so that they stay alike.
  const size = Math.min(...[streak, todayActions, bestStreak].map(statsFigureSize));
  return (
    <Card
      variant="outlined"
      sx={{ mx: '16px', p: '16px', borderRadius: '16px', display: 'flex', justifyContent: 'space-evenly' }}
    >
      <StatsColumn testId="statsCard_streak" first={t.streak} second={t.days} figure={streak} size={size} />
      <StatsColumn
        testId="statsCard_actions"
        first={capitalizeFirst(t.actions)}
        second={t.taken}
        size={size}
        figure={
          // The clover sits in the bottom corner beside the number, never over a digit.
          <Box sx={{ display: 'flex', justifyContent: 'center', minWidth: 48, height: 38 }}>
            <span data-testid="statsCard_actionsFigure">{todayActions}</span>
            <Box data-testid="statsCard_clover" sx={{ alignSelf: 'flex-end', lineHeight: 0, flexShrink: 0 }}>
              {AppIcons.fourLeafClover.svg({ width: 26, height: 26, color: AppColors.amber })}
            </Box>
          </Box>
        }
      />
      <StatsColumn testId="statsCard_bestStreak" first={t.longest} second={t.streak} figure={bestStreak} size={size} />
    </Card>
  );
}
