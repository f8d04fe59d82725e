import { Box } from '@mui/material';
import { AppBackButton } from '../../app/app_ui';

/** The page of an exercise still to come: a back button over an empty body. */
export function ExerciseFrame({ name }: { name: string }) {
  return (
    <Box data-testid={name} sx={{ height: '100%', bgcolor: 'background.default' }}>
      <Box component="header" sx={{ height: 56, display: 'flex', alignItems: 'center', px: '4px' }}>
        <AppBackButton testId="exercise_backButton" />
      </Box>
    </Box>
  );
}
