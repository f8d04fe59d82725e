import { describe, expect, it } from 'vitest';
import { greetingName } from './greeting-name';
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
