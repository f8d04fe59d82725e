/*
 * Checks studyGates on both sides of each threshold.
 */
import { describe, expect, it } from 'vitest';
import { studyGates } from './study-gates';

describe('the study tab gates', () => {
  // The pairs 0 and 1, and 4 and 5, pin the limits as inclusive; 10_000 shows there is no upper
  // bound.
  it.each([
    [0, { quiz: false, builder: false, coach: false }],
    [1, { quiz: false, builder: false, coach: true }],
    [4, { quiz: false, builder: false, coach: true }],
    [5, { quiz: true, builder: true, coach: true }],
    [10_000, { quiz: true, builder: true, coach: true }],
  ])('%i phrases under study', (count, gates) => {
    expect(studyGates(count)).toEqual(gates);
  });
});
