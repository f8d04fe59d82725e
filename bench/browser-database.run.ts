// Chromium benchmark of the app's database through its real stack: the worker running the WASM engine
// on opfs-sahpool in an on-disk profile. Imports of 10,000 rows into new decks, and reviews re-running
// the watched study cards.
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { chromiumPath } from '../scripts/chromium-path';
import type { Results } from './browser-database/harness';
import { max, median, ms, type TargetRow } from './targets';

const IMPORT_TARGET_MS = 150;
const LONG_TASK_MS = 50;

export async function measureBrowserDatabase(): Promise<TargetRow[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'browser-database-bench-'));
  const shared = {
    root: new URL('./browser-database/', import.meta.url).pathname,
    // The seed's sample pictures are fetched from the app's public folder.
    publicDir: new URL('../public/', import.meta.url).pathname,
    configFile: false as const,
    logLevel: 'warn' as const,
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' as const },
  };
  await build({ ...shared, build: { outDir, emptyOutDir: true, target: 'es2022' } });
  const server = await preview({ ...shared, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const url = server.resolvedUrls?.local[0];
  const executablePath = chromiumPath();
  if (!url || !executablePath) throw new Error('no preview address or no Chromium');
  const profile = mkdtempSync(join(tmpdir(), 'browser-database-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ['--disable-background-networking', '--no-first-run'],
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const outcome = await page.waitForFunction(
      () => {
        const bench = (window as unknown as { __bench?: { results?: Results; error?: string } }).__bench;
        return bench?.results || bench?.error ? bench : null;
      },
      undefined,
      { timeout: 180_000 },
    );
    const { results: r, error } = (await outcome.jsonValue()) as { results?: Results; error?: string };
    if (!r) throw new Error(`the page failed: ${error}`);
    return [
      {
        what: `import of 10,000 rows in the worker on OPFS (${r.importMs.length} imports into a table growing to ${r.phrases.toLocaleString('en')} phrases)`,
        measured: `median ${ms(median(r.importMs))}, max ${ms(max(r.importMs))} (in order: ${r.importMs.map((v) => v.toFixed(0)).join(', ')}); main-thread tasks over ${LONG_TASK_MS} ms: ${r.importLongTasks.length}${r.importLongTasks.length ? `, longest ${ms(max(r.importLongTasks), 0)}` : ''}`,
        target: `under ${IMPORT_TARGET_MS} ms, no main-thread task over ${LONG_TASK_MS} ms`,
        met: median(r.importMs) < IMPORT_TARGET_MS && r.importLongTasks.length === 0,
      },
      {
        what: `a review to the study cards' next emission (${r.studyCards} of ${r.phrases.toLocaleString('en')} phrases)`,
        measured: `median ${ms(median(r.reviewToEmissionMs))}, max ${ms(max(r.reviewToEmissionMs))}; write alone: median ${ms(median(r.reviewWriteMs))}`,
        target: 'one emission per review',
        met: r.reviewEmissions === r.reviewWriteMs.length && r.importEmissions === 1,
      },
    ];
  } finally {
    await context.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
  }
}
