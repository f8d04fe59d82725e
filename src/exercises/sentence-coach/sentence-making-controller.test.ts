/*
 * Drives the sentence-making controller through its lesson with faked repositories and reads back
 * state, sentences and page. The path is a word chosen on step 0, hints for step 1, one sentence
 * on each of steps 1 to 4, and the review on step 5. The helpers build on each other: services
 * makes the mocks, started reaches the word page, atLesson reaches step 1 and write submits one
 * sentence. Timers are faked, so results that arrive through a promise need a flush before they
 * are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SentenceEvaluation, SentenceHints, StudentSentence } from '../../data/api/ai-records';
import { PracticePhrasesFailure } from '../../data/repositories/collection-repository-failures';
import { SentenceHintsFailure } from '../../data/repositories/user-repository-failures';
import { installControllerObserver, type ControllerObserver } from '../../state';
import { SentenceMakingController } from './sentence-making-controller';
import { SentenceMakingStatus, canSubmit } from './sentence-making-state';

const hints: SentenceHints = {
  examples: [
    { sentence: 'She is resilient.', translation: '她很坚韧。' },
    { sentence: 'Cities must be resilient.', translation: '城市必须有韧性。' },
  ],
  tips: ['Who is resilient?', 'Try the past tense.'],
};
/**
 * Echoes the sentences in order with rising scores, so four sentences come back as 80, 81, 82 and
 * 83.
 */
const reviewed = (sentences: readonly StudentSentence[]): SentenceEvaluation[] =>
  sentences.map(({ sentence }, i) => ({ sentence, score: 80 + i, evaluation: 'ok', revision: null }));

/**
 * satisfies checks the shape but keeps the mock types, so the tests can still use mock matchers on
 * the functions. One observer serves all tests here, hence the clearing before each.
 */
const observer = { onEvent: vi.fn(), onError: vi.fn(), onChange: vi.fn() } satisfies ControllerObserver;
/**
 * Advancing by 0 ms lets pending promise callbacks and timers already due run, without moving the
 * fake clock forward.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const languages = { targetLanguage: 'english', sourceLanguage: 'chinese' };

/**
 * New mocks on each call keep call counts and queued rejections from leaking between tests. The
 * unused parameters of generateSentenceHints give the mock its argument types.
 */
function services() {
  return {
    collectionRepository: { randomPhrases: vi.fn(async () => ['resilient', 'apple']) },
    userRepository: {
      generateSentenceHints: vi.fn(async (_target: string, _native: string, _word: string) => hints),
      reviewSentences: vi.fn(async (sentences: readonly StudentSentence[], _language: string) => reviewed(sentences)),
    },
  };
}

/**
 * The overrides are spread shallowly: a given repository replaces the whole fake, so it must bring
 * each function the test needs. The fakes are returned along with the controller for assertions on
 * their calls.
 */
async function started(overrides: Partial<ReturnType<typeof services>> = {}) {
  const fakes = { ...services(), ...overrides };
  const controller = new SentenceMakingController(fakes);
  controller.add({ type: 'SentenceMakingStarted' });
  await flush();
  return { controller, ...fakes };
}

/**
 * The order of the events matters: a request for hints is ignored until a word is chosen.
 */
async function atLesson() {
  const run = await started();
  run.controller.add({ type: 'SentenceMakingWordChosen', word: 'resilient' });
  run.controller.add({ type: 'SentenceMakingHintsRequested', ...languages });
  await flush();
  return run;
}

/**
 * The text has to be put into the state first, because the submit event carries a language and no
 * text.
 */
async function write(controller: SentenceMakingController, text: string) {
  controller.add({ type: 'SentenceMakingInputChanged', text });
  controller.add({ type: 'SentenceMakingSubmitted', language: 'english' });
  await flush();
}

// Fake timers are installed before a test builds its controller, so that timers started by it are
// fake as well.
beforeEach(() => {
  vi.useFakeTimers();
  installControllerObserver(observer);
  vi.clearAllMocks();
});
// Real timers are put back after each test, so the fake clock does not outlive it.
afterEach(() => vi.useRealTimers());

describe('SentenceMakingController', () => {
  it('offers the drawn phrases on the word page', async () => {
    const { controller } = await started();
    expect(controller.state).toMatchObject({
      step: 0,
      status: SentenceMakingStatus.populated,
      words: ['resilient', 'apple'],
    });
  });

  it('does nothing when the lesson is asked for before a word is chosen', async () => {
    const { controller, userRepository } = await started();
    controller.add({ type: 'SentenceMakingHintsRequested', ...languages });
    await flush();
    expect(controller.state.step).toBe(0);
    expect(userRepository.generateSentenceHints).not.toHaveBeenCalled();
  });

  it('keeps the chosen word when it is chosen again, and takes another', async () => {
    const { controller } = await started();
    controller.add({ type: 'SentenceMakingWordChosen', word: 'apple' });
    // Choosing the same word twice must not work as a toggle that clears it.
    controller.add({ type: 'SentenceMakingWordChosen', word: 'apple' });
    expect(controller.state.chosenWord).toBe('apple');
    controller.add({ type: 'SentenceMakingWordChosen', word: 'resilient' });
    expect(controller.state.chosenWord).toBe('resilient');
  });

  it('asks for the lesson of the chosen word and moves to step 1', async () => {
    const { controller, userRepository } = await atLesson();
    expect(userRepository.generateSentenceHints).toHaveBeenCalledWith('english', 'chinese', 'resilient');
    expect(controller.state).toMatchObject({ step: 1, status: SentenceMakingStatus.populated, hints });
    // The page controller has to follow the step in the state, or the visible page and the lesson
    // would drift apart.
    expect(controller.pageController.page).toBe(1);
  });

  it('asks for the lesson only from the word page', async () => {
    const { controller, userRepository } = await atLesson();
    // The second request comes 400 ms of fake time later, so the refusal is not limited to one
    // sent straight after the first.
    await vi.advanceTimersByTimeAsync(400);
    controller.add({ type: 'SentenceMakingHintsRequested', ...languages });
    await flush();
    expect(userRepository.generateSentenceHints).toHaveBeenCalledTimes(1);
    expect(controller.state.step).toBe(1);
  });

  it('sends one review of the four trimmed sentences in step order', async () => {
    const { controller, userRepository } = await atLesson();
    await write(controller, '  She was resilient.  ');
    // An accepted sentence leaves the input empty for the next step.
    expect(controller.state.input.value).toBe('');
    await write(controller, 'Resilient people adapt.');
    await write(controller, 'Cities must be resilient.');
    expect(controller.state).toMatchObject({ step: 4, input: { value: '', isPure: true } });
    await write(controller, ' I stay resilient. ');
    // Steps 1 to 3 just collect; the submission on step 4 sends the four sentences together, each
    // paired with the chosen word.
    expect(userRepository.reviewSentences).toHaveBeenCalledTimes(1);
    expect(userRepository.reviewSentences).toHaveBeenCalledWith(
      [
        { word: 'resilient', sentence: 'She was resilient.' },
        { word: 'resilient', sentence: 'Resilient people adapt.' },
        { word: 'resilient', sentence: 'Cities must be resilient.' },
        { word: 'resilient', sentence: 'I stay resilient.' },
      ],
      'english',
    );
    expect(controller.state).toMatchObject({ step: 5, status: SentenceMakingStatus.populated });
    expect(controller.state.evaluations).toHaveLength(4);
    // Unlike the earlier steps, the last one leaves its text in the input, with the blanks still
    // around it.
    expect(controller.state.input.value).toBe(' I stay resilient. ');
    expect(controller.pageController.page).toBe(5);
  });

  it('takes no empty sentence from a double press and never reviews twice', async () => {
    const { controller, userRepository } = await atLesson();
    controller.add({ type: 'SentenceMakingInputChanged', text: 'One.' });
    controller.add({ type: 'SentenceMakingSubmitted', language: 'english' });
    // Sent without a flush in between; it must neither add a second sentence nor move on to step
    // 3.
    controller.add({ type: 'SentenceMakingSubmitted', language: 'english' });
    await flush();
    expect(controller.state.step).toBe(2);
    expect(controller.sentences).toEqual([{ word: 'resilient', sentence: 'One.' }]);
    await write(controller, 'Two.');
    await write(controller, 'Three.');
    controller.add({ type: 'SentenceMakingInputChanged', text: 'Four.' });
    controller.add({ type: 'SentenceMakingSubmitted', language: 'english' });
    // The last text is not cleared from the input, so an empty input cannot be what stops this
    // repeat. One press comes before the review has settled and another after it, and neither may
    // start a second review.
    controller.add({ type: 'SentenceMakingSubmitted', language: 'english' });
    await flush();
    controller.add({ type: 'SentenceMakingSubmitted', language: 'english' });
    await flush();
    expect(userRepository.reviewSentences).toHaveBeenCalledTimes(1);
    expect(controller.sentences).toHaveLength(4);
  });

  it('takes no sentence on the word page', async () => {
    const { controller } = await started();
    controller.add({ type: 'SentenceMakingWordChosen', word: 'apple' });
    // A word is chosen and the text is not empty, so the step alone is the ground for refusal.
    await write(controller, 'An apple.');
    expect(controller.state.step).toBe(0);
    expect(controller.sentences).toEqual([]);
  });

  it('counts blanks as text but sends them trimmed', async () => {
    const { controller } = await atLesson();
    // canSubmit does not trim: three blanks are enough to pass, while 401 characters are too many.
    controller.add({ type: 'SentenceMakingInputChanged', text: '   ' });
    expect(canSubmit(controller.state)).toBe(true);
    controller.add({ type: 'SentenceMakingInputChanged', text: 'x'.repeat(401) });
    expect(canSubmit(controller.state)).toBe(false);
  });

  it('keeps the first letters revealed from step 3 on', async () => {
    const { controller } = await atLesson();
    await write(controller, 'One.');
    await write(controller, 'Two.');
    // Two sentences have led to step 3 when this is sent; the move to step 4 must not reset the
    // flag.
    controller.add({ type: 'SentenceMakingFirstLettersRevealed' });
    await write(controller, 'Three.');
    expect(controller.state).toMatchObject({ step: 4, firstLettersRevealed: true });
  });

  it('fails on the word page when no phrase can be read', async () => {
    // The written return type keeps this mock compatible with the one from services; a function
    // that just rejects would be inferred as a promise of never.
    const randomPhrases = vi.fn(async (): Promise<string[]> => Promise.reject(new PracticePhrasesFailure(null)));
    const { controller } = await started({ collectionRepository: { randomPhrases } });
    expect(controller.state).toMatchObject({ step: 0, status: SentenceMakingStatus.failure });
    // The failure must reach the observer too, not just show up as a status.
    expect(observer.onError).toHaveBeenCalledWith(controller, expect.any(PracticePhrasesFailure), expect.anything());
  });

  it('fails on step 1 when the lesson cannot be had, keeping the hints none', async () => {
    const run = await started();
    // Queued before the request and used up by one call, so later calls would get the normal hints
    // again.
    run.userRepository.generateSentenceHints.mockRejectedValueOnce(new SentenceHintsFailure(new Error('down')));
    run.controller.add({ type: 'SentenceMakingWordChosen', word: 'apple' });
    run.controller.add({ type: 'SentenceMakingHintsRequested', ...languages });
    await flush();
    // The step moves on even though the request failed, so the failure belongs to the lesson page
    // and not to the word page.
    expect(run.controller.state).toMatchObject({ step: 1, status: SentenceMakingStatus.failure, hints: null });
    expect(observer.onError).toHaveBeenCalledWith(run.controller, expect.any(SentenceHintsFailure), expect.anything());
  });

  it('fails on step 5 when the review fails, keeping the sentences', async () => {
    const run = await atLesson();
    run.userRepository.reviewSentences.mockRejectedValueOnce(new Error('review down'));
    // Each write is awaited before the next, so every sentence is taken on its own step before new
    // text replaces the input.
    for (const text of ['One.', 'Two.', 'Three.', 'Four.']) await write(run.controller, text);
    expect(run.controller.state).toMatchObject({ step: 5, status: SentenceMakingStatus.failure });
    // The four sentences outlive the failed review, so what the learner wrote is not lost.
    expect(run.controller.sentences).toHaveLength(4);
  });
});
