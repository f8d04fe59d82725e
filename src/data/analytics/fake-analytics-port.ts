/*
 * Returns a port together with the record it writes to, so a test can steer and inspect the same
 * object.
 */
import type { AnalyticsPort } from './analytics-port';

/** Records what would reach Firebase Analytics; set `failWith` to make every call fail. */
export function fakeAnalyticsPort() {
  const record = {
    events: [] as { name: string; parameters: Readonly<Record<string, string | number>> | undefined }[],
    userIds: [] as (string | null)[],
    failWith: undefined as Error | undefined,
  };
  // Failing calls throw before the push and leave no trace. `logEvent` throws synchronously while
  // `setUserId` rejects, which covers both ways a port can fail.
  const port = {
    logEvent(name, parameters) {
      if (record.failWith) throw record.failWith;
      record.events.push({ name, parameters });
    },
    async setUserId(id) {
      if (record.failWith) throw record.failWith;
      record.userIds.push(id);
    },
  } satisfies AnalyticsPort;
  return { port, record };
}
