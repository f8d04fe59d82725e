// Chromium benchmark of the phrase list: 10,000 phrases from the worker database, the search, the jump to a match.
import type { Results } from './phrase-list/harness';
import { harnessResults, withHarness } from './support/served-harness';
import { max, median, ms, type TargetRow } from './targets';

const FIRST_RENDER_TARGET_MS = 200;
/**
 * Has to be a deck size the harness opens, since it is the key looked up in openingMs; if it is
 * absent, the first row counts as not met.
 */
const LARGEST = 50_000;
/**
 * The slowest of the 50 searches must stay under this, not the median.
 */
const SEARCH_TARGET_MS = 5;
const FRAME_MS = 1000 / 60;

export async function measurePhraseList(): Promise<TargetRow[]> {
  // Playwright's tap() needs a context with hasTouch, and the jump below starts with one.
  const context = { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true };
  return withHarness({ name: 'phrase-list', react: true, standIn: true, context }, async ({ url, page }) => {
    await page.goto(url);
    // When the harness publishes, its last mount of the 10,000 deck is still on the page, and the
    // jumps run on that list.
    const r = await harnessResults<Results>(page, { timeout: 180_000 });

    // The jump: from the Enter key to the first frame that shows the match, five times.
    const jumps: number[] = [];
    await page.getByTestId('phraseList_search').tap();
    const field = page.getByTestId('phraseList_searchField');
    for (let i = 0; i < 5; i++) {
      // Gives term9990, term8990, term7990, term6990 and term5990, so each match lies 1,000
      // phrases away from the one before.
      const term = `term${9_990 - i * 1_000}`;
      await field.fill(term);
      // A string, so that the bundler's helpers never reach the page.
      const pending = page.evaluate(`new Promise((resolve) => {
        let pressed = 0;
        window.addEventListener('keydown', () => (pressed = performance.now()), { once: true, capture: true });
        const look = (now) => {
          const shown = [...document.querySelectorAll('[data-testid="phraseRow_text"]')].some(
            (row) => row.textContent === ${JSON.stringify(term)},
          );
          if (pressed && shown) resolve(now - pressed);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      })`) as Promise<number>;
      // The evaluate above is not awaited before this, because its promise settles only after a
      // key press. Its listener notes the time of this Enter, and a matching row seen before the
      // press does not count.
      await field.press('Enter');
      jumps.push(await pending);
    }

    const sizes = Object.keys(r.openingMs)
      .map(Number)
      .sort((a, b) => a - b);
    // Two limits need care. The jump may take up to two frames, about 33.3 ms, as the key's own
    // frame is allowed on top. The pictured query may take four times the plain one, which counts
    // as at least 5 ms: at 2 ms the limit is 20 ms, at 10 ms it is 40 ms.
    return [
      {
        what: `phrase list open, ${sizes.map((n) => n.toLocaleString('en')).join(' / ')} phrases (median of 5)`,
        measured: sizes.map((n) => ms(median(r.openingMs[n]!))).join(' / '),
        target: `under ${FIRST_RENDER_TARGET_MS} ms at ${LARGEST.toLocaleString('en')}`,
        met: median(r.openingMs[LARGEST] ?? []) < FIRST_RENDER_TARGET_MS && LARGEST in r.openingMs,
      },
      {
        what: `phrase list of ${r.rows.toLocaleString('en')} phrases: watched reads and first render (5 mounts)`,
        measured: `median ${ms(median(r.firstRenderMs))}, max ${ms(max(r.firstRenderMs))}; its size and first window read alone: median ${ms(median(r.bigQueryMs))}`,
        target: `under ${FIRST_RENDER_TARGET_MS} ms`,
        met: median(r.firstRenderMs) < FIRST_RENDER_TARGET_MS,
      },
      {
        what: `search over ${r.rows.toLocaleString('en')} phrases (a match near the end)`,
        measured: `median ${ms(median(r.searchMs), 2)}, max ${ms(max(r.searchMs), 2)}`,
        target: `under ${SEARCH_TARGET_MS} ms`,
        met: max(r.searchMs) < SEARCH_TARGET_MS,
      },
      {
        what: 'jump to a match: Enter to the frame that shows it',
        measured: `median ${ms(median(jumps))}, max ${ms(max(jumps))}`,
        target: `within one frame (${ms(FRAME_MS)}) after the key's own frame`,
        met: max(jumps) < 2 * FRAME_MS,
      },
      {
        what: 'list query of 1,000 phrases without and with a 30 KB picture each',
        measured: `${ms(r.queryMs)} without, ${ms(r.picturedQueryMs)} with`,
        target: 'pictures do not dominate',
        met: r.picturedQueryMs < 4 * Math.max(r.queryMs, 5),
      },
    ];
  });
}
