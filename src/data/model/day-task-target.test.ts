/*
 * Pins the daily target: 10 at streak 0, five more for each day up to 40 at streak 6, and 50 from
 * 7 on. Once the task is done, one day comes off, but not below 0, so a done streak of 7 gives 40
 * and one of 8 gives 50.
 */
import { describe, expect, it } from 'vitest';
import { dayTaskTarget } from './day-task-target';

describe('dayTaskTarget', () => {
  it.each([
    { streak: 0, dayTaskDone: false, target: 10 },
    { streak: 1, dayTaskDone: false, target: 15 },
    { streak: 2, dayTaskDone: false, target: 20 },
    { streak: 3, dayTaskDone: false, target: 25 },
    { streak: 4, dayTaskDone: false, target: 30 },
    { streak: 5, dayTaskDone: false, target: 35 },
    { streak: 6, dayTaskDone: false, target: 40 },
    { streak: 7, dayTaskDone: false, target: 50 },
    { streak: 30, dayTaskDone: false, target: 50 },
    // Once done, the streak already counts today: the target the learner reached stays on screen.
    { streak: 0, dayTaskDone: true, target: 10 },
    { streak: 1, dayTaskDone: true, target: 10 },
    { streak: 7, dayTaskDone: true, target: 40 },
    { streak: 8, dayTaskDone: true, target: 50 },
  ])('streak $streak, done $dayTaskDone: $target', ({ streak, dayTaskDone, target }) => {
    expect(dayTaskTarget({ streak, dayTaskDone })).toBe(target);
  });
});
