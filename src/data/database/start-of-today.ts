/** The local midnight of the clock's current day (a local date-time, DST-safe). */
export function startOfToday(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
