import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AnalyticsService } from '../../data/analytics/analytics-service';
import type { AnalyticsPort } from '../../data/analytics/analytics-port';
import { AppEventObserver } from './app-event-observer';
import { developerLog } from '../../platform/developer-log';
import { WebCrashReporter, type CrashReporter } from '../../platform/crash-reporter';
import {
  browserPreferencesStorage,
  type PreferencesStorage,
} from '../../platform/preferences-storage/preferences-storage';
import { installControllerObserver } from '../../state';
import { buildSettings } from './build-settings';
import { firebaseApp } from './firebase-app';
import { showStartupErrorScreen } from './startup-error-screen';

/** Builds the root view from the preferences an earlier version kept, the analytics service and the crash reporter. */
export type AppBuilder = (
  preferences: PreferencesStorage,
  analyticsService: AnalyticsService,
  crashReporter: CrashReporter,
) => Promise<ReactNode>;

const crashReporter: CrashReporter = new WebCrashReporter();

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** Errors nobody handled: logged and reported, never dropped. */
function reportUnhandled(error: unknown): void {
  developerLog('unhandled error', { error, stackTrace: stackOf(error) });
  crashReporter.recordError(error, stackOf(error), true);
}

function installErrorGuard(): void {
  window.addEventListener('error', (event) => reportUnhandled(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => reportUnhandled(event.reason));
}

/** Analytics loads lazily and only when the build names a measurement id; otherwise events go to the developer log. */
function analyticsPort(measurementId: string | null): AnalyticsPort {
  if (measurementId === null) {
    return {
      logEvent: (name, parameters) => developerLog(`analytics event ${name} ${JSON.stringify(parameters ?? {})}`),
      setUserId: () => undefined,
    };
  }
  const port = (async () => {
    const { getAnalytics, isSupported } = await import('firebase/analytics');
    const { firebaseAnalyticsPort } = await import('../../data/analytics/firebase-analytics-port');
    if (!(await isSupported())) throw new Error('analytics is not supported in this browser');
    return firebaseAnalyticsPort(getAnalytics(await firebaseApp()));
  })();
  return {
    logEvent: async (name, parameters) => (await port).logEvent(name, parameters),
    setUserId: async (id) => (await port).setUserId(id),
  };
}

async function bootstrapGuarded(builder: AppBuilder, container: HTMLElement): Promise<Root> {
  // 1. the UI binding, with framework errors sent to the crash reporter
  const root = createRoot(container, {
    onUncaughtError: (error, info) => crashReporter.recordError(error, info.componentStack ?? stackOf(error), true),
    onCaughtError: (error, info) => crashReporter.recordError(error, info.componentStack ?? stackOf(error), true),
  });
  // 2. Firebase initialises from the build settings when analytics or an account first needs it
  const { measurementId } = buildSettings().firebase;
  // 3. analytics and the controller observer
  const analyticsService = new AnalyticsService(analyticsPort(measurementId));
  installControllerObserver(new AppEventObserver(analyticsService));
  // 4. crash collection on
  await crashReporter.setCollectionEnabled(true);
  // 5. the preferences
  const preferences = browserPreferencesStorage();
  // 6. the root view
  const view = await builder(preferences, analyticsService, crashReporter);
  root.render(<StrictMode>{view}</StrictMode>);
  document.getElementById('launch-screen')?.remove();
  return root;
}

/** Starts the app; a failure before the first render shows a plain error screen instead of the launch screen. */
export async function bootstrap(builder: AppBuilder, container = document.getElementById('root')): Promise<void> {
  installErrorGuard();
  if (!container) throw new Error('the page has no #root element');
  let root: Root | undefined;
  try {
    root = await bootstrapGuarded(builder, container);
  } catch (error) {
    reportUnhandled(error);
    root?.unmount();
    showStartupErrorScreen(container);
  }
}
