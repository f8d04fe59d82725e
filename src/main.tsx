import { startDatabaseWorker } from './data/database/engine/database-worker';
import { bootstrap } from './shell/bootstrap/bootstrap';

// The engine loads and opens the file while the rest of the app loads.
const databaseWorker = startDatabaseWorker();

void bootstrap(async (preferences, analyticsService, crashReporter) => {
  // The composition root pulls in the account and database code; it loads while the launch screen shows.
  const { buildApp } = await import('./shell/bootstrap/build-app');
  return buildApp(preferences, analyticsService, crashReporter, databaseWorker);
});
