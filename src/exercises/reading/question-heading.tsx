/*
 * Renders a question's title as a level-two heading with a double underline, giving the reading
 * questions that use it the same look.
 */
import { Typography } from '@mui/material';
import { AppColors } from '../../app/theme/app-colors';

export function QuestionHeading({ title }: { title: string }) {
  return (
    <Typography
      component="h2"
      sx={{
        display: 'inline-block',
        fontWeight: 700,
        fontSize: 18,
        textDecoration: `underline double ${AppColors.pink}`,
        textDecorationThickness: 2,
      }}
    >
      {title}
    </Typography>
  );
}
