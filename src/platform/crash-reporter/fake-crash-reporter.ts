/*
 * Collects crash reports in an array for tests to inspect.
 */
import type { CrashReport, CrashReporter } from './crash-reporter';

export function fakeCrashReporter() {
  const reports: CrashReport[] = [];
  // An object, so that tests holding it see later changes; the flag does not filter what is
  // recorded.
  const state = { enabled: false };
  return {
    reports,
    state,
    setCollectionEnabled: async (enabled: boolean) => {
      state.enabled = enabled;
    },
    recordError: (error: unknown, stack: string | undefined, fatal: boolean) => {
      reports.push({ error, stack, fatal });
    },
  } satisfies CrashReporter & { reports: CrashReport[]; state: { enabled: boolean } };
}
