import type { Collection } from '../../data/model';

/** Levels run from 0 (hard) to 3 (mastered). */
const topLevel = 3;
/** Above this many phrases a deck's count shows in red. */
export const largeDeckLimit = 4000;
export const largeDeckColor = '#F44336';

export const progressFraction = ({ proficiency, amount }: Pick<Collection, 'proficiency' | 'amount'>): number =>
  amount === 0 ? 0 : proficiency / (amount * topLevel);

// A formatter costs far more to build than to use, and every card of the grid formats its progress.
const percentFormats = new Map<string, Intl.NumberFormat>();

/** A whole percent with the locale's percent sign. */
export function formatProgress(fraction: number, locale: string): string {
  let format = percentFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { style: 'percent', maximumFractionDigits: 0 });
    percentFormats.set(locale, format);
  }
  return format.format(fraction);
}

export const isLargeDeck = ({ amount }: Pick<Collection, 'amount'>): boolean => amount > largeDeckLimit;
