/** The profile's view of today's task: actions still to go, the filled part of the bar, and its whole percentage. */
export function profileTaskProgress(
  todayActions: number,
  target: number,
): { remaining: number; fraction: number; percent: number } {
  const fraction = Math.min(todayActions / target, 1);
  return { remaining: target - todayActions, fraction, percent: Math.round(fraction * 100) };
}
