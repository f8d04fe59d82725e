// Chromium benchmark of the app's database through its real stack: the worker running the WASM engine
// on opfs-sahpool in an on-disk profile. Imports of 10,000 rows into new decks, and reviews re-running
// the watched study cards.
import type { Results } from './browser-database/harness';
import { harnessResults, withHarness } from './support/served-harness';
import { max, median, ms, type TargetRow } from './targets';

const IMPORT_TARGET_MS = 150;
const LONG_TASK_MS = 50;

export async function measureBrowserDatabase(): Promise<TargetRow[]> {
  return withHarness({ name: 'browser-database' }, async ({ url, page }) => {
    await page.goto(url);
    const r = await harnessResults<Results>(page, { timeout: 180_000 });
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
  });
}
