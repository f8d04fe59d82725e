import { Typography } from '@mui/material';
import { ACCENT_COLOR } from '../shared/exercise-colors';

export function QuestionHeading({ title }: { title: string }) {
  return (
    <Typography
      component="h2"
      sx={{
        display: 'inline-block',
        fontWeight: 700,
        fontSize: 18,
        textDecoration: `underline double ${ACCENT_COLOR}`,
        textDecorationThickness: 2,
      }}
    >
      {title}
    </Typography>
  );
}
