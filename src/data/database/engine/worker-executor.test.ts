/*
 * Runs the executor contract from Node against an executor that lives in a browser page. One page
 * serves all tests, and each call is evaluated there. A transaction object cannot cross over, so
 * the page keeps it and Node refers to it by a numeric id.
 */
import type { Page } from '@playwright/test';
import { afterAll, beforeAll } from 'vitest';
import { openBrowserPage, type BrowserPage } from '../../../testing/browser-page';
import type { SqlExecutor } from './sql-executor';
import { sqlExecutorContract } from './sql-executor-contract';
import type { WorkerExecutorHarness } from './worker-executor-harness/harness';

declare const harness: WorkerExecutorHarness;

let opened: BrowserPage;

beforeAll(async () => {
  opened = await openBrowserPage(new URL('./worker-executor-harness/', import.meta.url).pathname);
}, 60_000);
afterAll(() => opened?.close());

/** The page's executor seen from Node: each call runs there, and a transaction stays open until its body ends here. */
function pageExecutor(page: Page, scope: number | null): SqlExecutor {
  return {
    run: (sql, params = []) =>
      page.evaluate(([id, sql, params]) => harness.run(id, sql, params), [scope, sql, params] as const),
    batch: (statements) =>
      page.evaluate(([id, statements]) => harness.batch(id, statements), [scope, statements] as const),
    async transaction(body) {
      // A null scope opens a top-level transaction, an id a savepoint inside that one.
      const id = await page.evaluate((id) => harness.begin(id), scope);
      let result: Awaited<ReturnType<typeof body>>;
      try {
        result = await body(pageExecutor(page, id));
      } catch (error) {
        await page.evaluate((id) => harness.end(id, false), id);
        throw error;
      }
      // Outside the `try`, so a commit that fails is reported without a rollback being sent after
      // it.
      await page.evaluate((id) => harness.end(id, true), id);
      return result;
    },
  };
}

sqlExecutorContract('the worker executor on OPFS in Chromium', async () => {
  await opened.page.evaluate(() => harness.reset());
  // The page and its worker outlive the test; `reset` drops the table instead.
  return { executor: pageExecutor(opened.page, null), close: async () => {} };
});
