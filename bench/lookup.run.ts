// Chromium benchmark of the lookup sheets in the built app, with the stand-in answering at once: the
// main-thread work from the tap on a study card's lookup button to the filled sheet, and which card
// a confirmed choice touches.
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { chromiumPath } from '../scripts/chromium-path';
import { startStandIn } from '../stand-in/server';
import { traceEvents, type TraceEvent } from './main-thread-trace';
import { max, median, ms, type TargetRow } from './targets';

const ROUNDS = 8;
/**
 * Decides only the 1x runs; the figures at 4x throttling are reported without a verdict.
 */
const WORK_TARGET_MS = 100;

interface Lookup {
  readonly button: string;
  /** A view the sheet shows once the reply is in. */
  readonly filled: string;
}

const sheet = (page: Page) => page.getByTestId('sheet:/translationModal');

/** The renderer main thread's task time between the two marks, and the wall time between them. */
function workBetween(events: readonly TraceEvent[], from: string, to: string): { work: number; wall: number } {
  // The first event of each name is taken, so a trace should hold a single pair of marks, which is
  // why each tap gets a trace of its own.
  const start = events.find((e) => e.name === from);
  const end = events.find((e) => e.name === to);
  if (!start || !end) throw new Error('marks missing from the trace');
  // Only tasks on the thread that set the first mark count, and each is clipped to the span
  // between the marks. Trace times are in microseconds: with marks at 1,000 and 9,000, a task from
  // 500 to 3,000 adds 2,000 and one from 8,000 to 12,000 adds 1,000, giving 3 ms of work in 8 ms
  // of wall time.
  const work = events
    .filter((e) => e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask')
    .filter((e) => e.pid === start.pid && e.tid === start.tid && e.ts + (e.dur ?? 0) >= start.ts && e.ts <= end.ts)
    .reduce((sum, e) => sum + Math.min(e.ts + (e.dur ?? 0), end.ts) - Math.max(e.ts, start.ts), 0);
  return { work: work / 1000, wall: (end.ts - start.ts) / 1000 };
}

/** Taps the lookup button and waits for the filled sheet; the filled check marks its own moment on the page. */
async function tapToFilled(page: Page, session: CDPSession, lookup: Lookup) {
  const events = await traceEvents(session, async () => {
    // Set before the tap is sent, so the span also takes in the time Playwright needs to find the
    // button and deliver the tap.
    await page.evaluate(() => performance.mark('lookupTap'));
    await page.getByTestId('frontCardSlot').getByTestId(lookup.button).tap();
    await page.waitForFunction(
      (testId) => {
        // Runs once per animation frame. The mark is set in the same call that first finds the
        // element, so the time Playwright takes to hear of it stays out of the measurement.
        if (!document.querySelector(`[data-testid="${testId}"]`)) return false;
        performance.mark('lookupFilled');
        return true;
      },
      lookup.filled,
      { polling: 'raf' },
    );
  });
  // Closing happens after tracing has ended, so it isn't measured. The wait for the sheet to leave
  // the DOM matters: with an old sheet still there, the next round's check could find its content
  // and mark the moment too early.
  await sheet(page).getByTestId('dictionary_closeModal_iconButton').tap();
  await sheet(page).waitFor({ state: 'detached' });
  return workBetween(events, 'lookupTap', 'lookupFilled');
}

/** DOM changes in each card slot while `during` runs. */
async function mutationsPerSlot(page: Page, during: () => Promise<void>) {
  await page.evaluate(() => {
    // The observers keep adding to this one object, which hangs on the window so that the later
    // evaluate call can read the totals.
    const counts = { front: 0, back: 0 };
    (window as unknown as { __mutations: typeof counts }).__mutations = counts;
    for (const slot of ['front', 'back'] as const) {
      const target = document.querySelector(`[data-testid="${slot}CardSlot"]`);
      if (target)
        new MutationObserver((records) => (counts[slot] += records.length)).observe(target, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
          attributeFilter: ['class', 'data-phrase-id'],
        });
    }
  });
  await during();
  return page.evaluate(() => (window as unknown as { __mutations: { front: number; back: number } }).__mutations);
}

export async function measureLookups(): Promise<TargetRow[]> {
  const standIn = await startStandIn(0);
  // The build's service addresses point at this stand-in; the process's settings take precedence over .env.
  for (const [key, path] of [
    ['VITE_BACKEND_URL', '/backend'],
    ['VITE_AI_TEXT_URL', '/ai-text'],
    ['VITE_AI_IMAGE_URL', '/ai-image'],
    ['VITE_DICTIONARY_URL', '/dictionary'],
    ['VITE_TRANSLATOR_URL', '/translator'],
    ['VITE_FIREBASE_AUTH_EMULATOR_URL', ''],
  ] as const)
    process.env[key] = `${standIn.url}${path}`;
  const outDir = mkdtempSync(join(tmpdir(), 'lookup-bench-'));
  const root = new URL('../', import.meta.url).pathname;
  // Vite writes the VITE_ variables into the bundle, so the addresses must be in process.env
  // before this call. emptyOutDir is stated outright because Vite doesn't empty a folder outside
  // the root by default.
  await build({ root, mode: 'stand-in', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root,
    mode: 'stand-in',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  // Port 0 lets the system pick a free port, so the address is known only once the server is
  // listening.
  const url = server.resolvedUrls?.local[0];
  const executablePath = chromiumPath();
  if (!url || !executablePath) throw new Error('no preview address or no Chromium');
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2.625,
      locale: 'en-US',
    });
    // An init script runs before the page's own scripts, so the key is already stored when the app
    // first reads localStorage.
    await context.addInitScript(() => localStorage.setItem('__app_opened_count_key__', '1'));
    const page = await context.newPage();
    await page.goto(url);
    // Both slots must hold a card before the rounds start, because the mutation check at the end
    // compares the two. The front card gets the longer timeout as it also waits for the app's
    // first start.
    await page.getByTestId('frontCardSlot').getByTestId('studyCard').waitFor({ timeout: 60_000 });
    await page.getByTestId('backCardSlot').getByTestId('studyCard').waitFor();
    const session = await context.newCDPSession(page);

    const lookups = {
      dictionary: { button: 'studyCard_dictionaryButton', filled: 'dictionary_entry' },
      translator: { button: 'studyCard_translatorButton', filled: 'translator_meaningChip' },
    };
    // A rate of 1 is full speed and 4 slows the CPU fourfold. The rate is set back afterwards, so
    // the next measurement and the merge check don't inherit the slowdown.
    const rounds = async (lookup: Lookup, rate: number) => {
      await session.send('Emulation.setCPUThrottlingRate', { rate });
      const results = [];
      for (let i = 0; i < ROUNDS; i++) results.push(await tapToFilled(page, session, lookup));
      await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return { work: results.map((r) => r.work), wall: results.map((r) => r.wall) };
    };
    // Each sheet's 1x run has to come before its 4x run: the row reports the first 1x round as the
    // sheet's first opening, which would otherwise have happened under throttling.
    const dictionary = await rounds(lookups.dictionary, 1);
    const dictionary4 = await rounds(lookups.dictionary, 4);
    const translator = await rounds(lookups.translator, 1);
    const translator4 = await rounds(lookups.translator, 4);

    // A confirmed dictionary meaning merged into the front card.
    const mutations = await mutationsPerSlot(page, async () => {
      const definitions = page.getByTestId('frontCardSlot').locator('.study-card__definitions');
      const before = await definitions.textContent();
      await page.getByTestId('frontCardSlot').getByTestId('studyCard_dictionaryButton').tap();
      await sheet(page).getByTestId('dictionary_meaningChip').first().tap();
      await sheet(page).getByTestId('dictionary_nextButton').tap();
      await page.waitForFunction(
        (text) =>
          document.querySelector('[data-testid="frontCardSlot"] .study-card__definitions')?.textContent !== text,
        before,
      );
      // The wait above ends at the first change of the text; this pause lets later DOM changes in
      // either card still be counted.
      await page.waitForTimeout(300);
    });

    // The first sheet of a run also pays for compiling and styling the sheet's code; it is shown on its own.
    const row = (what: string, x1: { work: number[]; wall: number[] }, x4: { work: number[] }) => {
      // Of 8 rounds, the last 7 make up the later median and max, but the verdict takes all 8: a
      // first round of 120 ms followed by rounds of 60 ms misses the 100 ms target.
      const later = x1.work.slice(1);
      return {
        what,
        measured: `1x: first ${ms(x1.work[0] ?? 0)}, then median ${ms(median(later))}, max ${ms(max(later))} (wall median ${ms(median(x1.wall))}); 4x: median ${ms(median(x4.work))}, max ${ms(max(x4.work))}`,
        target: `under ${WORK_TARGET_MS} ms at 1x, the first one included`,
        met: max(x1.work) < WORK_TARGET_MS,
      };
    };
    // The merge row asks for changes in the front card as well as none behind it, so a run in
    // which nothing was observed doesn't pass.
    return [
      row(`dictionary lookup, tap to filled sheet: main-thread work (${ROUNDS} rounds)`, dictionary, dictionary4),
      row(`translator lookup, tap to filled sheet: main-thread work (${ROUNDS} rounds)`, translator, translator4),
      {
        what: 'a confirmed meaning merged into the front card: DOM changes per card',
        measured: `front card ${mutations.front}, card behind ${mutations.back}`,
        target: 'the card behind untouched',
        met: mutations.front > 0 && mutations.back === 0,
      },
    ];
  } finally {
    // The browser goes first, while the servers it talks to are still up, and the folder goes
    // last, once the preview server no longer serves from it.
    await browser.close();
    await server.close();
    await standIn.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
