/*
 * Checks the bar fraction and the text of dayTaskProgress before, at and past the target.
 */
import { describe, expect, it } from 'vitest';
import { dayTaskProgress } from './day-task-progress';

describe('dayTaskProgress', () => {
  // The second number is what is still missing, not the target: 2 of 10 reads "2/8".
  it.each([
    { today: 0, target: 10, fraction: 0, text: '0/10' },
    { today: 3, target: 10, fraction: 0.3, text: '3/7' },
    { today: 2, target: 10, fraction: 0.2, text: '2/8' },
    { today: 10, target: 10, fraction: 1, text: '10/0' },
    { today: 12, target: 10, fraction: 1, text: '12/0' },
  ])('$today of $target: bar $fraction, text $text', ({ today, target, fraction, text }) => {
    expect(dayTaskProgress(today, target)).toEqual({ fraction, text });
  });
});
