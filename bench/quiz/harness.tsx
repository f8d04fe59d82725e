// The quiz over 10,000 phrases in the app's database (worker, WASM engine, opfs-sahpool): the choice of the
// 20 newest with their distractors, and the quiz screen from the stand-in's reply to its first question.
import { CssBaseline, ThemeProvider } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { LocalizationProvider } from '../../src/app/l10n';
import { Navigator, NavigatorContext } from '../../src/app/navigation';
import { createAppTheme } from '../../src/app/theme/app-theme';
import { ApiClient } from '../../src/data/api/api-client';
import { createBrowserDatabase } from '../../src/data/database/browser-database';
import { startDatabaseWorker } from '../../src/data/database/engine/database-worker';
import type { ImportRow } from '../../src/data/model';
import { CollectionRepository } from '../../src/data/repositories/collection-repository';
import { QuizController } from '../../src/exercises/quiz/quiz-controller';
import { QuizView } from '../../src/exercises/quiz/quiz-view';
import { publishResults } from '../support/publish-results';
import { runStatements } from '../support/worker-statements';

const PHRASES = 10_000;
/**
 * Has to match the number of phrases quizPhrases() returns, or the check in the first loop throws.
 */
const CHOICES = 20;
const SCREENS = 8;
/** Of the 20 newest, these many have no stored distractors, so each quiz asks the AI for them. */
const MISSING = 5;

export interface Results {
  choiceMs: number[];
  /** Storing the distractors of the 5 words on every phrase of their text. */
  saveMs: number[];
  /**
   * One entry per screen, from the latest reply to the frame callback after the question appears.
   */
  replyToQuestionMs: number[];
  /**
   * Counts replies over all screens together; it is not reset between them.
   */
  requests: number;
}

const standIn = new URLSearchParams(location.search).get('standIn') ?? '';

/**
 * Frame callbacks run before the paint; the timeout inside moves the resolve to a later task.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Resolves once the quiz's first question is in the page and a frame has been drawn with it. */
function questionShown(): Promise<number> {
  // Reacts only to later DOM changes and does not look at the page as it stands, so it has to be
  // called before the render. A sentence left over from an earlier quiz would resolve it at the
  // first change.
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="quiz_sentence"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

async function measure(): Promise<Results> {
  const worker = startDatabaseWorker();
  // The runStatements() calls below go through this same worker, so their raw SQL reaches the
  // database the DAO reads.
  const { open, dao } = createBrowserDatabase({ countryCode: null, worker });
  await open();
  const rows: ImportRow[] = Array.from({ length: PHRASES }, (_, i) => ({
    term: `word${i}`,
    definition: `meaning ${i}`,
  }));
  await dao.importPhrases(null, 'bench deck', rows);
  // Distinct study dates, so that the newest 20 are word9999 down to word9980.
  await runStatements(worker, [{ sql: 'UPDATE "phrase" SET "last_learning_date" = "rowid"', params: [] }]);
  const newest = Array.from({ length: CHOICES }, (_, i) => `word${PHRASES - 1 - i}`);
  // All 20 get distractors here, which the check in the loop below depends on.
  await dao.saveQuizDistractors(newest.map((word) => ({ word, distractors: [`${word}a`, `${word}b`, `${word}c`] })));

  const choiceMs: number[] = [];
  for (let i = 0; i < 20; i++) {
    const started = performance.now();
    const chosen = await dao.quizPhrases();
    choiceMs.push(performance.now() - started);
    // Stops the run instead of reporting times for a wrong choice.
    if (chosen.length !== CHOICES || chosen.some((phrase) => phrase.distractors === null))
      throw new Error('the 20 newest were not chosen with their distractors');
  }

  const saveMs: number[] = [];
  for (let i = 0; i < 10; i++) {
    const started = performance.now();
    // The same five words each time, word9999 down to word9995, so each run replaces distractors
    // that are already stored.
    await dao.saveQuizDistractors(newest.slice(0, MISSING).map((word) => ({ word, distractors: ['a', 'b', 'c'] })));
    saveMs.push(performance.now() - started);
  }

  let replyAt = 0;
  let requests = 0;
  const api = new ApiClient({
    baseUrl: `${standIn}/backend`,
    aiTextUrl: `${standIn}/ai-text`,
    aiImageUrl: `${standIn}/ai-image`,
    dictionaryUrl: `${standIn}/dictionary`,
    translatorUrl: `${standIn}/translator`,
    translatorKey: '',
    fetch: async (input, init) => {
      // fetch() resolves once the response headers are in, so reading and parsing the body counts
      // towards the time to the question. A later reply overwrites the time of an earlier one.
      const reply = await fetch(input, init);
      requests++;
      replyAt = performance.now();
      return reply;
    },
    tokenProvider: async () => null,
  });
  const repository = new CollectionRepository(api, dao);
  const theme = createAppTheme();
  const root = createRoot(document.getElementById('root')!);
  const replyToQuestionMs: number[] = [];
  for (let i = 0; i < SCREENS; i++) {
    const missing = newest.slice(0, MISSING);
    // Empties the five words again before each screen, because the save runs above filled them and
    // a quiz may store what it gets from the AI. The IN list gets one placeholder per word.
    await runStatements(worker, [
      {
        sql: `UPDATE "phrase" SET "quiz_phrases" = NULL WHERE "phrase" IN (${missing.map(() => '?').join(', ')})`,
        params: missing,
      },
    ]);
    const controller = new QuizController(repository);
    // Observing starts before render(), so the question cannot appear unseen.
    const shown = questionShown();
    root.render(
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <LocalizationProvider languages={['en']}>
          <NavigatorContext.Provider value={new Navigator()}>
            <QuizView key={i} controller={controller} />
          </NavigatorContext.Provider>
        </LocalizationProvider>
      </ThemeProvider>,
    );
    controller.add({ type: 'QuizRequested' });
    const at = await shown;
    replyToQuestionMs.push(at - replyAt);
    controller.close();
    // Takes the old question out of the page before the next questionShown(). React may commit
    // this after render() has returned, hence the wait for a frame.
    root.render(null);
    await nextFrame();
  }
  return { choiceMs, saveMs, replyToQuestionMs, requests };
}

publishResults(measure);
