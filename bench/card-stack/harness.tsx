// The learning page over 100 phrases with 200 KB pictures, with probes that the benchmark reads.
import { CssBaseline, ThemeProvider } from '@mui/material';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BehaviorSubject, NEVER, of } from 'rxjs';
import { AppEventObserver } from '../../src/shell/bootstrap/app-event-observer';
import { LocalizationProvider } from '../../src/app/l10n';
import { NavigationHost, Navigator, SnackBarHost, SnackBarMessenger } from '../../src/app/navigation';
import type { App } from '../../src/shell/root/app';
import { AppProviders } from '../../src/shell/root/app-providers';
import { SettingController } from '../../src/app/settings/setting-controller';
import { createAppTheme } from '../../src/app/theme/app-theme';
import { RateFeedback, zeroUserStats, type Phrase } from '../../src/data/model';
import type { AnalyticsService } from '../../src/data/analytics/analytics-service';
import { WebHaptics } from '../../src/platform/haptics';
import { fakeTextToSpeech } from '../../src/platform/speech';
import { LearnPage } from '../../src/review/learning/learn-page';
import { PhraseDetailController } from '../../src/review/study-cards/phrase-detail-controller';
import { installControllerObserver } from '../../src/state';
import { noisyJpeg } from './pictures';

const PHRASES = 100;
const PICTURE_BYTES = 200 * 1024;

interface Probes {
  liveObjectUrls: number;
  maxLiveObjectUrls: number;
  cardChanges: { work: number; frame: number }[];
  longTasks: number[];
  moveWork: number[];
  ready: boolean;
}
const probes: Probes = {
  liveObjectUrls: 0,
  maxLiveObjectUrls: 0,
  cardChanges: [],
  longTasks: [],
  moveWork: [],
  ready: false,
};
(window as unknown as { __bench: Probes }).__bench = probes;

const live = new Set<string>();
const create = URL.createObjectURL.bind(URL);
const revoke = URL.revokeObjectURL.bind(URL);
URL.createObjectURL = (object) => {
  const url = create(object);
  live.add(url);
  probes.liveObjectUrls = live.size;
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

/** Runs after the microtasks already queued, React's render of the same change among them. */
const afterMicrotasks = (then: () => void, depth = 8) =>
  queueMicrotask(() => (depth === 0 ? then() : afterMicrotasks(then, depth - 1)));

window.addEventListener(
  'pointermove',
  () => {
    const start = performance.now();
    afterMicrotasks(() => probes.moveWork.push(performance.now() - start));
  },
  { capture: true },
);

// The app's own observer, so that every event is logged as in the running app.
installControllerObserver(new AppEventObserver({ logEvent: async () => undefined } as unknown as AnalyticsService));

const pictures = await Promise.all([0, 1, 2, 3].map((seed) => noisyJpeg(PICTURE_BYTES, seed + 1)));
const phrases: Phrase[] = Array.from({ length: PHRASES }, (_, i) => ({
  id: `phrase-${i}`,
  imgBlob: pictures[i % pictures.length]!.slice(),
  phrase: `term${i}`,
  definitions: `The definition of term ${i}, long enough to wrap over a couple of lines on the card.`,
  phonetic: 'tɜːm',
  mnemonics: 'A memory tip',
  bookmarked: false,
  rate: RateFeedback.hard,
  actions: i,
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
}));

const phraseRepository = {
  watchStudyPhrases: () => new BehaviorSubject(phrases),
  saveRating: async () => undefined,
  setBookmarked: async () => undefined,
  deletePhrase: async () => undefined,
  mergeDefinitions: async () => undefined,
  mergeNetworkTranslations: async () => undefined,
};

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

// Only what the learning page reads of the app; the repositories are in-memory fakes.
const services = {
  phraseRepository,
  collectionRepository: { watchCollections: () => of([]), deleteCollection: async () => undefined },
  textToSpeech: fakeTextToSpeech(['en']),
};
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
const tick = (now: number) => {
  frameStart = now;
  requestAnimationFrame(tick);
};
requestAnimationFrame(tick);

let lastIndex = phraseDetailController.state.index;
phraseDetailController.state$.subscribe((state) => {
  if (state.index === lastIndex) return;
  lastIndex = state.index;
  const start = performance.now();
  const changedIn = frameStart;
  afterMicrotasks(() => {
    const work = performance.now() - start;
    requestAnimationFrame((next) => probes.cardChanges.push({ work, frame: next - changedIn }));
  });
});

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppProviders app={app}>
      <LocalizationProvider languages={['en']}>
        <ThemeProvider theme={createAppTheme()}>
          <CssBaseline />
          <div style={{ height: '100vh' }}>
            <LearnPage />
          </div>
          <NavigationHost />
          <SnackBarHost />
        </ThemeProvider>
      </LocalizationProvider>
    </AppProviders>
  </StrictMode>,
);
probes.ready = true;
