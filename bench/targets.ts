// The rows `npm run bench` prints: each figure against its target.

export interface TargetRow {
  readonly what: string;
  readonly measured: string;
  readonly target: string;
  readonly met: boolean;
}

/**
 * Folds from 0, so an empty list gives 0 and the result is never below 0.
 */
export const max = (values: readonly number[]) => values.reduce((a, b) => Math.max(a, b), 0);

/**
 * Picks a measured value without interpolating: with 10 values, p 95 takes index 9, the largest.
 * The cap keeps p 100 inside the list, and an empty list gives 0.
 */
export const percentile = (values: readonly number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
};

/**
 * An even count averages the middle two: 4, 1, 3, 2 gives 2.5. Sorting a copy leaves the caller's
 * order alone.
 */
export const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return 0;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

export const ms = (value: number, digits = 1) => `${value.toFixed(digits)} ms`;

export function printTargets(title: string, rows: readonly TargetRow[]): void {
  console.log(`\n${title}`);
  console.table(rows.map((r) => ({ what: r.what, measured: r.measured, target: r.target, met: r.met ? 'yes' : 'NO' })));
}

export function printRow(row: TargetRow): void {
  console.log(`${row.met ? 'met' : 'NOT MET'}: ${row.what}: ${row.measured} (target ${row.target})`);
}
