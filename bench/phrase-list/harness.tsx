// The phrase list of one deck of 10,000 phrases on the app's own database, with probes that the benchmark reads.
import { CssBaseline, ThemeProvider } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { firstValueFrom } from 'rxjs';
import { LocalizationProvider } from '../../src/app/l10n';
import { createAppTheme } from '../../src/app/theme/app-theme';
import { PhraseListController } from '../../src/decks/phrases/phrase-list-controller';
import { searchPhraseList } from '../../src/decks/phrases/phrase-list-state';
import { PhraseListView } from '../../src/decks/phrases/phrase-list-view';
import { AppProviders } from '../../src/shell/root/app-providers';
import { publishResults } from '../support/publish-results';
import { shippedApp } from '../support/shipped-app';

const ROWS = 10_000;
const PICTURED = 1_000;
const PICTURE_BYTES = 30 * 1024;
const SEARCHES = 50;
/** Decks whose list is opened besides the 10,000 phrases the search runs over. */
const OTHER_SIZES = [1_000, 50_000];
const MOUNTS = 5;

export interface Results {
  firstRenderMs: number[];
  /** The list's opening for each deck size (phrases), the 10,000 included. */
  openingMs: Record<number, number[]>;
  /** The size and the first window read alone, without the list. */
  bigQueryMs: number[];
  /**
   * One figure for each search, over the list already in memory.
   */
  searchMs: number[];
  queryMs: number;
  picturedQueryMs: number;
  rows: number;
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
/**
 * A single row in the DOM is enough, so a list that renders only part of its rows counts as shown.
 */
const rowsShown = () => document.querySelectorAll('[data-testid="phraseRow"]').length > 0;

async function measure(): Promise<Results> {
  const app = await shippedApp();
  const { phraseRepository: repository, collectionRepository } = app.services;
  const words = Array.from({ length: ROWS }, (_, i) => ({ term: `term${i}`, definition: `meaning ${i}` }));
  await repository.importPhrases(null, 'big', words);
  await repository.importPhrases(null, 'pictured', words.slice(0, PICTURED));
  for (const size of OTHER_SIZES)
    await repository.importPhrases(
      null,
      `list of ${size}`,
      Array.from({ length: size }, (_, i) => ({ term: `word${i}`, definition: `meaning ${i}` })),
    );
  const decks = await firstValueFrom(collectionRepository.watchCollections());
  const big = decks.find((deck) => deck.name === 'big')!.id;
  const pictured = decks.find((deck) => deck.name === 'pictured')!.id;

  // What the list reads when it opens: its size and its first window.
  const listQuery = (collectionId: string) =>
    Promise.all([
      firstValueFrom(repository.watchPhraseListCounts({ collectionId, masteredOnly: false })),
      firstValueFrom(
        repository.watchPhraseList(
          { collectionId, masteredOnly: false },
          { hideMastered: false, offset: 0, limit: 50 },
        ),
      ),
    ]);
  // What picture bytes cost a list query: the same 1,000 rows without and with 30 KB pictures each.
  let started = performance.now();
  await listQuery(pictured);
  const queryMs = performance.now() - started;
  const picture = new Uint8Array(PICTURE_BYTES).map((_, i) => (i * 31) & 0xff);
  for (const phrase of await firstValueFrom(repository.watchCollectionPhrases(pictured)))
    await repository.updatePhrase(phrase.id, { ...phrase, imgBlob: picture });
  started = performance.now();
  await listQuery(pictured);
  const picturedQueryMs = performance.now() - started;

  const bigQueryMs: number[] = [];
  for (let i = 0; i < 3; i++) {
    started = performance.now();
    await listQuery(big);
    bigQueryMs.push(performance.now() - started);
  }

  const host = document.getElementById('root')!;
  /** Opens the deck's list `MOUNTS` times, from the controller's start to the frame that shows the first rows. */
  const open = async (collectionId: string, keep: boolean) => {
    const times: number[] = [];
    for (let run = 0; run < MOUNTS; run++) {
      const root = createRoot(host);
      started = performance.now();
      const controller = new PhraseListController(repository, { collectionId, masteredOnly: false });
      controller.add({ type: 'PhraseListRequested' });
      root.render(
        <AppProviders app={app}>
          <LocalizationProvider languages={['en']}>
            <ThemeProvider theme={createAppTheme()}>
              <CssBaseline />
              <PhraseListView
                controller={controller}
                props={{ collectionId, title: 'list', masteredOnly: false, fromChip: false, startIndex: 0 }}
              />
            </ThemeProvider>
          </LocalizationProvider>
        </AppProviders>,
      );
      while (!rowsShown()) await frame();
      // The rows are painted in the frame after they were committed.
      await frame();
      times.push(performance.now() - started);
      if (keep && run === MOUNTS - 1) break;
      root.unmount();
      controller.close();
    }
    return times;
  };
  const openingMs: Record<number, number[]> = {};
  for (const size of OTHER_SIZES)
    openingMs[size] = await open(decks.find((deck) => deck.name === `list of ${size}`)!.id, false);
  const firstRenderMs = await open(big, true);
  openingMs[ROWS] = firstRenderMs;

  const visible = await firstValueFrom(
    repository.watchPhraseListTexts({ collectionId: big, masteredOnly: false }, false),
  );
  const searchMs: number[] = [];
  for (let i = 0; i < SEARCHES; i++) {
    started = performance.now();
    searchPhraseList(visible, `term${ROWS - 1 - i}`);
    searchMs.push(performance.now() - started);
  }
  return { firstRenderMs, openingMs, bigQueryMs, searchMs, queryMs, picturedQueryMs, rows: visible.length };
}

publishResults(measure);
