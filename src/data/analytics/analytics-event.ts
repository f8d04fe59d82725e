/** One usage event as Firebase Analytics receives it. */
export interface AnalyticsEventData {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string | number>> | null;
}

/** A controller event or state that is also reported as a usage event. */
export interface AnalyticsEvent {
  readonly analyticsEventData: AnalyticsEventData;
}

export function isAnalyticsEvent(value: unknown): value is AnalyticsEvent {
  if (value === null || typeof value !== 'object' || !('analyticsEventData' in value)) return false;
  const data = (value as { analyticsEventData: unknown }).analyticsEventData;
  return data !== null && typeof data === 'object' && typeof (data as { name?: unknown }).name === 'string';
}
