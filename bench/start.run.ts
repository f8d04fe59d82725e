// Chromium benchmark of the app's start: the production build served with the stand-in services, in an on-disk
// profile whose database holds 10,000 more phrases; each start is a reload with a warm cache, at 1x and 4x CPU.
import { chromium, type Page } from '@playwright/test';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { chromiumPath } from '../scripts/chromium-path';
import { startStandIn } from '../stand-in/server';
import { max, median, ms, type TargetRow } from './targets';

const PHRASES = 10_000;
/**
 * An odd number, so the median is a start that was really measured and not the mean of two.
 */
const STARTS = 5;
const FIRST_SCREEN_KIB = 180;
const START_TARGET_MS = 1000;

interface Start {
  /**
   * Counted by the page's own clock from the beginning of its navigation, so time spent in Node
   * before that is not in it.
   */
  firstCardMs: number;
  /**
   * Paths of the scripts whose loading began before the card was timed; chunks fetched later do
   * not count towards the first screen.
   */
  scripts: string[];
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Lays the phrases into the first deck through the app's own database worker, from a page of the same origin. */
async function addPhrases(page: Page, workerPath: string): Promise<void> {
  // The script below tries up to 50 new workers with 200 ms between them while the database is
  // reported in use, about 10 seconds of waiting. Any other error ends it at once. It hands back
  // null on success and otherwise an error name or a short reason, which becomes the exception
  // here.
  await page.goto('/auth-redirect.html');
  // A string, so that the bundler's helpers never reach the page.
  const error = await page.evaluate(`(async () => {
    for (let attempt = 0; attempt < 50; attempt++) {
      const worker = new Worker(${JSON.stringify(workerPath)}, { type: 'module' });
      const ask = (id, statements) =>
        new Promise((resolve) => {
          worker.onmessage = (event) => resolve(event.data);
          worker.postMessage({ id, kind: 'runAll', statements });
        });
      const decks = await ask(1, [{ sql: 'SELECT "id" FROM "collection" LIMIT 1', params: [] }]);
      if (!decks.ok) {
        worker.terminate();
        if (decks.error.name !== 'DatabaseInUseError') return decks.error.name;
        await new Promise((resolve) => setTimeout(resolve, 200));
        continue;
      }
      const deck = decks.results[0].rows[0].id;
      const rows = Array.from({ length: ${PHRASES} }, (_, i) => [crypto.randomUUID(), 'term' + i, 'meaning ' + i, i % 4]);
      const inserted = await ask(2, [
        {
          sql:
            'INSERT INTO "phrase" ("id", "phrase", "definitions", "rate", "collection") ' +
            'SELECT "value" ->> 0, "value" ->> 1, "value" ->> 2, "value" ->> 3, ? FROM json_each(?)',
          params: [deck, JSON.stringify(rows)],
        },
      ]);
      worker.terminate();
      return inserted.ok ? null : inserted.error.name;
    }
    return 'the database stayed in use';
  })()`);
  if (error) throw new Error(`could not add the phrases: ${error}`);
}

async function start(page: Page): Promise<Start> {
  await page.goto('/');
  // Checked once per animation frame, so a card is noticed within about a frame of being added;
  // the delay of a coarser poll would end up in the measured time.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="frontCardSlot"] [data-testid="studyCard"]') !== null,
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return page.evaluate(() => {
    const firstCardMs = performance.now();
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js') && entry.startTime < firstCardMs)
      .map((entry) => new URL(entry.name).pathname);
    return { firstCardMs, scripts };
  });
}

export async function measureStart(): Promise<TargetRow[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'start-bench-'));
  // The stand-in's settings: a production build takes only production ones.
  await build({ mode: 'stand-in', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const standIn = await startStandIn(8787);
  // The browser's base URL names port 4173, so a taken port has to fail here; without strictPort
  // Vite would move on to the next free one.
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 4173, strictPort: true } });
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('no Chromium');
  const profile = mkdtempSync(join(tmpdir(), 'start-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    baseURL: 'http://127.0.0.1:4173',
    args: ['--disable-background-networking', '--no-first-run'],
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    // The first start creates and seeds the database and shows onboarding; later starts go to the cards.
    await page.goto('/');
    await page.getByTestId('onboardingItem_title').or(page.getByTestId('frontCardSlot')).first().waitFor();
    await sleep(1000);
    const worker = readdirSync(join(outDir, 'assets')).find((f) => /^worker-.*\.js$/.test(f))!;
    await addPhrases(page, `/assets/${worker}`);
    // This start's figures are dropped: it loads the app once on the enlarged database, so that
    // the measured starts find a warm cache.
    await start(page);

    const session = await context.newCDPSession(page);
    // Rate 4 makes the processor four times slower. The rate is set back to 1 after the last
    // start, so a series leaves the page unthrottled for whatever follows.
    const starts = async (rate: number) => {
      await session.send('Emulation.setCPUThrottlingRate', { rate });
      const all: Start[] = [];
      for (let i = 0; i < STARTS; i++) all.push(await start(page));
      await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return all;
    };
    const x1 = await starts(1);
    const x4 = await starts(4);

    // The path begins with a slash, but join still puts it under outDir, where resolve would leave
    // the folder: '/assets/a.js' is read from assets/a.js inside outDir.
    const gzipKib = (path: string) => gzipSync(readFileSync(join(outDir, path))).length / 1024;
    // The first start at 1x stands for all of them, and the Set counts a script once even if it
    // was requested twice.
    const scripts = [...new Set(x1[0]!.scripts)];
    const kib = scripts.reduce((sum, path) => sum + gzipKib(path), 0);
    // The names lose the folder and the eight-character hash, so '/assets/index-Ab12Cd34.js' is
    // shown as 'index'.
    const biggest = scripts
      .map((path) => ({ name: path.replace(/^\/assets\//, '').replace(/-[\w-]{8}\.js$/, ''), kib: gzipKib(path) }))
      .sort((a, b) => b.kib - a.kib)
      .slice(0, 3);
    const firstCard = (all: Start[]) => all.map((s) => s.firstCardMs);
    return [
      {
        what: 'JavaScript before the first screen (gzipped)',
        measured: `${kib.toFixed(0)} KiB in ${scripts.length} files (${biggest.map((b) => `${b.name} ${b.kib.toFixed(0)}`).join(', ')})`,
        target: `under ${FIRST_SCREEN_KIB} KiB`,
        met: kib < FIRST_SCREEN_KIB,
      },
      {
        what: `start to the first card, ${PHRASES.toLocaleString('en')} phrases, warm cache`,
        measured: `1x: median ${ms(median(firstCard(x1)), 0)}, max ${ms(max(firstCard(x1)), 0)}; 4x: median ${ms(median(firstCard(x4)), 0)}, max ${ms(max(firstCard(x4)), 0)}`,
        target: `under ${START_TARGET_MS} ms at 4x`,
        met: median(firstCard(x4)) < START_TARGET_MS,
      },
    ];
  } finally {
    // The browser goes first, since it is still using both the server and the profile folder,
    // which is deleted last.
    await context.close();
    await server.close();
    await standIn.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
  }
}
