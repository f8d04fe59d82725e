/** Which card each slot holds; the quest card comes in once, after the first two swipes of an undone day. */
export function stackSlots(
  swipeCount: number,
  dayTaskDone: boolean,
): { back: 'quest' | 'current' | 'next'; front: 'quest' | 'current' } {
  if (!dayTaskDone && swipeCount === 1) return { back: 'quest', front: 'current' };
  if (!dayTaskDone && swipeCount === 2) return { back: 'current', front: 'quest' };
  return { back: 'next', front: 'current' };
}
