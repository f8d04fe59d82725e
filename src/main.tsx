import { bootstrap } from './shell/bootstrap/bootstrap';

void bootstrap(async (preferences, analyticsService, crashReporter) => {
  // The composition root pulls in the account and database code; it loads while the launch screen shows.
  const { buildApp } = await import('./shell/bootstrap/build-app');
  return buildApp(preferences, analyticsService, crashReporter);
});
