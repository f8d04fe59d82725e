import type { AnalyticsEventData } from '../../data/analytics/analytics-event';
import { isAnalyticsEvent } from '../../data/analytics/analytics-event';
import type { AnalyticsService } from '../../data/analytics/analytics-service';
import { developerLog } from '../../platform/developer-log';
import { eventText } from '../../state/event-text';
import type { ControllerObserver, ObservedController, StateChange } from '../../state/observer';

/**
 * The one controller observer: every event to the developer log, analytics events and states to analytics.
 * Events sent for every frame of a gesture are counted, and the counts logged in one line before the next event.
 */
export class AppEventObserver implements ControllerObserver {
  private readonly frameCounts = new WeakMap<ObservedController, Map<string, number>>();

  constructor(readonly analyticsService: AnalyticsService) {}

  onEvent(controller: ObservedController, event: unknown): void {
    const { type } = event as { type: string };
    if (controller.frameEventTypes?.has(type)) {
      const counts = this.frameCounts.get(controller) ?? new Map<string, number>();
      counts.set(type, (counts.get(type) ?? 0) + 1);
      this.frameCounts.set(controller, counts);
      return;
    }
    this.logFrameCounts(controller);
    developerLog(`${controller.typeName}: ${eventText(event as { type: string })}`);
    if (isAnalyticsEvent(event)) this.report(event.analyticsEventData);
  }

  onError(controller: ObservedController, error: unknown, stack: string | undefined): void {
    developerLog(`onError ${controller.typeName}`, { error, stackTrace: stack });
  }

  onChange(_controller: ObservedController, change: StateChange<unknown>): void {
    if (isAnalyticsEvent(change.next)) this.report(change.next.analyticsEventData);
  }

  private logFrameCounts(controller: ObservedController): void {
    const counts = this.frameCounts.get(controller);
    if (!counts) return;
    this.frameCounts.delete(controller);
    const summary = [...counts].map(([type, count]) => `${type} × ${count}`).join(', ');
    developerLog(`${controller.typeName}: ${summary}`);
  }

  /** Not awaited; a failed report must never disturb the controller that raised it. */
  private report(data: AnalyticsEventData): void {
    this.analyticsService.logEvent(data).catch(() => undefined);
  }
}
