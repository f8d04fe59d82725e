/*
 * Checks which card the front and back slots hold as the swipe count grows.
 */
import { describe, expect, it } from 'vitest';
import { stackSlots } from './stack-slots';

describe('stackSlots', () => {
  // The quest card waits behind at one swipe and is in front at two, with the current phrase held
  // behind it; from three on the normal pair returns.
  it.each([
    { swipeCount: 0, dayTaskDone: false, back: 'next', front: 'current' },
    { swipeCount: 1, dayTaskDone: false, back: 'quest', front: 'current' },
    { swipeCount: 2, dayTaskDone: false, back: 'current', front: 'quest' },
    { swipeCount: 3, dayTaskDone: false, back: 'next', front: 'current' },
    { swipeCount: 1, dayTaskDone: true, back: 'next', front: 'current' },
    { swipeCount: 2, dayTaskDone: true, back: 'next', front: 'current' },
  ])(
    'after $swipeCount swipes (task done: $dayTaskDone) the back shows $back, the front $front',
    ({ swipeCount, dayTaskDone, back, front }) => {
      expect(stackSlots(swipeCount, dayTaskDone)).toEqual({ back, front });
    },
  );
});
