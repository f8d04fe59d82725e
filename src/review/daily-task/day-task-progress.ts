/** How far today's task is: the done part of the bar, and "done/still missing" (never below 0 once passed). */
export function dayTaskProgress(todayActions: number, target: number): { fraction: number; text: string } {
  return {
    fraction: Math.min(todayActions / target, 1),
    text: `${todayActions}/${Math.max(target - todayActions, 0)}`,
  };
}
