/*
 * Checks isNewDay on plain local midnights, without a clock or database. A missing row or an
 * earlier one begins a new day; a row for today or a later day does not, so setting the clock back
 * starts no second day.
 */
import { describe, expect, it } from 'vitest';
import { isNewDay } from './day-roll-over';

const midnight = (day: number) => new Date(2025, 4, day);

describe('isNewDay', () => {
  it.each([
    { case: 'no day row yet', latest: null, today: midnight(10), expected: true },
    { case: 'the newest row is today', latest: { date: midnight(10) }, today: midnight(10), expected: false },
    { case: 'the newest row is yesterday', latest: { date: midnight(9) }, today: midnight(10), expected: true },
    { case: 'the newest row is a week old', latest: { date: midnight(3) }, today: midnight(10), expected: true },
    {
      case: 'the newest row lies ahead (clock set back)',
      latest: { date: midnight(11) },
      today: midnight(10),
      expected: false,
    },
  ])('$case: $expected', ({ latest, today, expected }) => {
    expect(isNewDay(latest, today)).toBe(expected);
  });
});
