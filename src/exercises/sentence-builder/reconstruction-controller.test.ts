/*
 * Plays the sentence builder through its events and checks the resulting state, with a stubbed
 * request, fake timers and a random source that keeps the chips in sentence order. `started`
 * returns a controller whose first request has settled; `tap` and `placeAll` then work through its
 * pages. Taps and hints change the state at once, so the cases read it right after them, while a
 * load needs `flush` first. The shared observer records the errors that the controller reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WordExample } from '../../data/api/ai-records';
import { ExampleSentencesFailure } from '../../data/repositories/user-repository-failures';
import { installControllerObserver, type ControllerObserver } from '../../state';
import { NoSentencesError, ReconstructionController } from './reconstruction-controller';
import {
  ReconstructionStatus,
  expectedWord,
  firstSentenceDone,
  isResultPage,
  pageCount,
  pageExamples,
  type ReconstructionState,
} from './reconstruction-state';

const example = (word: string, sentence: string): WordExample => ({
  word,
  example: { sentence, translation: `${word} (zh)` },
});
/**
 * Each sentence gives two chips, such as `word0` and `here`, so a full page holds four.
 */
const numbered = (n: number) => Array.from({ length: n }, (_, i) => example(`w${i}`, `Word${i} here.`));

/** Leaves every bank in sentence order, so a test knows where each chip is. */
const noShuffle = () => 0.999999;

const observer = { onEvent: vi.fn(), onError: vi.fn(), onChange: vi.fn() } satisfies ControllerObserver;
/**
 * Moving the clock by 0 ms still lets pending promise callbacks run, which carries a stubbed reply
 * into the state.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

async function started(reply: WordExample[] | Error) {
  const generateExampleSentences = vi.fn(async (_target: string, _source: string) => {
    // Throwing inside the async stub gives a rejected promise, like a request that fails.
    if (reply instanceof Error) throw reply;
    return reply;
  });
  const controller = new ReconstructionController({ userRepository: { generateExampleSentences }, random: noShuffle });
  controller.add({ type: 'ReconstructionStarted', targetLanguage: 'english', sourceLanguage: 'chinese' });
  await flush();
  return { controller, generateExampleSentences };
}

/**
 * Sends the chip's own text with its position, as the word bank does. The index must exist in the
 * current bank.
 */
const tap = (controller: ReconstructionController, index: number) =>
  controller.add({ type: 'ReconstructionTokenTapped', text: controller.state.tokens[index]!.text, index });

/** Taps the chips of the expected words in order until `left` chips of the page remain or the page turns. */
function placeAll(controller: ReconstructionController, left = 0) {
  // The page is remembered because the last right tap swaps in the next page's bank. Without the
  // check, the loop would go on to place that page's chips too.
  const page = controller.state.pageIndex;
  while (
    controller.state.pageIndex === page &&
    controller.state.tokens.filter((token) => token.picked !== true).length > left
  ) {
    // Covers capitals and a closing full stop only. A word such as `Hello,` would keep its comma,
    // match no chip and give index -1.
    const expected = expectedWord(controller.state)!.toLowerCase().replace(/\.$/, '');
    const index = controller.state.tokens.findIndex((token) => token.text === expected && token.picked !== true);
    tap(controller, index);
  }
}

const texts = (state: ReconstructionState) => state.tokens.map((token) => token.text);

beforeEach(() => {
  vi.useFakeTimers();
  installControllerObserver(observer);
  // The observer is shared by the cases, so calls recorded in earlier ones must go before
  // `onError` is checked.
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe('ReconstructionController', () => {
  it('loads the examples and builds the first page from its two sentences', async () => {
    const { controller, generateExampleSentences } = await started([
      example('hello', 'Hello,  my friend.'),
      example('cat', 'The cat sleeps.'),
      example('dog', 'A dog.'),
    ]);
    expect(generateExampleSentences).toHaveBeenCalledWith('english', 'chinese');
    expect(controller.state.status).toBe(ReconstructionStatus.populated);
    // The third example has no chips here, because a page takes two sentences. Punctuation and
    // capitals are gone from the chips, and the double space gives no empty one.
    expect(texts(controller.state)).toEqual(['hello', 'my', 'friend', 'the', 'cat', 'sleeps']);
    // Three examples fill two exercise pages, and the result page makes three.
    expect(pageCount(controller.state)).toBe(3);
    // The expected word keeps its capital and comma; only the chip carries the normalized form.
    expect(expectedWord(controller.state)).toBe('Hello,');
  });

  it('shows ten examples on five exercise pages and then the result page', async () => {
    const { controller } = await started(numbered(10));
    // Ten examples at two to a page give five pages, plus the result page.
    expect(pageCount(controller.state)).toBe(6);
    for (let page = 0; page < 5; page += 1) {
      expect(controller.state.pageIndex).toBe(page);
      placeAll(controller);
    }
    expect(isResultPage(pageCount(controller.state), controller.state.pageIndex)).toBe(true);
    expect(controller.pageController.page).toBe(5);
    expect(controller.state.errorCount).toBe(0);
  });

  it('puts the ninth example alone on the fifth page, as the first and the last sentence', async () => {
    const { controller } = await started(numbered(9));
    for (let page = 0; page < 4; page += 1) placeAll(controller);
    // Four pages use up eight of the nine examples.
    expect(pageExamples(controller.state)).toHaveLength(1);
    expect(texts(controller.state)).toEqual(['word8', 'here']);
    tap(controller, 0);
    // One of the sentence's two words is placed, so it is not done. The second tap finishes the
    // sentence and the page together.
    expect(firstSentenceDone(controller.state)).toBe(false);
    tap(controller, 1);
    expect(controller.state.pageIndex).toBe(5);
    expect(isResultPage(pageCount(controller.state), 5)).toBe(true);
  });

  // `go on go` has equal chips at 0 and 2. The tap is judged by its text, so either can stand for
  // the first word.
  it.each([0, 2])('accepts either of two chips with the expected text (chip %i)', async (index) => {
    const { controller } = await started([example('go', 'go on go')]);
    tap(controller, index);
    expect(controller.state.tokens[index]!.picked).toBe(true);
    expect(controller.state.errorCount).toBe(0);
  });

  it('marks a wrong tap red and clears the mark with the next tap', async () => {
    const { controller } = await started([example('cat', 'The cat sleeps.')]);
    tap(controller, 2);
    // The word due is `the`, so `sleeps` is wrong. `picked` has three values: null for untouched,
    // false for the last wrong tap, true for placed.
    expect(controller.state.tokens.map((token) => token.picked)).toEqual([null, null, false]);
    expect(controller.state.errorCount).toBe(1);
    // `cat` is wrong as well while `the` is due: the mark moves to it and the count rises to 2.
    tap(controller, 1);
    expect(controller.state.tokens.map((token) => token.picked)).toEqual([null, false, null]);
    tap(controller, 0);
    expect(controller.state.tokens.map((token) => token.picked)).toEqual([true, null, null]);
    expect(controller.state.errorCount).toBe(2);
  });

  it('ignores a tap on a chip already placed', async () => {
    const { controller } = await started([example('cat', 'The cat sleeps.')]);
    tap(controller, 0);
    const before = controller.state;
    tap(controller, 0);
    // `toBe` compares identity: the second tap must not even emit an equal copy of the state.
    expect(controller.state).toBe(before);
  });

  it('turns the page without an error on a right last tap, and with one on a hint for the last chip', async () => {
    const right = await started([example('a', 'One two'), example('b', 'Three four')]);
    placeAll(right.controller);
    // Both sentences fit on one page, so page 1 is already the result page and its bank is empty.
    expect(right.controller.state).toMatchObject({ pageIndex: 1, errorCount: 0, tokens: [] });

    const hinted = await started([example('a', 'One two'), example('b', 'Three four')]);
    // Leaves one chip, which the hint places. That turns the page just as a tap would, but adds an
    // error.
    placeAll(hinted.controller, 1);
    hinted.controller.add({ type: 'ReconstructionHintRequested' });
    expect(hinted.controller.state).toMatchObject({ pageIndex: 1, errorCount: 1, tokens: [] });
    expect(hinted.controller.pageController.page).toBe(1);
  });

  it('places the first unplaced matching chip on a hint and counts an error', async () => {
    const { controller } = await started([example('go', 'go on go now')]);
    // `now` is wrong and counts one error. The hint then clears that mark, places the first `go`
    // and counts the second.
    tap(controller, 3);
    controller.add({ type: 'ReconstructionHintRequested' });
    expect(controller.state.tokens.map((token) => token.picked)).toEqual([true, null, null, null]);
    expect(controller.state.errorCount).toBe(2);
  });

  it('drops examples without words', async () => {
    const { controller } = await started([example('a', '   '), example('b', 'Real words'), example('c', '')]);
    expect(controller.state.examples.map((item) => item.word)).toEqual(['b']);
    // Only `b` has words to place: one exercise page and the result page.
    expect(pageCount(controller.state)).toBe(2);
  });

  // Empty sentences are filtered out, so the first reply ends up like the empty one. A rejected
  // request reports its own error instead.
  it.each([
    ['a reply of empty sentences', [example('a', ''), example('b', '  ')], NoSentencesError],
    ['an empty reply', [], NoSentencesError],
    ['a failed request', new ExampleSentencesFailure(new Error('offline')), ExampleSentencesFailure],
  ])('fails on %s and reports it', async (_name, reply, Failure) => {
    const { controller } = await started(reply);
    expect(controller.state.status).toBe(ReconstructionStatus.failure);
    expect(observer.onError).toHaveBeenCalledWith(controller, expect.any(Failure), expect.anything());
  });

  it('restarts from the loading state with new sentences and no errors', async () => {
    const { controller, generateExampleSentences } = await started([example('a', 'One two')]);
    // `two` comes before `one` is placed, which gives the single error that the restart must
    // clear.
    tap(controller, 1);
    placeAll(controller);
    expect(controller.state).toMatchObject({ pageIndex: 1, errorCount: 1 });
    // The restart sends a second start event through `throttleSwitchLatest`, so the clock moves on
    // first.
    await vi.advanceTimersByTimeAsync(300);
    generateExampleSentences.mockResolvedValueOnce([example('b', 'Three four five')]);
    const seen: ReconstructionStatus[] = [];
    controller.state$.subscribe((state) => seen.push(state.status));
    controller.add({ type: 'ReconstructionRestarted', targetLanguage: 'english', sourceLanguage: 'chinese' });
    await flush();
    // The first `populated` is the state at the time of subscribing; the other three come from the
    // restart.
    expect(seen).toEqual([
      ReconstructionStatus.populated,
      ReconstructionStatus.initial,
      ReconstructionStatus.loading,
      ReconstructionStatus.populated,
    ]);
    expect(controller.state).toMatchObject({ pageIndex: 0, errorCount: 0 });
    expect(texts(controller.state)).toEqual(['three', 'four', 'five']);
    expect(controller.pageController.page).toBe(0);
    expect(generateExampleSentences).toHaveBeenCalledTimes(2);
  });
});
