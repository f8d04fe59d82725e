// Chromium benchmark of the decks tab on the real stack: the deck-list query and the grid over 200 decks of
// 50,000 phrases, and an import of 10,000 rows through the import form, in the worker on opfs-sahpool.
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { chromiumPath } from '../scripts/chromium-path';
import type { Results } from './decks/harness';
import { max, median, ms, type TargetRow } from './targets';

const QUERY_TARGET_MS = 50;
const FRAME_MS = 1000 / 60;
const IMPORT_TARGET_MS = 500;
const LONG_TASK_MS = 50;

export async function measureDecks(): Promise<TargetRow[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'decks-bench-'));
  const shared = {
    root: new URL('./decks/', import.meta.url).pathname,
    publicDir: new URL('../public/', import.meta.url).pathname,
    configFile: false as const,
    logLevel: 'warn' as const,
    plugins: [react()],
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' as const },
  };
  await build({ ...shared, build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4096 } });
  const server = await preview({ ...shared, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const url = server.resolvedUrls?.local[0];
  const executablePath = chromiumPath();
  if (!url || !executablePath) throw new Error('no preview address or no Chromium');
  const profile = mkdtempSync(join(tmpdir(), 'decks-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    viewport: { width: 412, height: 915 },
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
      { timeout: 300_000, polling: 500 },
    );
    const { results: r, error } = (await outcome.jsonValue()) as { results?: Results; error?: string };
    if (!r) throw new Error(`the page failed: ${error}`);
    const deckCount = `${r.decks} decks, ${r.phrases.toLocaleString('en')} phrases`;
    return [
      {
        what: `deck-list aggregate query, worker round trip included (${deckCount})`,
        measured: `median ${ms(median(r.queryMs))}, max ${ms(max(r.queryMs))}`,
        target: `under ${QUERY_TARGET_MS} ms`,
        met: median(r.queryMs) < QUERY_TARGET_MS,
      },
      {
        what: `deck grid after a rating changes one deck (${r.gridRenderMs.length} ratings, ${deckCount})`,
        measured: `emission to rendered: median ${ms(median(r.gridRenderMs))}, max ${ms(max(r.gridRenderMs))}; to the next frame: max ${ms(max(r.emissionToFrameMs))}`,
        target: `within one frame (${ms(FRAME_MS)})`,
        met: max(r.gridRenderMs) < FRAME_MS,
      },
      {
        what: `import of ${r.importedPhrases.toLocaleString('en')} rows through the import form, press to success dialog`,
        measured: `${ms(r.importToDialogMs)}; main-thread tasks over ${LONG_TASK_MS} ms: ${r.importLongTasks.length}${r.importLongTasks.length ? `, longest ${ms(max(r.importLongTasks), 0)}` : ''}; re-emissions: deck list ${r.importDeckListEmissions}, study cards ${r.importStudyCardEmissions}`,
        target: `under ${IMPORT_TARGET_MS} ms, no task over ${LONG_TASK_MS} ms, one re-emission per watched query`,
        met:
          r.importToDialogMs < IMPORT_TARGET_MS &&
          r.importLongTasks.length === 0 &&
          r.importDeckListEmissions === 1 &&
          r.importStudyCardEmissions === 1,
      },
    ];
  } finally {
    await context.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
  }
}
