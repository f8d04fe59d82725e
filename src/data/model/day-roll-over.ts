/**
 * A new day begins when no day row exists yet or the newest row belongs to an earlier calendar day.
 * Comparing with the local midnight (not "24 hours later") keeps the 23- and 25-hour days right.
 */
export function isNewDay(latest: { readonly date: Date } | null | undefined, startOfToday: Date): boolean {
  return latest == null || latest.date.getTime() < startOfToday.getTime();
}
