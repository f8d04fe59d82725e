/*
 * Sits between the controller and the port. Awaiting inside `try` matters: it turns a rejected
 * promise, as well as a synchronous throw, into the typed failure.
 */
import type { AnalyticsEventData } from './analytics-event';
import { LogEventFailure, SetUserIdFailure } from './analytics-exception';
import type { AnalyticsPort } from './analytics-port';

/** Reports usage events and the user id; every failure is raised as its AnalyticsException. */
export class AnalyticsService {
  constructor(private readonly analytics: AnalyticsPort) {}

  async logEvent(event: AnalyticsEventData): Promise<void> {
    try {
      // Events without parameters hold null, whereas the port expects undefined.
      await this.analytics.logEvent(event.name, event.parameters ?? undefined);
    } catch (error) {
      throw new LogEventFailure(error);
    }
  }

  async setUserId(id: string | null): Promise<void> {
    try {
      await this.analytics.setUserId(id);
    } catch (error) {
      throw new SetUserIdFailure(error);
    }
  }
}
