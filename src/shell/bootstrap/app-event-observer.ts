import type { AnalyticsEventData } from '../../data/analytics/analytics-event';
import { isAnalyticsEvent } from '../../data/analytics/analytics-event';
import type { AnalyticsService } from '../../data/analytics/analytics-service';
import { developerLog } from '../../platform/developer-log';
import { eventText } from '../../state/event-text';
import type { ControllerObserver, ObservedController, StateChange } from '../../state/observer';

/** The one controller observer: every event to the developer log, analytics events and states to analytics. */
export class AppEventObserver implements ControllerObserver {
  constructor(readonly analyticsService: AnalyticsService) {}

  onEvent(controller: ObservedController, event: unknown): void {
    developerLog(`${controller.typeName}: ${eventText(event as { type: string })}`);
    if (isAnalyticsEvent(event)) this.report(event.analyticsEventData);
  }

  onError(controller: ObservedController, error: unknown, stack: string | undefined): void {
    developerLog(`onError ${controller.typeName}`, { error, stackTrace: stack });
  }

  onChange(_controller: ObservedController, change: StateChange<unknown>): void {
    if (isAnalyticsEvent(change.next)) this.report(change.next.analyticsEventData);
  }

  /** Not awaited; a failed report must never disturb the controller that raised it. */
  private report(data: AnalyticsEventData): void {
    this.analyticsService.logEvent(data).catch(() => undefined);
  }
}
