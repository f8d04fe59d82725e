// The app as it ships, built by its own composition root from the build's stand-in settings.
import { initializeApp } from 'firebase/app';
import { AnalyticsService } from '../../src/data/analytics/analytics-service';
import { WebCrashReporter } from '../../src/platform/crash-reporter';
import { browserPreferencesStorage } from '../../src/platform/preferences-storage/preferences-storage';
import { buildSettings } from '../../src/shell/bootstrap/build-settings';
import { composeApp } from '../../src/shell/bootstrap/build-app';
import type { App } from '../../src/shell/root/app';

/** Analytics that goes nowhere: a benchmark's events are not usage. */
const quietAnalytics = new AnalyticsService({ logEvent: async () => undefined, setUserId: () => undefined });

export async function shippedApp(): Promise<App> {
  const { measurementId: _measurementId, authEmulatorUrl: _emulator, ...firebase } = buildSettings().firebase;
  initializeApp(firebase);
  const app = await composeApp(browserPreferencesStorage(), quietAnalytics, new WebCrashReporter());
  if (!app) throw new Error('another page holds the database');
  return app;
}
