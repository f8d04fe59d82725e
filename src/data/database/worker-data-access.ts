import { WebAssetBundle } from '../../platform/asset-bundle';
import { AppDao } from './app-dao';
import { AppDatabase } from './app-database';
import { daoHost } from './dao-host';
import type { DaoReply, DaoRequest } from './dao-protocol';
import { createSqlExecutor } from './engine/executor-core';
import { lazyChannel } from './engine/sql-channel';
import { runnerChannel, type StatementRunner } from './engine/statement-runner';
import { freshIds } from './fresh-ids';

/**
 * The data-access layer of the database worker, over its connection once that is open: it opens the schema on the
 * page's first request.
 */
export function serveDataAccess(
  connection: Promise<StatementRunner>,
  post: (reply: DaoReply) => void,
): (request: DaoRequest) => void {
  const assets = new WebAssetBundle();
  return daoHost((countryCode, clock) => {
    const newId = freshIds();
    const database = new AppDatabase(createSqlExecutor(lazyChannel(async () => runnerChannel(await connection))), {
      countryCode,
      readAsset: (path) => assets.load(path),
      newId,
    });
    return { dao: new AppDao(database, newId, { now: clock }), open: () => database.open() };
  }, post);
}
