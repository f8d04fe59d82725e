/*
 * Checks which learning action a finished swipe records, and that directions other than the four
 * rating ones give null.
 */
import { describe, expect, it } from 'vitest';
import { recordedAction } from './rating';

describe('recordedAction', () => {
  // The last three rows clear one flag at a time, so each flag has to block the recording by
  // itself, even for a direction that otherwise gives an action.
  it.each([
    { direction: 'top', counts: true, hasCard: true, action: 'forget' },
    { direction: 'bottom', counts: true, hasCard: true, action: 'get' },
    { direction: 'left', counts: true, hasCard: true, action: 'stay' },
    { direction: 'right', counts: true, hasCard: true, action: 'stay' },
    { direction: 'none', counts: true, hasCard: true, action: null },
    { direction: 'back', counts: true, hasCard: true, action: null },
    { direction: 'bottom', counts: false, hasCard: true, action: null },
    { direction: 'left', counts: true, hasCard: false, action: null },
    { direction: 'bottom', counts: true, hasCard: false, action: null },
  ] as const)('$direction, counts $counts, card $hasCard: $action', ({ direction, counts, hasCard, action }) => {
    expect(recordedAction(direction, { counts, hasCard })).toBe(action);
  });
});
