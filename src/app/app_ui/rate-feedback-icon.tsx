/*
 * Draws the icon of a feedback level from a fixed table, at a size given by the caller or at the
 * standard size of the level.
 */
import { RateFeedback } from '../../data/model';
import { AppIcons } from './assets';
import { AppColors } from '../theme/app-colors';

/**
 * Each level needs an entry: the lookup has no fallback before svg is called.
 */
const icons = {
  [RateFeedback.hard]: AppIcons.rateOne,
  [RateFeedback.uncertain]: AppIcons.rateTwo,
  [RateFeedback.easy]: AppIcons.rateThree,
  [RateFeedback.mastered]: AppIcons.mastered,
} as const;

/** The icon of a level; mastered is tinted amber. */
export function RateFeedbackIcon({ level, size }: { level: RateFeedback; size: number }) {
  return icons[level].svg({
    width: size,
    height: size,
    color: level === RateFeedback.mastered ? AppColors.amber : undefined,
    alt: level,
  });
}

export function LevelIcon({ level }: { level: RateFeedback }) {
  return <RateFeedbackIcon level={level} size={level === RateFeedback.mastered ? 36 : 40} />;
}
