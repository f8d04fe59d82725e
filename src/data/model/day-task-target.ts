const TARGETS = [10, 15, 20, 25, 30, 35, 40] as const;
const LONG_STREAK_TARGET = 50;

/**
 * Today's number of learning actions. Once the task is done the streak already counts today,
 * so one is taken off to keep the target the learner worked towards.
 */
export function dayTaskTarget({
  streak,
  dayTaskDone,
}: {
  readonly streak: number;
  readonly dayTaskDone: boolean;
}): number {
  const step = dayTaskDone ? Math.max(streak - 1, 0) : streak;
  return TARGETS[step] ?? LONG_STREAK_TARGET;
}
