// Chromium benchmark of the app's database through its real stack: the worker running the WASM engine
// on opfs-sahpool. Imports of 10,000 rows into new decks, and reviews re-running the watched study cards.
// Run by `npm run bench` after the card stack benchmark.
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { chromiumPath } from '../scripts/chromium-path';
import type { Results } from './browser-database/harness';

const IMPORT_TARGET_MS = 1000;

const max = (values: readonly number[]) => values.reduce((a, b) => Math.max(a, b), 0);
const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const spread = (values: readonly number[], digits = 1) =>
  `median ${median(values).toFixed(digits)} ms, max ${max(values).toFixed(digits)} ms`;

const outDir = mkdtempSync(join(tmpdir(), 'browser-database-bench-'));
const root = new URL('./browser-database/', import.meta.url).pathname;
// The seed's sample pictures are fetched from the app's public folder.
const publicDir = new URL('../public/', import.meta.url).pathname;
const shared = {
  root,
  publicDir,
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

const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--no-first-run'] });
try {
  const context = await browser.newContext();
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

  const rows: [string, string, string][] = [
    ['open: worker, WASM, opfs-sahpool, schema and seed', '1', `${r.openMs.toFixed(1)} ms`],
    [
      `importPhrases of 10,000 rows into a new deck (target < ${IMPORT_TARGET_MS} ms)`,
      `${r.importMs.length}`,
      `${spread(r.importMs)}, over target: ${r.importMs.filter((ms) => ms >= IMPORT_TARGET_MS).length} (in order: ${r.importMs.map((ms) => ms.toFixed(0)).join(', ')})`,
    ],
    ['updatePhraseReview (write committed)', `${r.reviewWriteMs.length}`, spread(r.reviewWriteMs, 2)],
    [
      `updatePhraseReview to the study cards' next emission (${r.studyCards} of ${r.phrases} phrases)`,
      `${r.reviewToEmissionMs.length}`,
      spread(r.reviewToEmissionMs, 2),
    ],
    [
      'study-card emissions per review transaction (1 expected)',
      `${r.reviewWriteMs.length}`,
      `${r.reviewEmissions} in all, ${(r.reviewEmissions / r.reviewWriteMs.length).toFixed(2)} each`,
    ],
    ['study-card emissions for one watched 10,000-row import (1 expected)', '1', `${r.importEmissions}`],
  ];
  console.log('\nbrowser database, Chromium, SQLite WASM worker on opfs-sahpool');
  console.table(rows.map(([measure, count, figures]) => ({ measure, count, figures })));
  await context.close();
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
