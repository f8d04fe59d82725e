// The learning page over 100 phrases with 200 KB pictures, with probes that the benchmark reads.
import { NEVER, firstValueFrom } from 'rxjs';
import { AppEventObserver } from '../../src/shell/bootstrap/app-event-observer';
import { Navigator, SnackBarMessenger } from '../../src/app/navigation';
import type { App } from '../../src/shell/root/app';
import { SettingController } from '../../src/app/settings/setting-controller';
import type { AnalyticsService } from '../../src/data/analytics/analytics-service';
import type { ApiClient } from '../../src/data/api/api-client';
import { createBrowserDatabase } from '../../src/data/database';
import { RateFeedback, zeroUserStats } from '../../src/data/model';
import { CollectionRepository } from '../../src/data/repositories/collection-repository';
import { PhraseRepository } from '../../src/data/repositories/phrase-repository';
import { WebHaptics } from '../../src/platform/haptics';
import { fakeTextToSpeech } from '../../src/platform/speech';
import { LearnPage } from '../../src/review/learning/learn-page';
import { PhraseDetailController } from '../../src/review/study-cards/phrase-detail-controller';
import { installControllerObserver } from '../../src/state';
import { noisyJpeg } from './pictures';
import { renderAppScreen } from '../support/app-screen';

const PHRASES = 100;
const PICTURE_BYTES = 200 * 1024;

interface Probes {
  liveObjectUrls: number;
  maxLiveObjectUrls: number;
  cardChanges: { work: number; frame: number }[];
  longTasks: number[];
  moveWork: number[];
  /** Event Timing entries of taps: input to the next paint. */
  interactions: { id: number; at: number; duration: number }[];
  ready: boolean;
}
/**
 * Changed in place for the life of the page. The callbacks below push into these same arrays, so
 * replacing one would lose nothing already recorded only if its entries were copied over.
 */
const probes: Probes = {
  interactions: [],
  liveObjectUrls: 0,
  maxLiveObjectUrls: 0,
  cardChanges: [],
  longTasks: [],
  moveWork: [],
  ready: false,
};
(window as unknown as { __bench: Probes }).__bench = probes;

/**
 * Object URLs created and not yet revoked. A set, so revoking the same URL twice cannot push the
 * count too low.
 */
const live = new Set<string>();
/**
 * The originals are kept before the overrides are installed; looked up later, they would be the
 * overrides calling themselves.
 */
const create = URL.createObjectURL.bind(URL);
const revoke = URL.revokeObjectURL.bind(URL);
URL.createObjectURL = (object) => {
  const url = create(object);
  live.add(url);
  probes.liveObjectUrls = live.size;
  // The peak is taken at creation, the only moment when the count can rise, so a URL revoked a
  // moment later still shows in it.
  probes.maxLiveObjectUrls = Math.max(probes.maxLiveObjectUrls, live.size);
  return url;
};
URL.revokeObjectURL = (url) => {
  live.delete(url);
  probes.liveObjectUrls = live.size;
  revoke(url);
};

new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) probes.longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });

// Marks each reply of the database worker, so that the trace finds the task that handled it.
const onmessage = Object.getOwnPropertyDescriptor(Worker.prototype, 'onmessage')!;
// Patched on the prototype, so it affects only handlers assigned from now on. It therefore has to
// stay ahead of `createBrowserDatabase`.
Object.defineProperty(Worker.prototype, 'onmessage', {
  ...onmessage,
  set(this: Worker, handler: ((event: MessageEvent) => void) | null) {
    // A null handler goes through unwrapped, so clearing `onmessage` still works.
    onmessage.set!.call(
      this,
      handler &&
        ((event: MessageEvent) => {
          // The mark comes before the handler, which places it inside the task that does the
          // reply's work.
          performance.mark('databaseReply');
          handler.call(this, event);
        }),
    );
  },
});

// Only entries with a nonzero `interactionId` belong to a tap or key press; the others, pointer
// moves for example, are dropped. Events shorter than the 16 ms threshold are not reported, so a
// very fast tap may leave no entry.
new PerformanceObserver((list) => {
  for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[])
    if (entry.interactionId)
      probes.interactions.push({ id: entry.interactionId, at: entry.startTime, duration: entry.duration });
}).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);

/** Runs after the microtasks already queued, React's render of the same change among them. */
const afterMicrotasks = (then: () => void, depth = 8) =>
  queueMicrotask(() => (depth === 0 ? then() : afterMicrotasks(then, depth - 1)));

window.addEventListener(
  'pointermove',
  () => {
    // A capturing listener on the window runs ahead of handlers further down the tree, so the time
    // includes their work and the microtasks they queue.
    const start = performance.now();
    afterMicrotasks(() => probes.moveWork.push(performance.now() - start));
  },
  { capture: true },
);

// The app's own observer, so that every event is logged as in the running app.
installControllerObserver(new AppEventObserver({ logEvent: async () => undefined } as unknown as AnalyticsService));

// The real stack: the database worker on opfs-sahpool, the DAO and the repositories, with the seed's decks
// replaced by one deck of pictured phrases.
const { dao } = createBrowserDatabase({ countryCode: null });
const phraseRepository = new PhraseRepository(dao);
/**
 * There is no API client behind this repository, so only the paths that stay within the database
 * can be used here.
 */
const collectionRepository = new CollectionRepository(null as unknown as ApiClient, dao);
// `firstValueFrom` takes the list once, so the deletions do not disturb the loop.
for (const deck of await firstValueFrom(dao.watchCollections())) await dao.deleteCollection(deck.id);
await dao.insertCollection({ name: 'pictured' });
/**
 * The new deck is the only one left after the deletions, so the first entry is the right one.
 */
const deckId = (await firstValueFrom(dao.watchCollections()))[0]!.id;
/**
 * Four different pictures are enough: phrase i takes picture i % 4, so neighbouring phrases never
 * share one, and only four have to be encoded.
 */
const pictures = await Promise.all([0, 1, 2, 3].map((seed) => noisyJpeg(PICTURE_BYTES, seed + 1)));
for (let i = 0; i < PHRASES; i++) {
  await dao.insertPhrase(deckId, {
    imgBlob: pictures[i % pictures.length]!,
    phrase: `term${i}`,
    definitions: `The definition of term ${i}, long enough to wrap over a couple of lines on the card.`,
    mnemonics: 'A memory tip',
    rate: RateFeedback.hard,
    networkTranslations: [{ displayTarget: `meaning ${i}`, posTag: 'NOUN' }],
    rootsAndAffixes: ['term'],
    networkExamples: [
      {
        sourcePrefix: 'A sentence with ',
        sourceTerm: `term${i}`,
        sourceSuffix: ' in it.',
        targetPrefix: '',
        targetTerm: '',
        targetSuffix: '',
      },
    ],
  });
}

/**
 * Settings and user data are stubs that answer at once. The streams are `NEVER`, so they neither
 * emit nor complete, and nothing but the study cards drives the page.
 */
const settingController = new SettingController({
  textToSpeech: fakeTextToSpeech(['en']),
  settingsRepository: {
    getSourceLanguage: async () => 'zh',
    getTargetLanguage: async () => 'en',
    getVibrationEnabled: async () => true,
    setSourceLanguage: async () => undefined,
    setTargetLanguage: async () => undefined,
    setVibrationEnabled: async () => undefined,
  },
  userRepository: {
    sharedText: NEVER,
    userStats: NEVER,
    dispose: () => undefined,
    loadTodayProgress: async () => ({ todayActions: 0, dayTaskDone: true, hasArticle: false, streak: 0 }),
    recordAction: async () => zeroUserStats,
    completeDayTask: async () => zeroUserStats,
    rollOverDay: async () => null,
  },
});
settingController.add({ type: 'SettingStarted' });

// Only what the learning page reads of the app.
const services = { phraseRepository, collectionRepository, textToSpeech: fakeTextToSpeech(['en']) };
/**
 * The cast hides missing services from the type checker. If the controller comes to need another
 * one, it shows only when the page runs.
 */
const phraseDetailController = new PhraseDetailController(
  services as unknown as ConstructorParameters<typeof PhraseDetailController>[0],
);
phraseDetailController.add({ type: 'PhraseDetailRequested' });
const app = {
  services,
  shell: { navigator: new Navigator(), snackBar: new SnackBarMessenger(), haptics: new WebHaptics(), aiImageUrl: '' },
  settingController,
  phraseDetailController,
} as unknown as App;

// The frame in which the front card changes, and how long until the next one starts.
let frameStart = 0;
/**
 * Keeps the start time of the latest frame at hand for the card-change probe; the loop runs as
 * long as the page does.
 */
const tick = (now: number) => {
  frameStart = now;
  requestAnimationFrame(tick);
};
requestAnimationFrame(tick);

/**
 * Read before subscribing, so a state with the index already shown is not counted as a card
 * change.
 */
let lastIndex = phraseDetailController.state.index;
phraseDetailController.state$.subscribe((state) => {
  if (state.index === lastIndex) return;
  lastIndex = state.index;
  const start = performance.now();
  // Copied now, because `tick` will have overwritten `frameStart` by the time the callback below
  // runs. With a frame at 1000 and a change at 1006, a short render gives a next frame at 1016.7
  // and records 16.7; a render that runs past that frame gives 1033.3 and records 33.3.
  const changedIn = frameStart;
  afterMicrotasks(() => {
    const work = performance.now() - start;
    // Requested only after the render's microtasks, so the callback belongs to the first frame
    // that can start once that work is done.
    requestAnimationFrame((next) => probes.cardChanges.push({ work, frame: next - changedIn }));
  });
});

renderAppScreen(
  app,
  <div style={{ height: '100vh' }}>
    <LearnPage />
  </div>,
);
// Must stay last: the benchmark starts working with the page once it sees this flag.
probes.ready = true;
