import { Box, Card, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppIcons, capitalizeFirst } from '../app/app_ui';
import { useT } from '../app/l10n';
import { useSettingController } from '../app/settings/setting-context';
import { useSelector } from '../state';

const AMBER = '#FFC107';

function StatsColumn({
  first,
  second,
  figure,
  testId,
}: {
  first: string;
  second: string;
  figure: ReactNode;
  testId: string;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography variant="bodySmall" sx={{ color: '#8A8A8A' }}>
        {first}
      </Typography>
      <Typography variant="bodySmall" sx={{ color: '#8A8A8A' }}>
        {second}
      </Typography>
      <Box data-testid={testId} sx={{ fontSize: 28, fontWeight: 600, lineHeight: '38px' }}>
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
  const bestStreak = useSelector(settings, (state) => state.bestStreak);
  return (
    <Card
      variant="outlined"
      sx={{ mx: '16px', p: '16px', borderRadius: '16px', display: 'flex', justifyContent: 'space-evenly' }}
    >
      <StatsColumn testId="statsCard_streak" first={t.streak} second={t.days} figure={streak} />
      <StatsColumn
        testId="statsCard_actions"
        first={capitalizeFirst(t.actions)}
        second={t.taken}
        figure={
          <Box sx={{ position: 'relative', width: 48, height: 38, textAlign: 'center' }}>
            {todayActions}
            <Box sx={{ position: 'absolute', right: 0, bottom: 0, lineHeight: 0 }}>
              {AppIcons.fourLeafClover.svg({ width: 26, height: 26, color: AMBER })}
            </Box>
          </Box>
        }
      />
      <StatsColumn testId="statsCard_bestStreak" first={t.longest} second={t.streak} figure={bestStreak} />
    </Card>
  );
}
