import equal from 'fast-deep-equal/es6';

/** Drops later items equal by value to an earlier one, so a list behaves as an ordered set. */
export const distinctValues = <T>(items: readonly T[]): T[] =>
  items.filter((item, index) => items.findIndex((other) => equal(other, item)) === index);
