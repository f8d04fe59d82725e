// Chromium benchmark of the card stack: a 2 s drag at 60 Hz, button fly-outs, and picture memory,
// over 100 phrases with 200 KB pictures. Run by `npm run bench` after the Vitest benchmarks.
import react from '@vitejs/plugin-react';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { chromiumPath } from '../scripts/chromium-path';

const FRAME_MS = 1000 / 60;
const DRAG_MS = 2000;
const FLY_OUTS = 12;

interface Probes {
  liveObjectUrls: number;
  maxLiveObjectUrls: number;
  cardChanges: { work: number; frame: number }[];
  longTasks: number[];
  moveWork: number[];
  ready: boolean;
}

const probes = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Probes }).__bench);
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const max = (values: readonly number[]) => values.reduce((a, b) => Math.max(a, b), 0);
const percentile = (values: readonly number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
};

/**
 * rAF intervals while `during` runs, and each frame's work after its input: from the first rAF
 * callback to a message posted there, which runs once the frame's rendering is done.
 */
async function frames(page: Page, during: () => Promise<void>): Promise<{ intervals: number[]; work: number[] }> {
  // A string, so that the bundler's helpers never reach the page.
  await page.evaluate(`(() => {
    window.__frames = { intervals: [], work: [], on: true };
    const channel = new MessageChannel();
    let started = 0;
    channel.port1.onmessage = () => window.__frames.work.push(performance.now() - started);
    let last = 0;
    const tick = (now) => {
      if (last) window.__frames.intervals.push(now - last);
      last = now;
      started = performance.now();
      channel.port2.postMessage(0);
      if (window.__frames.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await during();
  return page.evaluate(() => {
    const w = window as unknown as { __frames: { intervals: number[]; work: number[]; on: boolean } };
    w.__frames.on = false;
    return w.__frames;
  });
}

async function scriptedDrag(session: CDPSession, x: number, y: number): Promise<void> {
  const steps = Math.round(DRAG_MS / FRAME_MS);
  const started = performance.now();
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  for (let i = 1; i <= steps; i++) {
    // Back and forth across the threshold, then out to the right.
    const phase = i / steps;
    const dx = Math.sin(phase * Math.PI * 3) * 110 + phase * 60;
    const dy = Math.sin(phase * Math.PI * 2) * 40;
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + dx, y: y + dy, id: 1 }],
    });
    const due = started + i * FRAME_MS;
    await sleep(Math.max(0, due - performance.now()));
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const outDir = mkdtempSync(join(tmpdir(), 'card-stack-bench-'));
const root = new URL('./card-stack/', import.meta.url).pathname;
await build({ root, logLevel: 'warn', plugins: [react()], build: { outDir, emptyOutDir: true, target: 'es2022' } });
const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
const url = server.resolvedUrls?.local[0];
const executablePath = chromiumPath();
if (!url || !executablePath) throw new Error('no preview address or no Chromium');

const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--no-first-run'] });
try {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2.625,
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __bench?: Probes }).__bench?.ready === true);
  await page.getByTestId('frontCardSlot').getByTestId('studyCard').waitFor();
  await page.getByTestId('backCardSlot').getByTestId('studyCard').waitFor();
  await sleep(500);
  const before = await probes(page);

  const idleFrames = await frames(page, () => sleep(1000));
  const box = (await page.getByTestId('frontCardSlot').boundingBox())!;
  const session = await context.newCDPSession(page);
  const dragFrames = await frames(page, () => scriptedDrag(session, box.x + box.width / 2, box.y + box.height * 0.8));
  await sleep(800);
  const afterDrag = await probes(page);

  for (let i = 0; i < FLY_OUTS; i++) {
    await page.getByTestId('ratingButtons_know').click();
    await sleep(700);
  }
  await sleep(300);
  const after = await probes(page);

  const moveWork = afterDrag.moveWork.slice(before.moveWork.length);
  const dragLongTasks = afterDrag.longTasks.slice(before.longTasks.length);
  const allLongTasks = after.longTasks.slice(before.longTasks.length);
  const rows: [string, string, string][] = [
    [
      'at rest: frame work, for comparison',
      `${idleFrames.work.length}`,
      `max ${max(idleFrames.work).toFixed(2)} ms, p95 ${percentile(idleFrames.work, 95).toFixed(2)} ms`,
    ],
    [
      'drag: frame intervals',
      `${dragFrames.intervals.length}`,
      `max ${max(dragFrames.intervals).toFixed(1)} ms, p95 ${percentile(dragFrames.intervals, 95).toFixed(1)} ms, over 16.7 ms + 2 ms: ${dragFrames.intervals.filter((f) => f > FRAME_MS + 2).length}`,
    ],
    [
      'drag: frame work (rAF to rendered)',
      `${dragFrames.work.length}`,
      `max ${max(dragFrames.work).toFixed(2)} ms, p95 ${percentile(dragFrames.work, 95).toFixed(2)} ms, over 16.7 ms: ${dragFrames.work.filter((f) => f > FRAME_MS).length}`,
    ],
    [
      'drag: pointer move work (handler + render)',
      `${moveWork.length}`,
      `max ${max(moveWork).toFixed(2)} ms, p95 ${percentile(moveWork, 95).toFixed(2)} ms`,
    ],
    [
      'tasks over 50 ms during the drag',
      `${dragLongTasks.length}`,
      dragLongTasks.length ? `max ${max(dragLongTasks).toFixed(0)} ms` : '-',
    ],
    [
      'tasks over 50 ms, whole run after load',
      `${allLongTasks.length}`,
      allLongTasks.length ? `max ${max(allLongTasks).toFixed(0)} ms` : '-',
    ],
    [
      'fly-out end to next card (work)',
      `${after.cardChanges.length}`,
      `median ${percentile(
        after.cardChanges.map((c) => c.work),
        50,
      ).toFixed(
        2,
      )} ms, max ${max(after.cardChanges.map((c) => c.work)).toFixed(2)} ms, over 16.7 ms: ${after.cardChanges.filter((c) => c.work > FRAME_MS).length}`,
    ],
    [
      'frame of the card change (start to next frame)',
      `${after.cardChanges.length}`,
      `max ${max(after.cardChanges.map((c) => c.frame)).toFixed(1)} ms, over 16.7 ms + 2 ms: ${after.cardChanges.filter((c) => c.frame > FRAME_MS + 2).length}`,
    ],
    ['picture object URLs held', `now ${after.liveObjectUrls}`, `max ${after.maxLiveObjectUrls} over the run`],
  ];
  console.log('\ncard stack, 100 phrases with 200 KB pictures, Chromium 412x915 touch');
  console.table(rows.map(([measure, count, figures]) => ({ measure, count, figures })));
  await context.close();
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
