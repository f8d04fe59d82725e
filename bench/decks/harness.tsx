// The decks tab's grid and the import form in the shipped app (built by its composition root from the stand-in
// settings), with probes that the benchmark reads.
import { filter, firstValueFrom, skip } from 'rxjs';
import { RateFeedback, type ImportRow } from '../../src/data/model';
import { CollectionList } from '../../src/decks/deck-list/collection-list';
import { openImportForm } from '../../src/decks/import/import-form-page';
import { renderAppScreen } from '../support/app-screen';
import { publishResults } from '../support/publish-results';
import { shippedApp } from '../support/shipped-app';

const DECKS = 200;
const PHRASES_PER_DECK = 250;
const QUERY_RUNS = 10;
const RATINGS = 10;
const IMPORT_ROWS = 10_000;
const SETTLE_MS = 300;

export interface Results {
  decks: number;
  phrases: number;
  queryMs: number[];
  /** Per rating, from the deck list's emission: until the grid's render is done, and until the next frame. */
  gridRenderMs: number[];
  emissionToFrameMs: number[];
  importToDialogMs: number;
  importLongTasks: number[];
  importDeckListEmissions: number;
  importStudyCardEmissions: number;
  importedPhrases: number;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const rows = (n: number, prefix: string): ImportRow[] =>
  Array.from({ length: n }, (_, i) => ({ term: `${prefix}${i}`, definition: `meaning ${i}` }));

const app = await shippedApp();
const { phraseRepository, collectionRepository } = app.services;
const { collectionListController } = app;
const { navigator } = app.shell;

/**
 * A message starts a new task without the minimum delay that browsers put on nested timers, which
 * would distort times of a few milliseconds.
 */
const macrotask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

/** The import form of a new deck, filled as a paste fills it; timed from the press to the success dialog. */
async function measureImport() {
  const cardEmissions: number[] = [];
  const cardsSubscription = phraseRepository
    .watchStudyPhrases([], true)
    .subscribe((phrases) => cardEmissions.push(phrases.length));
  await sleep(SETTLE_MS);
  void openImportForm(navigator, 'imported');
  await sleep(1000);
  const field = document.querySelector<HTMLTextAreaElement>(
    'textarea[data-testid="importForm_description_textField"]',
  )!;
  const text = rows(IMPORT_ROWS, 'import')
    .map((row) => `${row.term}\t${row.definition}`)
    .join('\n');
  Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
  await sleep(1000);

  const deckListBefore = collectionListController.state.collections;
  let deckListEmissions = 0;
  const deckListSubscription = collectionListController.state$.subscribe((state) => {
    if (state.collections !== deckListBefore) deckListEmissions++;
  });
  const cardsBefore = cardEmissions.length;
  const importLongTasks: number[] = [];
  const longTasks = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) importLongTasks.push(entry.duration);
  });
  longTasks.observe({ type: 'longtask' });
  const dialogShown = new Promise<number>((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="successDialog"]')) return;
      observer.disconnect();
      resolve(performance.now());
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  const pressed = performance.now();
  document.querySelector<HTMLButtonElement>('[data-testid="importForm_nextButton"]')!.click();
  const importToDialogMs = (await dialogShown) - pressed;
  await sleep(SETTLE_MS);
  longTasks.disconnect();
  deckListSubscription.unsubscribe();
  cardsSubscription.unsubscribe();
  const imported = (await firstValueFrom(collectionRepository.watchCollections())).find(
    (deck) => deck.name === 'imported',
  );
  return {
    importToDialogMs,
    importLongTasks,
    importDeckListEmissions: deckListEmissions,
    importStudyCardEmissions: cardEmissions.length - cardsBefore,
    importedPhrases: imported?.amount ?? 0,
    importedDeckId: imported?.id,
  };
}

/** The aggregate query, then ratings that change one deck's figures, each timed to the grid's next frame. */
async function measureDeckList() {
  for (let i = 0; i < DECKS; i++)
    await phraseRepository.importPhrases(null, `deck ${i}`, rows(PHRASES_PER_DECK, `d${i}w`));
  const queryMs: number[] = [];
  let decks = await firstValueFrom(collectionRepository.watchCollections());
  for (let i = 0; i < QUERY_RUNS; i++) {
    const started = performance.now();
    decks = await firstValueFrom(collectionRepository.watchCollections());
    queryMs.push(performance.now() - started);
  }
  await firstValueFrom(collectionListController.state$.pipe(filter((state) => state.collections.length > DECKS)));
  await sleep(1000);

  const rated = (await firstValueFrom(phraseRepository.watchCollectionPhrases(decks.at(-1)!.id)))[0]!;
  const gridRenderMs: number[] = [];
  const emissionToFrameMs: number[] = [];
  for (let i = 0; i < RATINGS; i++) {
    const emitted = firstValueFrom(collectionListController.state$.pipe(skip(1)));
    await phraseRepository.saveRating(rated.id, i % 2 ? RateFeedback.easy : RateFeedback.mastered, i + 1, true);
    await emitted;
    const frame = nextFrame();
    // The grid renders in a microtask of the emission, so the next macrotask starts after it.
    await macrotask();
    const at = emittedAt;
    gridRenderMs.push(performance.now() - at);
    await frame;
    emissionToFrameMs.push(performance.now() - at);
    await sleep(50);
  }
  return {
    decks: decks.length,
    phrases: decks.reduce((sum, deck) => sum + deck.amount, 0),
    queryMs,
    gridRenderMs,
    emissionToFrameMs,
  };
}

// Subscribed before the grid, so that it notes each emission before the grid hears of it.
let emittedAt = 0;
collectionListController.state$.subscribe(() => (emittedAt = performance.now()));

async function measure(): Promise<Results> {
  // The study cards watch their query, as they do on the home tab.
  await firstValueFrom(app.phraseDetailController.state$);
  renderAppScreen(app, <CollectionList />);
  await sleep(1000);
  const { importedDeckId, ...imported } = await measureImport();
  if (importedDeckId) await collectionRepository.deleteCollection(importedDeckId);
  await sleep(4000);
  return { ...imported, ...(await measureDeckList()) };
}

// Comes last, so that `emittedAt` and its subscription are in place before `measure` runs.
publishResults(measure);
