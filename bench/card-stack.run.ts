// Chromium benchmark of the learning page on the real stack (database worker, DAO, repositories) over
// 100 phrases with 200 KB pictures: ratings with the buttons, a 2 s drag at 60 Hz, at 1x and 4x CPU.
import type { CDPSession, Page } from '@playwright/test';
import { traceMainThread } from './main-thread-trace';
import { withHarness } from './support/served-harness';
import { max, median, ms, percentile, type TargetRow } from './targets';

const FRAME_MS = 1000 / 60;
const DRAG_MS = 2000;
const RATINGS = 12;

/**
 * The shape of the page's `__bench` object. The harness declares its own copy and the cast in
 * `probes` is unchecked, so a field changed on one side must be changed on the other.
 */
interface Probes {
  liveObjectUrls: number;
  maxLiveObjectUrls: number;
  cardChanges: { work: number; frame: number }[];
  longTasks: number[];
  moveWork: number[];
  interactions: { id: number; at: number; duration: number }[];
  ready: boolean;
}

interface Pass {
  dragIntervals: number[];
  /** The main-thread task of each database reply during the ratings, microtasks and renders included. */
  replyWork: number[];
  /**
   * Per card change: from the start of the frame in which the index changed to the start of the
   * next frame after the render.
   */
  cardFrames: number[];
  /** Per rating tap: input to the next paint. */
  tapLatency: number[];
  /**
   * The page's running peak, which is not reset between passes, so the 4x value also covers the 1x
   * pass.
   */
  objectUrls: number;
}

/**
 * `evaluate` returns a serialized copy, so each call is a snapshot that the page no longer
 * changes. `pass` depends on this when it compares before and after.
 */
const probes = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Probes }).__bench);
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const now = (page: Page) => page.evaluate(() => performance.now());

/** rAF intervals while `during` runs. */
async function frameIntervals(page: Page, during: () => Promise<void>): Promise<number[]> {
  // A string, so that the bundler's helpers never reach the page.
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
    // The loop ends at its next tick. The interval which that tick still adds is missing from the
    // result, as the array has been copied out by then.
    w.__frames.on = false;
    return w.__frames.intervals;
  });
}

async function scriptedDrag(session: CDPSession, x: number, y: number): Promise<void> {
  // 2000 ms at 16.67 ms per step makes 120 moves.
  const steps = Math.round(DRAG_MS / FRAME_MS);
  const started = performance.now();
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  for (let i = 1; i <= steps; i++) {
    // Back and forth across the threshold, then back to the start, so the card stays.
    const phase = i / steps;
    // One full sine period: a quarter of the way through the offset is (110, 40), at half it is
    // back to 0, at three quarters (-110, -40), and at the end 0 again.
    const dx = Math.sin(phase * Math.PI * 2) * 110;
    const dy = Math.sin(phase * Math.PI * 2) * 40;
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + dx, y: y + dy, id: 1 }],
    });
    // Due times count from the start of the drag and not from the previous move, so timer lateness
    // does not add up. When a send overruns its slot the sleep is 0 and the following moves catch
    // up.
    const due = started + i * FRAME_MS;
    await sleep(Math.max(0, due - performance.now()));
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function pass(page: Page, session: CDPSession, cpuRate: number): Promise<Pass> {
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await sleep(500);
  const box = (await page.getByTestId('frontCardSlot').boundingBox())!;
  // The touch starts in the middle of the card's width, 80% of the way down.
  const dragIntervals = await frameIntervals(page, () =>
    scriptedDrag(session, box.x + box.width / 2, box.y + box.height * 0.8),
  );
  await sleep(1000);

  // The page's arrays only grow, so their lengths here mark where this pass's ratings begin; the
  // drag and earlier passes lie before that point.
  const before = await probes(page);
  const taps: number[] = [];
  const trace = await traceMainThread(session, async () => {
    for (let i = 0; i < RATINGS; i++) {
      // Read from the page's clock and not from Node's, because it is compared with the
      // `startTime` of the page's event entries.
      taps.push(await now(page));
      await page.getByTestId('ratingButtons_know').tap();
      // 900 ms at 1x and 1800 ms at 4x: the factor stops at 2, so the throttled pass takes twice
      // as long and not four times.
      await sleep(900 * Math.min(cpuRate, 2));
    }
    // Gives the last rating's reply, frame and event entries time to be recorded before the trace
    // ends and the second snapshot is taken.
    await sleep(500);
  });
  const after = await probes(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // Each window runs from one tap up to the next, and the last one is open-ended. Taps at 1000 and
  // 1950 give [1000, 1950) and [1950, Infinity). A tap can produce several event entries, such as
  // pointerdown, pointerup and click, so the longest in its window stands for it.
  const windows = taps.map((at, i) => [at, taps[i + 1] ?? Infinity] as const);
  const interactions = after.interactions.slice(before.interactions.length);
  return {
    dragIntervals,
    replyWork: trace.tasksAround('databaseReply'),
    cardFrames: after.cardChanges.slice(before.cardChanges.length).map((c) => c.frame),
    tapLatency: windows.map(([from, to]) =>
      max(interactions.filter((e) => e.at >= from && e.at < to).map((e) => e.duration)),
    ),
    objectUrls: after.maxLiveObjectUrls,
  };
}

export async function measureCardStack(): Promise<TargetRow[]> {
  const phone = { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2.625 };
  return withHarness({ name: 'card-stack', react: true, context: phone }, async ({ url, context, page }) => {
    await page.goto(url);
    // The harness sets `ready` at the end of its module, after the phrases are stored and the
    // render is requested. The cards may still be missing then, hence the separate waits for both
    // slots.
    await page.waitForFunction(() => (window as unknown as { __bench?: Probes }).__bench?.ready === true, undefined, {
      timeout: 120_000,
    });
    await page.getByTestId('frontCardSlot').getByTestId('studyCard').waitFor();
    await page.getByTestId('backCardSlot').getByTestId('studyCard').waitFor();
    await sleep(1000);
    const session = await context.newCDPSession(page);
    // The passes run one after the other on the same page, so the second goes on with the cards
    // that the first left.
    const x1 = await pass(page, session, 1);
    const x4 = await pass(page, session, 4);
    // The limit is 16.67 + 2 = 18.67 ms, the 18.7 ms named in the drag row.
    const overFrame = (values: readonly number[]) => values.filter((f) => f > FRAME_MS + 2).length;
    return [
      {
        what: 'study list re-emission after a rating, 100 phrases with 200 KB pictures: each reply task (1x)',
        measured: `${x1.replyWork.length} replies, median ${ms(median(x1.replyWork))}, max ${ms(max(x1.replyWork))}; 4x: max ${ms(max(x4.replyWork))}`,
        target: 'under 10 ms',
        met: max(x1.replyWork) < 10,
      },
      {
        what: 'the frame in which the next card appears',
        measured: `1x: median ${ms(median(x1.cardFrames))}, max ${ms(max(x1.cardFrames))}; 4x: median ${ms(median(x4.cardFrames))}, max ${ms(max(x4.cardFrames))}`,
        target: 'every one under 16.7 ms (+ 2 ms vsync slack) at 1x, median under 33 ms at 4x',
        met: overFrame(x1.cardFrames) === 0 && median(x4.cardFrames) < 33,
      },
      {
        what: 'rating tap, interaction to next paint',
        measured: `1x: median ${ms(median(x1.tapLatency), 0)}, worst ${ms(max(x1.tapLatency), 0)}; 4x: median ${ms(median(x4.tapLatency), 0)}, worst ${ms(max(x4.tapLatency), 0)}`,
        target: 'worst under 100 ms at 4x',
        met: max(x4.tapLatency) < 100,
      },
      {
        what: 'drag frames at 4x',
        measured: `p95 ${ms(percentile(x4.dragIntervals, 95))}, ${overFrame(x4.dragIntervals)} of ${x4.dragIntervals.length} frames over 18.7 ms (1x: p95 ${ms(percentile(x1.dragIntervals, 95))})`,
        target: 'p95 under 16.7 ms (+ 2 ms vsync slack)',
        met: percentile(x4.dragIntervals, 95) < FRAME_MS + 2,
      },
      {
        what: 'picture object URLs held at once',
        measured: `${Math.max(x1.objectUrls, x4.objectUrls)}`,
        target: '2 (the two cards on screen)',
        met: Math.max(x1.objectUrls, x4.objectUrls) <= 2,
      },
    ];
  });
}
