/*
 * Puts the single app object into React context and lets views read its parts through hooks. The
 * provider also fills the navigator and snack bar contexts from the app's shell, so the navigation
 * hooks work under the same provider. Every hook here goes through useApp, which throws outside
 * the provider.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { NavigatorContext, SnackBarContext } from '../navigation';
import type { App, AppServices } from './app';
import type { AppController } from './app-controller';
import type { SettingController } from '../settings/setting-controller';
import type { AnalyticsController } from '../../data/analytics/analytics-controller';
import type { PhraseDetailController } from '../../review/study-cards/phrase-detail-controller';

const AppContext = createContext<App | null>(null);

/** Hands the app, its navigator and its snack bar to every view below. */
export function AppProvider({ app, children }: { app: App; children: ReactNode }) {
  return (
    <AppContext.Provider value={app}>
      <NavigatorContext.Provider value={app.shell.navigator}>
        <SnackBarContext.Provider value={app.shell.snackBar}>{children}</SnackBarContext.Provider>
      </NavigatorContext.Provider>
    </AppContext.Provider>
  );
}

export function useApp(): App {
  const app = useContext(AppContext);
  if (!app) throw new Error('App is not provided');
  return app;
}

export const useServices = (): AppServices => useApp().services;
/**
 * The first read creates the controller and sends it its start event. Later reads return the same
 * instance, so views share one state. The setting and phrase detail hooks below work alike.
 */
export const useAppController = (): AppController => useApp().appController;
export const useSettingController = (): SettingController => useApp().settingController;
export const useAnalyticsController = (): AnalyticsController => useApp().analyticsController;
export const usePhraseDetailController = (): PhraseDetailController => useApp().phraseDetailController;
