// The app's own database (worker, WASM engine, opfs-sahpool) timed in the page; the benchmark reads the result.
import { firstValueFrom, type Subscription } from 'rxjs';
import { createBrowserDatabase } from '../../src/data/database/browser-database';
import { RateFeedback, type ImportRow } from '../../src/data/model';
import { publishResults } from '../support/publish-results';

const IMPORTS = 5;
const ROWS = 10_000;
const REVIEWS = 10;
/**
 * The wait before long-task entries or emission counts are read, since both arrive asynchronously
 * and a late or surplus one would otherwise be missed.
 */
const SETTLE_MS = 300;

export interface Results {
  openMs: number;
  importMs: number[];
  /** Main-thread tasks over 50 ms while the imports ran. */
  importLongTasks: number[];
  reviewWriteMs: number[];
  reviewToEmissionMs: number[];
  studyCards: number;
  phrases: number;
  reviewEmissions: number;
  importEmissions: number;
}

const rows = (n: number, prefix: string): ImportRow[] =>
  Array.from({ length: n }, (_, i) => ({ term: `${prefix}${i}`, definition: `meaning ${i}` }));
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function measure(): Promise<Results> {
  const { open, dao } = createBrowserDatabase({ countryCode: null });

  let started = performance.now();
  await open();
  const openMs = performance.now() - started;
  // Ten rows go in untimed, so the first-use costs of the import path stay out of importMs.
  await dao.importPhrases(null, 'warm-up', rows(10, 'warm'));

  const importMs: number[] = [];
  const importLongTasks: number[] = [];
  const longTasks = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) importLongTasks.push(entry.duration);
  });
  longTasks.observe({ type: 'longtask' });
  for (let i = 0; i < IMPORTS; i++) {
    // Built before the clock starts, so that making 10,000 row objects does not count as import
    // time.
    const deck = rows(ROWS, `d${i}w`);
    started = performance.now();
    await dao.importPhrases(null, `deck ${i}`, deck);
    importMs.push(performance.now() - started);
  }
  // Long-task entries reach the observer after the task has ended, and disconnect drops those not
  // yet delivered.
  await sleep(SETTLE_MS);
  longTasks.disconnect();

  // The study cards stay subscribed, as on the learning page; each write should bring exactly one emission.
  let emissions = 0;
  // Holds the resolver of whichever promise is waiting for an emission. Between waits it is a
  // no-op or an already settled resolver, so extra emissions are counted but wake nothing.
  let nextEmission: () => void = () => {};
  let cards = 0;
  const subscription: Subscription = dao.watchPhrases([], true).subscribe((phrases) => {
    emissions++;
    cards = phrases.length;
    nextEmission();
  });
  try {
    // Waits for the subscription's first result, which must come after subscribe has returned.
    // This is the one emission that the review count leaves out.
    await new Promise<void>((resolve) => (nextEmission = resolve));
    const target = (await firstValueFrom(dao.watchPhrases([], true)))[0]!;

    const reviewWriteMs: number[] = [];
    const reviewToEmissionMs: number[] = [];
    for (let i = 0; i < REVIEWS; i++) {
      // Set before the write starts, because the emission may arrive before the write's own
      // promise resolves.
      const emitted = new Promise<void>((resolve) => (nextEmission = resolve));
      started = performance.now();
      await dao.updatePhraseReview(i + 1, target.id, true, i % 2 ? RateFeedback.easy : RateFeedback.hard);
      reviewWriteMs.push(performance.now() - started);
      await emitted;
      // Shares its start with the write time, so this figure includes the write.
      reviewToEmissionMs.push(performance.now() - started);
    }
    await sleep(SETTLE_MS);
    // With one emission per review, the counter stands at 11 after 10 reviews, and this gives 10.
    const reviewEmissions = emissions - 1;

    const beforeImport = emissions;
    await dao.importPhrases(null, 'watched deck', rows(ROWS, 'watched'));
    await sleep(SETTLE_MS);
    const importEmissions = emissions - beforeImport;

    const phrases = (await firstValueFrom(dao.watchCollections())).reduce((sum, c) => sum + c.amount, 0);
    return {
      openMs,
      importMs,
      importLongTasks,
      reviewWriteMs,
      reviewToEmissionMs,
      studyCards: cards,
      phrases,
      reviewEmissions,
      importEmissions,
    };
  } finally {
    subscription.unsubscribe();
  }
}

publishResults(measure);
