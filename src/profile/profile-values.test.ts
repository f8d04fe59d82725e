/*
 * Runs the profile's small pure value functions against tables of inputs and expected results,
 * with no rendering and no state shared between rows.
 */
import { describe, expect, it } from 'vitest';
import { greetingName } from './greeting-name';
import { longestStreak, statsFigureSize } from './stats-figure';
import { profileTaskProgress } from './task-progress';

describe('greetingName', () => {
  it.each([
    ['the display name', { name: 'Ada', email: 'ada@example.com' }, 'Ada'],
    ['the local part without a name', { name: null, email: 'ada.l@example.com' }, 'ada.l'],
    ['the local part for an empty name', { name: '', email: 'ada@example.com' }, 'ada'],
    ['up to the first "@" only', { name: null, email: '"a@b"@example.com' }, '"a'],
    ['the whole address without an "@"', { name: null, email: 'ada' }, 'ada'],
    ['nothing without name and address', { name: null, email: null }, ''],
    ['nothing for an empty address', { name: null, email: '' }, ''],
  ])('%s', (_case, user, expected) => {
    expect(greetingName(user)).toBe(expected);
  });
});

describe('profileTaskProgress', () => {
  // The fraction stays unrounded while the percentage is whole: 1 of 15 is 6.67 percent and shows
  // as 7. Past the target, 12 of 10, the fraction stops at 1 but the remaining count keeps its
  // sign and becomes -2.
  it.each([
    [3, 10, 7, 0.3, 30],
    [12, 10, -2, 1, 100],
    [10, 10, 0, 1, 100],
    [1, 15, 14, 1 / 15, 7],
    [0, 50, 50, 0, 0],
  ])('%i of %i actions: %i to go, bar %d, %i %%', (actions, target, remaining, fraction, percent) => {
    expect(profileTaskProgress(actions, target)).toEqual({ remaining, fraction, percent });
  });
});

describe('statsFigureSize', () => {
  // The rows sit on the digit-count steps: 9999 has four digits, 10000 has five and 999999 has
  // six.
  it.each([
    [0, 28],
    [9999, 28],
    [10000, 22],
    [999999, 18],
  ])('%i is drawn at %i', (figure, size) => {
    expect(statsFigureSize(figure)).toBe(size);
  });
});

describe('longestStreak', () => {
  // In the first row the best streak still lags behind, so the current streak of 1 wins over 0.
  it.each([
    [{ streak: 1, bestStreak: 0 }, 1],
    [{ streak: 3, bestStreak: 9 }, 9],
    [{ streak: 4, bestStreak: 4 }, 4],
  ])('%o shows %i', (state, shown) => {
    expect(longestStreak(state)).toBe(shown);
  });
});
