import { AppColors } from '../app/theme/app-colors';
/** The account screens' colours. */
export const authColors = {
  teal: AppColors.teal,
  white: AppColors.white,
  border: '#D9D9D9',
} as const;
