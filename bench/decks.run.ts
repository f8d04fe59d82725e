// Chromium benchmark of the decks tab on the real stack: the deck-list query and the grid over 200 decks of
// 50,000 phrases, and an import of 10,000 rows through the import form, in the worker on opfs-sahpool.
import type { Results } from './decks/harness';
import { harnessResults, withHarness } from './support/served-harness';
import { max, median, ms, type TargetRow } from './targets';

/**
 * Compared with the median of the page's ten query runs, so one slow run shows up as the max in
 * the report without failing the row.
 */
const QUERY_TARGET_MS = 50;
/**
 * About 16.7 ms. The slowest of the ten ratings has to stay below it, from emission to finished
 * render; the time to the next frame is reported but not judged.
 */
const FRAME_MS = 1000 / 60;
/**
 * The harness stops its clock at the DOM change that adds the success dialog, not at its paint.
 */
const IMPORT_TARGET_MS = 150;
/**
 * The browser itself reports only tasks over 50 ms as long, and the harness keeps each entry it
 * gets, so this number words the report and filters nothing.
 */
const LONG_TASK_MS = 50;

export async function measureDecks(): Promise<TargetRow[]> {
  const context = { viewport: { width: 412, height: 915 } };
  return withHarness({ name: 'decks', react: true, standIn: true, context }, async ({ url, page }) => {
    await page.goto(url);
    // The page seeds its 200 decks one import at a time before it has anything to publish; the
    // five minutes cover that whole run.
    const r = await harnessResults<Results>(page, { timeout: 300_000, polling: 500 });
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
  });
}
