// Chromium benchmark of the shipped app (the stand-in build with the stand-in services) on an on-disk profile whose
// database holds 10,000 more phrases. Every sample is a fresh browser process on that profile: the start to the first
// card with and without the service worker, then the rating taps, the card changes, a drag and the decks tab in the
// app that start opened, at 1x and 4x CPU.
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { chromiumPath } from '../scripts/chromium-path';
import { traceEvents } from './main-thread-trace';
import { startStandIn } from '../stand-in/server';
import { max, median, ms, percentile, type TargetRow } from './targets';

const PHRASES = 10_000;
const STARTS = 5;
const RATINGS = 12;
const FRAME_MS = 1000 / 60;
const DRAG_MS = 2000;
const FIRST_SCREEN_KIB = 180;
const START_TARGET_MS = 1000;
const TAP_TARGET_MS = 100;
const CARD_FRAME_TARGET_MS = 33;
const DECKS_TAB_TARGET_MS = 100;
/** The decks of the second profile: the two seed decks and as many more. */
const MANY_DECKS = 200;
const DECKS_TAB_OPENINGS = 3;
/** How long after the first card the page's idle work (warm-ups, the decks tab's code and decks) is traced. */
const IDLE_TRACE_MS = 3000;
const IDLE_TRACES = 3;
const LONG_TASK_MS = 50;
const SESSIONS = 3;
/** A session that has not ended by then (a busy machine, a lost input) is dropped and counted. */
const SESSION_LIMIT_MS = 180_000;
const STEP_LIMIT_MS = 30_000;
const ORIGIN = 'http://127.0.0.1:4173';

interface Probes {
  interactions: { at: number; duration: number }[];
  cardFrames: number[];
  cardChanges: number;
  maxLiveObjectUrls: number;
}

const within = <T>(limit: number, work: Promise<T>): Promise<T> =>
  Promise.race([
    work,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`not done in ${limit} ms`)), limit)),
  ]);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Set up in every page before the app's own code: Event Timing of taps, the frame in which the front card changes,
// and the picture object URLs held at once. A string, so that no bundler helper reaches the page.
const probeScript = `(() => {
  const probes = { interactions: [], cardFrames: [], cardChanges: 0, maxLiveObjectUrls: 0 };
  window.__bench = probes;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.interactionId) probes.interactions.push({ at: entry.startTime, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const live = new Set();
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (object) => {
    const url = create(object);
    live.add(url);
    probes.maxLiveObjectUrls = Math.max(probes.maxLiveObjectUrls, live.size);
    return url;
  };
  URL.revokeObjectURL = (url) => {
    live.delete(url);
    revoke(url);
  };
  let frameStart = 0;
  const tick = (now) => {
    frameStart = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  let shown = null;
  new MutationObserver(() => {
    const slot = document.querySelector('[data-testid="frontCardSlot"]');
    const text = slot ? slot.textContent : null;
    if (text === shown) return;
    const first = shown === null;
    shown = text;
    if (first || text === null) return;
    probes.cardChanges++;
    const changedIn = frameStart;
    requestAnimationFrame((next) => probes.cardFrames.push(next - changedIn));
  }).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

/**
 * Lays the phrases into the first deck and adds decks up to `decks` through the app's own database worker, from a page
 * of the same origin.
 */
async function addPhrases(page: Page, workerPath: string, decks: number): Promise<void> {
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
      const more = Array.from({ length: ${decks} - 2 }, (_, i) => [crypto.randomUUID(), 'Deck ' + i, i + 2]);
      const inserted = await ask(2, [
        {
          sql:
            'INSERT INTO "collection" ("id", "name", "index") ' +
            'SELECT "value" ->> 0, "value" ->> 1, "value" ->> 2 FROM json_each(?)',
          params: [JSON.stringify(more)],
        },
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

interface Launch {
  context: BrowserContext;
  page: Page;
  session: CDPSession;
}

/** A new browser process on the profile, throttled before the app's first byte. */
async function launch(profile: string, serviceWorker: boolean, cpuRate: number): Promise<Launch> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('no Chromium');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    baseURL: ORIGIN,
    args: ['--disable-background-networking', '--no-first-run'],
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: serviceWorker ? 'allow' : 'block',
  });
  await context.addInitScript(probeScript);
  const page = context.pages()[0] ?? (await context.newPage());
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page, session };
}

/** From the navigation to the first frame with the front card on screen, in ms of the page's clock. */
async function startToFirstCard(page: Page): Promise<{ firstCardMs: number; scripts: string[] }> {
  await page.goto('/');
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

/** Creates the database through a first start, adds the phrases, and (if asked) leaves the service worker installed. */
async function prepareProfile(profile: string, serviceWorker: boolean, workerPath: string, decks = 2): Promise<void> {
  const { context, page } = await launch(profile, serviceWorker, 1);
  try {
    await page.goto('/');
    await page.getByTestId('onboardingItem_title').or(page.getByTestId('frontCardSlot')).first().waitFor();
    if (serviceWorker) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await addPhrases(page, workerPath, decks);
    await startToFirstCard(page);
  } finally {
    await context.close();
  }
}

const probes = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Probes }).__bench);

async function scriptedDrag(session: CDPSession, x: number, y: number): Promise<void> {
  const steps = Math.round(DRAG_MS / FRAME_MS);
  const started = performance.now();
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  for (let i = 1; i <= steps; i++) {
    // Back and forth across the threshold, then back to the start, so the card stays.
    const phase = i / steps;
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + Math.sin(phase * Math.PI * 2) * 110, y: y + Math.sin(phase * Math.PI * 2) * 40, id: 1 }],
    });
    await sleep(Math.max(0, started + i * FRAME_MS - performance.now()));
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A quick swipe of the front card to the left. */
async function fling(session: CDPSession, page: Page): Promise<void> {
  const box = (await page.getByTestId('frontCardSlot').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  for (let i = 1; i <= 8; i++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 40, y, id: 1 }] });
    await sleep(FRAME_MS);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** rAF intervals in the page while `during` runs. */
async function frameIntervals(page: Page, during: () => Promise<unknown>): Promise<number[]> {
  await page.evaluate(`(() => {
    window.__frames = { intervals: [], on: true };
    let last = 0;
    const tick = (now) => {
      if (last) window.__frames.intervals.push(now - last);
      last = now;
      if (window.__frames.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await during();
  return page.evaluate(() => {
    const w = window as unknown as { __frames: { intervals: number[]; on: boolean } };
    w.__frames.on = false;
    return w.__frames.intervals;
  });
}

/**
 * Taps the decks tab and times from the tap's input to the end of the frame that first shows a deck card: the rAF time
 * is that frame's start, which comes before the work that a long task delays, so the end is read in a task after it.
 */
async function openDecksTab(page: Page): Promise<number> {
  const shown = page.evaluate(`new Promise((resolve) => {
    let pressed = 0;
    window.addEventListener('touchstart', (event) => (pressed = event.timeStamp), { once: true, capture: true });
    const look = () => {
      if (!pressed || !document.querySelector('[data-testid="collectionCard"]')) return requestAnimationFrame(look);
      const after = new MessageChannel();
      after.port1.onmessage = () => resolve(performance.now() - pressed);
      after.port2.postMessage(null);
    };
    requestAnimationFrame(look);
  })`) as Promise<number>;
  await page.getByTestId('bottomNavBar_decks').tap();
  return within(STEP_LIMIT_MS, shown);
}

/** A start on the profile, the page left idle, then the decks tab's first opening. */
async function startAndOpenDecks(profile: string, cpuRate: number): Promise<number> {
  const { context, page } = await launch(profile, false, cpuRate);
  try {
    await startToFirstCard(page);
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))));
    return await openDecksTab(page);
  } finally {
    await context.close();
  }
}

/** A start at 4x, then the durations of the main thread's tasks in the seconds after the first card. */
async function tasksAfterFirstCard(profile: string): Promise<number[]> {
  const { context, page, session } = await launch(profile, false, 4);
  try {
    await startToFirstCard(page);
    const events = await traceEvents(session, async () => {
      await page.evaluate(() => performance.mark('afterFirstCard'));
      await sleep(IDLE_TRACE_MS);
    });
    // The mark names the page's main thread.
    const mark = events.find((e) => e.name === 'afterFirstCard');
    if (!mark) throw new Error('the trace holds no mark');
    return events
      .filter((e) => e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask')
      .filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.ts >= mark.ts)
      .map((e) => (e.dur ?? 0) / 1000);
  } finally {
    await context.close();
  }
}

interface Session {
  /** Per rating tap, the first one after the start included: the longest interaction from that tap to the next. */
  taps: number[];
  cardFrames: number[];
  dragIntervals: number[];
  decksTabMs: number;
  objectUrls: number;
}

/** A real start, then ratings with the buttons, the decks tab's first opening and a drag. */
async function startAndRate(profile: string, cpuRate: number): Promise<Session> {
  const { context, page, session } = await launch(profile, true, cpuRate);
  const watchdog = setTimeout(() => void context.close(), SESSION_LIMIT_MS);
  try {
    await startToFirstCard(page);
    const tapsAt: number[] = [];
    const cardChanged = async (before: number) =>
      page.waitForFunction(
        (count) => (window as unknown as { __bench: Probes }).__bench.cardFrames.length > count,
        before,
        { polling: 'raf' },
      );
    while (tapsAt.length < RATINGS) {
      const before = (await probes(page)).cardFrames.length;
      // Today's quest card comes in once after the first swipes; the learner swipes it away.
      if (await page.getByTestId('frontCardSlot').getByTestId('questCard').isVisible()) {
        await fling(session, page);
        await cardChanged(before);
        continue;
      }
      tapsAt.push(await page.evaluate(() => performance.now()));
      await page.getByTestId('ratingButtons_know').tap();
      await cardChanged(before);
    }
    // The last tap's interaction entry is reported after its paint.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
    const after = await probes(page);
    const taps = tapsAt.map((from, i) => {
      const to = tapsAt[i + 1] ?? Infinity;
      return max(after.interactions.filter((e) => e.at >= from && e.at < to).map((e) => e.duration));
    });

    const decksTabMs = await openDecksTab(page).catch(() => NaN);

    // Last, so that a drag whose input stalls costs only its own figures.
    const dragIntervals = await within(
      STEP_LIMIT_MS,
      (async () => {
        await page.getByTestId('bottomNavBar_home').tap();
        const box = (await page.getByTestId('frontCardSlot').boundingBox())!;
        return frameIntervals(page, () => scriptedDrag(session, box.x + box.width / 2, box.y + box.height * 0.8));
      })(),
    ).catch((): number[] => []);
    return {
      taps,
      cardFrames: after.cardFrames,
      dragIntervals,
      decksTabMs,
      objectUrls: after.maxLiveObjectUrls,
    };
  } finally {
    clearTimeout(watchdog);
    await context.close();
  }
}

export async function measureApp(): Promise<TargetRow[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'app-bench-'));
  // The stand-in's settings: a production build takes only production ones.
  await build({ mode: 'stand-in', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const standIn = await startStandIn(8787);
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port: 4173, strictPort: true } });
  const withWorker = mkdtempSync(join(tmpdir(), 'app-profile-sw-'));
  const withoutWorker = mkdtempSync(join(tmpdir(), 'app-profile-'));
  const manyDecks = mkdtempSync(join(tmpdir(), 'app-profile-decks-'));
  try {
    const worker = readdirSync(join(outDir, 'assets')).find((f) => /^worker-.*\.js$/.test(f))!;
    await prepareProfile(withWorker, true, `/assets/${worker}`);
    await prepareProfile(withoutWorker, false, `/assets/${worker}`);
    await prepareProfile(manyDecks, false, `/assets/${worker}`, MANY_DECKS);

    const starts = async (profile: string, serviceWorker: boolean, cpuRate: number) => {
      const all: { firstCardMs: number; scripts: string[] }[] = [];
      for (let i = 0; i < STARTS; i++) {
        const { context, page } = await launch(profile, serviceWorker, cpuRate);
        try {
          all.push(await startToFirstCard(page));
        } finally {
          await context.close();
        }
      }
      return all;
    };
    const sw4 = await starts(withWorker, true, 4);
    const plain4 = await starts(withoutWorker, false, 4);
    const sw1 = await starts(withWorker, true, 1);
    const plain1 = await starts(withoutWorker, false, 1);
    const used4: Session[] = [];
    const used1: Session[] = [];
    const dropped: string[] = [];
    for (let i = 0; i < SESSIONS; i++)
      for (const [rate, into] of [
        [4, used4],
        [1, used1],
      ] as const) {
        try {
          into.push(await startAndRate(withWorker, rate));
        } catch (error) {
          dropped.push(`${rate}x: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
        }
      }
    const openings = async (cpuRate: number) => {
      const all: number[] = [];
      for (let i = 0; i < DECKS_TAB_OPENINGS; i++)
        all.push(await startAndOpenDecks(manyDecks, cpuRate).catch(() => NaN));
      return all;
    };
    const idleTasks: number[][] = [];
    for (let i = 0; i < IDLE_TRACES; i++) idleTasks.push(await tasksAfterFirstCard(withoutWorker).catch(() => [NaN]));
    const manyDecks1 = await openings(1);
    const manyDecks4 = await openings(4);
    const ran = used4.length > 0 && used1.length > 0;
    if (dropped.length > 0) console.log(`sessions dropped: ${dropped.join('; ')}`);

    const gzipKib = (path: string) => gzipSync(readFileSync(join(outDir, path))).length / 1024;
    // The database worker's own script is fetched for the page but runs on the worker's thread.
    const scripts = [...new Set(plain1[0]!.scripts)].filter((path) => path !== `/assets/${worker}`);
    const kib = scripts.reduce((sum, path) => sum + gzipKib(path), 0);
    const biggest = scripts
      .map((path) => ({ name: path.replace(/^\/assets\//, '').replace(/-[\w-]{8}\.js$/, ''), kib: gzipKib(path) }))
      .sort((a, b) => b.kib - a.kib)
      .slice(0, 4);
    const firstCard = (all: { firstCardMs: number }[]) => all.map((s) => s.firstCardMs);
    const minMedian = (values: number[]) => `${ms(Math.min(...values), 0)} / ${ms(median(values), 0)}`;
    const all = (sessions: Session[], of: (s: Session) => number[]) => sessions.flatMap(of);
    const first = (sessions: Session[]) => sessions.map((s) => s.taps[0]!);
    const overFrame = (values: readonly number[]) => values.filter((f) => f > FRAME_MS + 2).length;
    return [
      {
        what: 'JavaScript before the first card on the page (gzipped; the database worker not counted)',
        measured: `${kib.toFixed(0)} KiB in ${scripts.length} files (${biggest.map((b) => `${b.name} ${b.kib.toFixed(0)}`).join(', ')})`,
        target: `under ${FIRST_SCREEN_KIB} KiB`,
        met: kib < FIRST_SCREEN_KIB,
      },
      {
        what: `start to the first card, fresh browser launch, service worker installed, ${PHRASES.toLocaleString('en')} phrases (min / median)`,
        measured: `4x: ${minMedian(firstCard(sw4))}; 1x: ${minMedian(firstCard(sw1))}`,
        target: `under ${START_TARGET_MS} ms at 4x`,
        met: median(firstCard(sw4)) < START_TARGET_MS,
      },
      {
        what: 'start to the first card, fresh browser launch, no service worker (min / median)',
        measured: `4x: ${minMedian(firstCard(plain4))}; 1x: ${minMedian(firstCard(plain1))}`,
        target: `under ${START_TARGET_MS} ms at 4x`,
        met: median(firstCard(plain4)) < START_TARGET_MS,
      },
      {
        what: `rating tap after a real start, interaction to next paint (${used4.length} x ${RATINGS} taps, the first included${dropped.length ? `; ${dropped.length} sessions dropped` : ''})`,
        measured: `4x: median ${ms(median(all(used4, (s) => s.taps)), 0)}, worst ${ms(max(all(used4, (s) => s.taps)), 0)}, first taps ${first(
          used4,
        )
          .map((t) => t.toFixed(0))
          .join(
            '/',
          )} ms; 1x: median ${ms(median(all(used1, (s) => s.taps)), 0)}, worst ${ms(max(all(used1, (s) => s.taps)), 0)}`,
        target: `worst under ${TAP_TARGET_MS} ms at 4x`,
        met: ran && max(all(used4, (s) => s.taps)) < TAP_TARGET_MS,
      },
      {
        what: `main-thread tasks in the ${IDLE_TRACE_MS / 1000} s after the first card, the idle work included (${IDLE_TRACES} starts)`,
        measured: `4x: longest ${idleTasks.map((tasks) => max(tasks).toFixed(0)).join(' / ')} ms; over ${LONG_TASK_MS} ms: ${idleTasks.map((tasks) => tasks.filter((t) => t > LONG_TASK_MS).length).join(' / ')}`,
        target: `no task over ${LONG_TASK_MS} ms at 4x`,
        met: idleTasks.every((tasks) => max(tasks) <= LONG_TASK_MS),
      },
      {
        what: 'the frame in which the next card appears',
        measured: `4x: median ${ms(median(all(used4, (s) => s.cardFrames)))}, p95 ${ms(
          percentile(
            all(used4, (s) => s.cardFrames),
            95,
          ),
        )}, max ${ms(max(all(used4, (s) => s.cardFrames)))}; 1x: median ${ms(median(all(used1, (s) => s.cardFrames)))}, max ${ms(max(all(used1, (s) => s.cardFrames)))}`,
        target: `median under ${CARD_FRAME_TARGET_MS} ms at 4x`,
        met: ran && median(all(used4, (s) => s.cardFrames)) < CARD_FRAME_TARGET_MS,
      },
      {
        what: 'drag frames (2 s at 60 Hz across the threshold and back)',
        measured: `4x: p95 ${ms(
          percentile(
            all(used4, (s) => s.dragIntervals),
            95,
          ),
        )}, ${overFrame(all(used4, (s) => s.dragIntervals))} of ${all(used4, (s) => s.dragIntervals).length} over 18.7 ms; 1x: p95 ${ms(
          percentile(
            all(used1, (s) => s.dragIntervals),
            95,
          ),
        )}`,
        target: 'p95 under 16.7 ms (+ 2 ms vsync slack) at 4x',
        met:
          ran &&
          percentile(
            all(used4, (s) => s.dragIntervals),
            95,
          ) <
            FRAME_MS + 2,
      },
      {
        what: 'decks tab, first opening after a start (the 2 seed decks): tap to the end of the frame with the grid',
        measured: `1x: ${used1.map((s) => s.decksTabMs.toFixed(0)).join(' / ')} ms; 4x: ${used4.map((s) => s.decksTabMs.toFixed(0)).join(' / ')} ms`,
        target: `under ${DECKS_TAB_TARGET_MS} ms at 1x`,
        met: ran && median(used1.map((s) => s.decksTabMs)) < DECKS_TAB_TARGET_MS,
      },
      {
        what: `decks tab, first opening after a start and an idle page (${MANY_DECKS} decks): tap to the end of the frame with the grid`,
        measured: `1x: ${manyDecks1.map((t) => t.toFixed(0)).join(' / ')} ms; 4x: ${manyDecks4.map((t) => t.toFixed(0)).join(' / ')} ms`,
        target: `under ${DECKS_TAB_TARGET_MS} ms at 1x`,
        met: median(manyDecks1) < DECKS_TAB_TARGET_MS,
      },
      {
        what: 'picture object URLs held at once',
        measured: `${max([...used1, ...used4].map((s) => s.objectUrls))}`,
        target: 'at most 2 (the two cards on screen)',
        met: ran && max([...used1, ...used4].map((s) => s.objectUrls)) <= 2,
      },
    ];
  } finally {
    await server.close();
    await standIn.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(withWorker, { recursive: true, force: true });
    rmSync(withoutWorker, { recursive: true, force: true });
    rmSync(manyDecks, { recursive: true, force: true });
  }
}
