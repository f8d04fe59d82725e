/*
 * Gives a test a real Chromium page for code that needs a browser. The page is built into a
 * temporary folder, served from there by Vite's preview server, and handed over once its script
 * has set `harness`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumPath } from '../../scripts/chromium-path';

export interface BrowserPage {
  readonly page: Page;
  close(): Promise<void>;
}

/**
 * Builds the page in `root` (an index.html whose script sets `window.harness`), serves it and opens it
 * in Chromium; `close` tears all of it down.
 */
export async function openBrowserPage(root: string): Promise<BrowserPage> {
  const outDir = mkdtempSync(join(tmpdir(), 'browser-page-'));
  // `configFile: false` keeps a Vite config in `root` from changing the build.
  await build({
    root,
    logLevel: 'error',
    configFile: false,
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  // Port 0 lets the system pick a free port, so the address has to be read from the running
  // server.
  const server = await preview({
    root,
    logLevel: 'error',
    configFile: false,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const url = server.resolvedUrls?.local[0];
  const executablePath = chromiumPath();
  if (!url || !executablePath) throw new Error('no preview address or no Chromium');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--no-first-run'],
  });
  const page = await browser.newPage();
  await page.goto(url);
  // The load event may come before the script has finished its asynchronous set-up.
  await page.waitForFunction(() => 'harness' in window);
  return {
    page,
    // The folder goes last, since the server reads from it until it is closed.
    async close() {
      await browser.close();
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
