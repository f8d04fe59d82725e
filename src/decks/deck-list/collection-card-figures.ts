import type { Collection } from '../../data/model';

/** Levels run from 0 (hard) to 3 (mastered). */
const topLevel = 3;
/** Above this many phrases a deck's count shows in red. */
export const largeDeckLimit = 4000;
export const largeDeckColor = '#F44336';

export const progressFraction = ({ proficiency, amount }: Pick<Collection, 'proficiency' | 'amount'>): number =>
  amount === 0 ? 0 : proficiency / (amount * topLevel);

/** A whole percent with the locale's percent sign. */
export const formatProgress = (fraction: number, locale: string): string =>
  new Intl.NumberFormat(locale, { style: 'percent', maximumFractionDigits: 0 }).format(fraction);

export const isLargeDeck = ({ amount }: Pick<Collection, 'amount'>): boolean => amount > largeDeckLimit;
