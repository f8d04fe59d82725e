/*
 * Checks startOfToday in whatever time zone the tests run in: inputs and expected midnights are
 * both built from local date parts, so no zone needs fixing.
 */
import { describe, expect, it } from 'vitest';
import { startOfToday } from './start-of-today';

describe('startOfToday', () => {
  it('tells the last millisecond of a day from the first of the next', () => {
    expect(startOfToday(new Date(2024, 2, 9, 23, 59, 59, 999))).toEqual(new Date(2024, 2, 9));
    expect(startOfToday(new Date(2024, 2, 10, 0, 0, 0, 1))).toEqual(new Date(2024, 2, 10));
  });

  it('gives equal values within one day', () => {
    expect(startOfToday(new Date(2024, 6, 1, 0, 0, 0))).toEqual(startOfToday(new Date(2024, 6, 1, 18, 45, 3, 2)));
  });
});
