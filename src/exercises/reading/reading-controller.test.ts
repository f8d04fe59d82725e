/*
 * Drives the reading controller through its events against an in-memory repository and checks both
 * the resulting state and what was stored. Most tests build a repository, start the controller
 * with it, wait for the load to settle and then add answer events. The running controller is a
 * shared variable, so that it can be closed after each test. A separate table checks the rule that
 * unlocks the translations, without a controller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ArticleSession, DailyArticle } from '../../data/repositories/daily-article';
import { ArticleAnswerFailure, DailyArticleFailure } from '../../data/repositories/user-repository-failures';
import { ReadingController, type ReadingRepository } from './reading-controller';
import { ReadingStatus, translationUnlocked } from './reading-state';

/**
 * Seven sentences, so the points 1, 3, 4 and 5 used below all refer to real ones; null stands for
 * an article without an insert question.
 */
const article = (insertPoints: number[] | null): DailyArticle => ({
  title: 'Bees',
  sentences: Array.from({ length: 7 }, (_, i) => ({ text: `S${i}.`, translation: `T${i}` })),
  question: 'How?',
  options: ['a', 'b', 'c', 'd'],
  answer: 2,
  genre: '说明文',
  insertPoints,
  targetWords: new Set(['bee']),
});

interface Stored {
  answer: number | null;
  insert: boolean | null;
}

/**
 * session overrides parts of what the load returns, and failing makes the load or both answer
 * calls throw. The tests keep a reference to stored and calls, which the fake changes in place.
 */
function repository(session: Partial<ArticleSession> = {}, failing: { answers?: boolean; load?: boolean } = {}) {
  const stored: Stored = { answer: null, insert: null };
  const calls: string[] = [];
  const fake: ReadingRepository = {
    loadDailyArticle: async (translationLanguage, articleLanguage) => {
      calls.push(`load ${translationLanguage} ${articleLanguage}`);
      if (failing.load) throw new DailyArticleFailure(new Error('offline'));
      // The spread comes last so that a test's own session values win over the defaults.
      return { article: article([3, 1, 4, 5]), answer: null, insertAnswerCorrect: null, ...session };
    },
    answerArticleQuestion: async (option) => {
      // Throws before the assignment, so a failed answer leaves stored untouched.
      if (failing.answers) throw new ArticleAnswerFailure(new Error('full'));
      stored.answer = option;
    },
    answerArticleInsert: async (correct) => {
      if (failing.answers) throw new ArticleAnswerFailure(new Error('full'));
      stored.insert = correct;
    },
  };
  return { fake, stored, calls };
}

let controller: ReadingController;
// Relies on each test in this file that comes first having set the variable through started().
afterEach(() => controller.close());

async function started(repo: ReturnType<typeof repository>): Promise<ReadingController> {
  controller = new ReadingController(repo.fake);
  controller.add({ type: 'ReadingStarted', translationLanguage: 'chinese', articleLanguage: 'english' });
  // Waits for either outcome: a successful load ends in initial, a failed one in failure.
  await expect.poll(() => controller.state.status).not.toBe(ReadingStatus.loading);
  return controller;
}

describe('ReadingController', () => {
  it('shows the loaded article with the answers stored earlier', async () => {
    const repo = repository({ answer: 3, insertAnswerCorrect: false });
    await started(repo);
    expect(repo.calls).toEqual(['load chinese english']);
    // Compares the whole state, so a stored false must come through as false and not be taken for
    // unanswered.
    expect(controller.state).toEqual({
      status: ReadingStatus.initial,
      article: article([3, 1, 4, 5]),
      selectedAnswer: 3,
      insertAnswerCorrect: false,
      showTranslation: false,
    });
  });

  it('shows a failure when no article can be had', async () => {
    await started(repository({}, { load: true }));
    expect(controller.state).toMatchObject({ status: ReadingStatus.failure, article: null });
  });

  // Points 3, 1, 4, 5 become 1, 3, 4, 5 in sentence order. Marker 1 stands for sentence 3, the
  // hidden one, and is right; marker 0 stands for sentence 1 and is wrong.
  it.each([
    [0, false],
    [1, true],
    [2, false],
    [3, false],
  ])('marker %i (points 1, 3, 4, 5 in sentence order, 3 hidden) is right: %s, and final', async (index, correct) => {
    const repo = repository();
    await started(repo);
    controller.add({ type: 'ReadingInsertAnswered', index });
    await expect.poll(() => controller.state.insertAnswerCorrect).toBe(correct);
    expect(repo.stored.insert).toBe(correct);
    // The second answer would give the opposite verdict: 0 after the right marker, 1 after a wrong
    // one. A controller that accepted it would therefore change the result.
    controller.add({ type: 'ReadingInsertAnswered', index: index === 1 ? 0 : 1 });
    // Yields once, so that a wrongly accepted answer has a chance to reach the store before the
    // check.
    await Promise.resolve();
    expect([controller.state.insertAnswerCorrect, repo.stored.insert]).toEqual([correct, correct]);
  });

  it('stores the last chosen option', async () => {
    const repo = repository();
    await started(repo);
    controller.add({ type: 'ReadingQuestionAnswered', option: 1 });
    controller.add({ type: 'ReadingQuestionAnswered', option: 2 });
    // Polls for the second option, since storing is asynchronous and the state may pass through 1
    // first.
    await expect.poll(() => controller.state.selectedAnswer).toBe(2);
    expect(repo.stored.answer).toBe(2);
  });

  it('keeps what was stored when an answer cannot be stored', async () => {
    await started(repository({ answer: 4 }, { answers: true }));
    controller.add({ type: 'ReadingQuestionAnswered', option: 1 });
    controller.add({ type: 'ReadingInsertAnswered', index: 1 });
    // Both answers fail here, and the status reports it while the answer loaded earlier, 4, stays
    // selected and the insert question stays open.
    await expect.poll(() => controller.state.status).toBe(ReadingStatus.answerFailure);
    await Promise.resolve();
    expect(controller.state).toMatchObject({ selectedAnswer: 4, insertAnswerCorrect: null });
  });

  it('toggles the translations', async () => {
    await started(repository());
    controller.add({ type: 'ReadingTranslationToggled' });
    // Read straight after add, without polling: the toggle has to take effect synchronously.
    expect(controller.state.showTranslation).toBe(true);
    controller.add({ type: 'ReadingTranslationToggled' });
    expect(controller.state.showTranslation).toBe(false);
  });
});

describe('when the translations open', () => {
  const state = { status: ReadingStatus.initial, showTranslation: false };
  // With an insert question, only its answer counts: choice 2 alone unlocks nothing, while a wrong
  // insert answer does. Without one, making a choice is enough.
  it.each([
    ['an unanswered insert question', article([3, 1, 4, 5]), null, 2, false],
    ['an answered insert question', article([3, 1, 4, 5]), false, null, true],
    ['no insert question and no choice', article(null), null, null, false],
    ['no insert question and a choice', article(null), null, 1, true],
  ])('%s: %s', (_case, shown, insertAnswerCorrect, selectedAnswer, unlocked) => {
    expect(translationUnlocked({ ...state, article: shown, insertAnswerCorrect, selectedAnswer })).toBe(unlocked);
  });
});
