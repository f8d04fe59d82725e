import { logEvent, setUserId, type Analytics } from 'firebase/analytics';
import type { AnalyticsPort } from './analytics-port';

/** Firebase Analytics behind the port; the composition root imports this module lazily. */
export function firebaseAnalyticsPort(analytics: Analytics): AnalyticsPort {
  return {
    logEvent: (name, parameters) => logEvent(analytics, name, parameters),
    setUserId: (id) => setUserId(analytics, id),
  };
}
