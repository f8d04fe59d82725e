// Chromium benchmark of picture compression: a 12-megapixel JPEG, compressed off the main thread.
import type { ImageHarness } from '../src/decks/phrase-form/compress-image-harness/harness';
import { openBrowserPage } from '../src/testing/browser-page';
import { max, median, ms, type TargetRow } from './targets';

const RUNS = 5;
const TIME_TARGET_MS = 300;
/**
 * 51,200 bytes, compared with the byte length of the compressed output.
 */
const SIZE_TARGET_BYTES = 50 * 1024;
const LONG_TASK_MS = 50;

/**
 * Declares only the type. The name is resolved inside the page, where the function given to
 * evaluate runs; Node has no such global.
 */
declare const harness: ImageHarness;

export async function measureCompressImage(): Promise<TargetRow[]> {
  const opened = await openBrowserPage(
    new URL('../src/decks/phrase-form/compress-image-harness/', import.meta.url).pathname,
  );
  try {
    // The function is sent to the page as source and cannot see this module's constants, so RUNS
    // goes in as an argument and only serialisable values come back.
    const r = await opened.page.evaluate(async (runs) => {
      const photo = await harness.jpeg(4000, 3000, 'photo');
      // An untimed first compression, run before the observer starts, keeps start-up costs out of
      // both the times and the long tasks.
      await harness.compress(photo);
      const longTasks: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const times: number[] = [];
      let size = 0;
      for (let i = 0; i < runs; i++) {
        const started = performance.now();
        const out = await harness.compress(photo);
        times.push(performance.now() - started);
        size = out.length;
      }
      // Gives pending long-task entries time to be delivered before disconnect discards them.
      await new Promise((resolve) => setTimeout(resolve, 100));
      observer.disconnect();
      // The described output comes from one more compression after the observer has stopped, so
      // inspecting it adds nothing to the figures.
      return {
        times,
        size,
        input: photo.length,
        longTasks,
        output: await harness.describe(await harness.compress(photo)),
      };
    }, RUNS);
    return [
      {
        what: `compressImage of a 4000 x 3000 JPEG (${(r.input / 1024 / 1024).toFixed(1)} MB) in its worker (${RUNS} runs)`,
        measured: `median ${ms(median(r.times))}, max ${ms(max(r.times))}; ${(r.size / 1024).toFixed(1)} KB at ${r.output.width} x ${r.output.height}; main-thread tasks over ${LONG_TASK_MS} ms: ${r.longTasks.length}`,
        target: `under ${TIME_TARGET_MS} ms, under 50 KB, no main-thread task over ${LONG_TASK_MS} ms`,
        met: median(r.times) < TIME_TARGET_MS && r.size < SIZE_TARGET_BYTES && r.longTasks.length === 0,
      },
    ];
  } finally {
    await opened.close();
  }
}
