/*
 * Drives PhraseDetailController through its events and checks the state it emits, the writes it
 * asks for and the errors it reports. The services are in-memory fakes: a test pushes phrase lists
 * or errors into a Subject by hand, so it decides when a query answers. Fake timers stand in for
 * the clock, which makes the rating lock and the tap throttle exact to the millisecond. Events
 * that change state directly can be checked right after add, while queries, writes and failures
 * need a flush first so that pending promises can settle.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RateFeedback, type LookupResult, type NetworkExample, type Phrase } from '../../data/model';
import type { PhraseRepository } from '../../data/repositories/phrase-repository';
import { installControllerObserver, type ControllerObserver } from '../../state';
import { PhraseDetailController, RATING_LOCK_MS, type PhraseDetailServices } from './phrase-detail-controller';
import { PhraseDetailStatus, currentPhrase, nextPhrase, type SwipeDirection } from './phrase-detail-state';
import { shuffle } from '../../data/model/shuffle';
import { buildReviewOrder } from './review-order';
import { phrase } from '../../testing/builders';
import { seededRandom } from '../../testing/seeded-random';

/**
 * Builds n phrases with the ids p0 to p(n-1), so a test can predict the ids but has to read the
 * shuffled order from the state.
 */
const deck = (n: number) => Array.from({ length: n }, (_, i) => phrase(`p${i}`));

/**
 * Builds new fakes on each call, so recorded queries and call counts never leak between tests.
 * Writes succeed by default, and a test makes one fail with mockRejectedValueOnce.
 */
function fakeServices() {
  // One entry per watchStudyPhrases call, oldest first. Its length tells how many loads ran, and
  // each entry's Subject feeds just that load.
  const queries: { collectionIds: readonly string[] | null; reviewOrder: boolean; results: Subject<Phrase[]> }[] = [];
  // Both speech fakes append to this one list, because two separate mocks would not show which
  // call came first.
  const speech: string[] = [];
  const phraseRepository = {
    watchStudyPhrases: vi.fn((collectionIds: readonly string[] | null, reviewOrder: boolean) => {
      // A plain Subject does not replay, so a list pushed before the controller has subscribed is
      // lost. That is why tests flush between the request and next.
      const results = new Subject<Phrase[]>();
      queries.push({ collectionIds, reviewOrder, results });
      return results.asObservable();
    }),
    saveRating: vi.fn(async (_id: string, _rate: RateFeedback, _actions: number, _setDate: boolean) => undefined),
    setBookmarked: vi.fn(async (_id: string, _bookmarked: boolean) => undefined),
    deletePhrase: vi.fn(async (_id: string) => undefined),
    mergeDefinitions: vi.fn(async (_merge: Parameters<PhraseRepository['mergeDefinitions']>[0]) => undefined),
    mergeNetworkTranslations: vi.fn(
      async (_merge: Parameters<PhraseRepository['mergeNetworkTranslations']>[0]) => undefined,
    ),
  } satisfies PhraseDetailServices['phraseRepository'];
  const collectionRepository = {
    deleteCollection: vi.fn(async (_id: string) => undefined),
  } satisfies PhraseDetailServices['collectionRepository'];
  const textToSpeech = {
    stop: vi.fn(async () => {
      speech.push('stop');
    }),
    speak: vi.fn(async (text: string) => {
      speech.push(`speak ${text}`);
    }),
  } satisfies PhraseDetailServices['textToSpeech'];
  return { phraseRepository, collectionRepository, textToSpeech, queries, speech };
}

/**
 * Shared by all tests in the file, so its recorded calls must be cleared before each one. The
 * satisfies check keeps the mock types, which the call assertions need.
 */
const observer = { onEvent: vi.fn(), onError: vi.fn(), onChange: vi.fn() } satisfies ControllerObserver;
/**
 * Advancing by 0 ms lets pending promise callbacks run without bringing the 800 ms unlock timer
 * any closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Returns a controller whose first load has already delivered the given phrases, together with its
 * fakes. The fixed seed makes the shuffle repeatable; a test that needs the front card still reads
 * it from the state.
 */
async function loaded(phrases: Phrase[], seed = 1) {
  const services = fakeServices();
  const controller = new PhraseDetailController({ ...services, random: seededRandom(seed) });
  controller.add({ type: 'PhraseDetailRequested' });
  // The query has to be set up and subscribed to before the next line can reach its Subject.
  await flush();
  services.queries.at(-1)!.results.next(phrases);
  await flush();
  return { controller, ...services };
}

beforeEach(() => {
  // Fake timers go in before a test builds its controller, so that the unlock timer is created on
  // the fake clock.
  vi.useFakeTimers();
  installControllerObserver(observer);
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading the study phrases', () => {
  // An empty list and an error both end the waiting: phrasesLoaded turns true either way, and the
  // status alone tells an empty deck from a failed load.
  it.each([
    ['an empty list', (results: Subject<Phrase[]>) => results.next([]), PhraseDetailStatus.initial],
    ['a failure', (results: Subject<Phrase[]>) => results.error(new Error('boom')), PhraseDetailStatus.failure],
  ])('knows the deck is not known yet until %s comes', async (_case, deliver, status) => {
    const services = fakeServices();
    const controller = new PhraseDetailController(services);
    controller.add({ type: 'PhraseDetailRequested' });
    await flush();
    expect(controller.state.phrasesLoaded).toBe(false);
    deliver(services.queries[0]!.results);
    await flush();
    expect(controller.state).toMatchObject({ phrasesLoaded: true, status, phrases: [] });
  });

  // The expected order is computed with the same two functions and a second source of the same
  // seed, so it matches only if the controller shuffles the ids first and adds the repeats
  // afterwards.
  it('shuffles the first list of a load with the injected source and adds the early repeats', async () => {
    const phrases = deck(10);
    const { controller, queries } = await loaded(phrases, 42);
    expect(queries[0]).toMatchObject({ collectionIds: null, reviewOrder: true });
    const expected = buildReviewOrder(
      shuffle(
        phrases.map((p) => p.id),
        seededRandom(42),
      ),
    );
    expect(controller.state.order).toEqual(expected);
    // Ten phrases give 13 entries, so three ids appear a second time. The first card comes back at
    // position 5.
    expect(controller.state.order).toHaveLength(13);
    expect(controller.state.order[5]).toBe(controller.state.order[0]);
    // Guards against a shuffle that leaves the deck as delivered, which the comparison with
    // expected would not reveal, since both sides use the same function.
    expect(controller.state.order.slice(0, 5)).not.toEqual(['p0', 'p1', 'p2', 'p3', 'p4']);
    expect(currentPhrase(controller.state)?.id).toBe(expected[0]);
    expect(nextPhrase(controller.state)?.id).toBe(expected[1]);
  });

  it('keeps the order on later lists of the same load and reshuffles on a new load', async () => {
    const phrases = deck(12);
    const { controller, queries } = await loaded(phrases);
    const first = controller.state.order;
    const rated = phrases.map((p, i) => (i === 0 ? { ...p, rate: RateFeedback.uncertain } : p));
    // Stands for the list the watched query sends after a rating: same ids, one changed level.
    // Reshuffling here would swap the card under the learner's finger.
    queries[0]!.results.next(rated);
    // Checked by identity, because the controller must hand on the very same array and not an
    // equal copy.
    expect(controller.state.order).toBe(first);
    expect(controller.state.phrases).toBe(rated);

    controller.add({ type: 'PhraseDetailRequested' });
    await flush();
    // The first load's Subject still emits, but the second request has replaced its subscription,
    // so this list must not reach the state.
    queries[0]!.results.next(phrases);
    expect(controller.state.phrases).toBe(rated);
    queries[1]!.results.next(phrases);
    // The new load continues the same random source instead of restarting it, so its order differs
    // from the first although the ids are the same.
    expect(controller.state.order).not.toEqual(first);
    expect(controller.state.order).toHaveLength(first.length);
    expect(new Set(controller.state.order)).toEqual(new Set(first));
  });

  // Follows the index through three reloads: 4 in a deck of five is cut to 2 in a deck of three,
  // an empty deck brings it to 0, and the next deck starts there.
  it('keeps the position inside a shorter order and starts at 0 after an empty deck', async () => {
    const { controller, queries } = await loaded(deck(5));
    // The task is marked done, otherwise the third of these swipes would be taken by the quest
    // card and the index would stop at 3.
    for (let i = 0; i < 4; i++)
      controller.add({ type: 'PhraseDetailRated', direction: 'left', counts: false, dayTaskDone: true });
    expect(controller.state.index).toBe(4);
    controller.add({ type: 'PhraseDetailRequested' });
    await flush();
    queries[1]!.results.next(deck(3));
    expect(controller.state.index).toBe(2);
    controller.add({ type: 'PhraseDetailRequested' });
    await flush();
    queries[2]!.results.next([]);
    expect(currentPhrase(controller.state)).toBeNull();
    expect(nextPhrase(controller.state)).toBeNull();
    controller.add({ type: 'PhraseDetailRequested' });
    await flush();
    queries[3]!.results.next(deck(3));
    expect(controller.state.index).toBe(0);
  });

  // The order is fixed per load, so after a deletion elsewhere it can still name a phrase the
  // newer list lacks. The front card then falls back to the first phrase delivered.
  it('shows the first phrase for an id that is no longer among the phrases', async () => {
    const { controller, queries } = await loaded(deck(3));
    const front = controller.state.order[0]!;
    const rest = deck(3).filter((p) => p.id !== front);
    queries[0]!.results.next(rest);
    expect(currentPhrase(controller.state)).toBe(rest[0]);
  });

  it('turns a failing query into the failure status and reports it', async () => {
    const { controller, queries } = await loaded(deck(3));
    const error = new Error('query broke');
    queries[0]!.results.error(error);
    await flush();
    expect(controller.state.status).toBe(PhraseDetailStatus.failure);
    // A failure changes the status only; the phrases from the last good list stay available.
    expect(controller.state.phrases).toHaveLength(3);
    expect(observer.onError).toHaveBeenCalledWith(controller, error, error.stack);
  });

  // Here the error is thrown by the call itself, before a stream exists, so it takes the
  // controller's catch block and not the stream's error callback. Both paths must end in the same
  // status and a single report.
  it('turns a query that cannot be set up into the failure status', async () => {
    const services = fakeServices();
    services.phraseRepository.watchStudyPhrases.mockImplementation(() => {
      throw new Error('no database');
    });
    const controller = new PhraseDetailController(services);
    controller.add({ type: 'PhraseDetailRequested' });
    await flush();
    expect(controller.state.status).toBe(PhraseDetailStatus.failure);
    expect(observer.onError).toHaveBeenCalledOnce();
  });
});

describe('onRated', () => {
  // Each row is the old level, the swipe and the level to save. Bottom moves one step up and stops
  // at mastered, top moves one step down and stops at hard, and left and right keep the level.
  const levels: [RateFeedback, SwipeDirection, RateFeedback][] = [
    ['hard', 'bottom', 'uncertain'],
    ['uncertain', 'bottom', 'easy'],
    ['easy', 'bottom', 'mastered'],
    ['mastered', 'bottom', 'mastered'],
    ['hard', 'top', 'hard'],
    ['uncertain', 'top', 'hard'],
    ['easy', 'top', 'uncertain'],
    ['mastered', 'top', 'easy'],
    ['hard', 'left', 'hard'],
    ['easy', 'left', 'easy'],
    ['uncertain', 'right', 'uncertain'],
    ['mastered', 'right', 'mastered'],
  ];
  // Doubles the 12 rows to 24 cases. The phrases start with 3 actions, so a counted swipe saves 4
  // and an uncounted one saves 3 again.
  const cases = levels.flatMap(([rate, direction, level]) =>
    [true, false].map((counts) => ({ rate, direction, level, counts, actions: counts ? 4 : 3 })),
  );

  it.each(cases)(
    '$direction on $rate, counts $counts: saves $level with $actions actions and moves on',
    async ({ rate, direction, level, counts, actions }) => {
      // Two phrases, so that the index can move from 0 to 1. Both have the same rate and actions,
      // so the expected values hold whichever one the shuffle puts in front.
      const { controller, phraseRepository } = await loaded([
        phrase('a', { rate, actions: 3 }),
        phrase('b', { rate, actions: 3 }),
      ]);
      const front = currentPhrase(controller.state)!;
      controller.add({ type: 'PhraseDetailRated', direction, counts, dayTaskDone: true });
      // No flush comes before this check: the save must have been started by the time add returns.
      expect(phraseRepository.saveRating).toHaveBeenCalledExactlyOnceWith(front.id, level, actions, counts);
      expect(controller.state).toMatchObject({ index: 1, swipeCount: 1, canRecord: false });
    },
  );

  it.each(['none', 'back'] as const)('%s is no rating: nothing changes', async (direction) => {
    const { controller, phraseRepository } = await loaded(deck(2));
    const before = controller.state;
    controller.add({ type: 'PhraseDetailRated', direction, counts: true, dayTaskDone: true });
    // Waiting out the lock proves that no unlock timer was started either, since its event would
    // replace the state object and break the identity check below.
    await vi.advanceTimersByTimeAsync(RATING_LOCK_MS);
    expect(controller.state).toBe(before);
    expect(phraseRepository.saveRating).not.toHaveBeenCalled();
  });

  // The next index is (0 + 1) % 1 = 0, so neither position, level nor count changes and there is
  // nothing to save. The swipe still has to count towards the quest card.
  it('with one phrase, an uncounted sideways swipe writes nothing but still counts the swipe and locks', async () => {
    const { controller, phraseRepository } = await loaded([phrase('only')]);
    controller.add({ type: 'PhraseDetailRated', direction: 'left', counts: false, dayTaskDone: true });
    expect(phraseRepository.saveRating).not.toHaveBeenCalled();
    expect(controller.state).toMatchObject({ index: 0, swipeCount: 1, canRecord: false });
  });

  it('rating the last card of the order moves to the first', async () => {
    const { controller } = await loaded(deck(3));
    // The order of three phrases has three entries, so the third rating goes from index 2 to (2 +
    // 1) % 3 = 0.
    for (let i = 0; i < 3; i++)
      controller.add({ type: 'PhraseDetailRated', direction: 'right', counts: false, dayTaskDone: true });
    expect(controller.state.index).toBe(0);
  });

  it('does nothing without a current phrase, however the card was swiped', async () => {
    const { controller, phraseRepository } = await loaded([]);
    const before = controller.state;
    // The task is open here, yet the quest card must not appear: without a phrase no swipe is
    // counted, so swipeCount never reaches 2.
    for (const direction of ['left', 'right', 'top', 'bottom'] as const) {
      controller.add({ type: 'PhraseDetailRated', direction, counts: true, dayTaskDone: false });
    }
    await vi.advanceTimersByTimeAsync(RATING_LOCK_MS);
    expect(controller.state).toBe(before);
    expect(phraseRepository.saveRating).not.toHaveBeenCalled();
  });

  it('shows the next card before the save has finished', async () => {
    const { controller, phraseRepository } = await loaded(deck(2));
    // This save never settles, so the index can only be 1 if the controller moves on without
    // waiting for it.
    phraseRepository.saveRating.mockReturnValue(new Promise<undefined>(() => undefined));
    controller.add({ type: 'PhraseDetailRated', direction: 'bottom', counts: true, dayTaskDone: true });
    expect(controller.state.index).toBe(1);
  });

  // The rejection arrives after the move, so the status changes while the index stays 1: a failed
  // save does not bring the card back.
  it('reports a failed save as rateFailure, after the next card was shown', async () => {
    const { controller, phraseRepository } = await loaded(deck(2));
    const error = new Error('disk full');
    phraseRepository.saveRating.mockRejectedValueOnce(error);
    controller.add({ type: 'PhraseDetailRated', direction: 'bottom', counts: true, dayTaskDone: true });
    expect(controller.state).toMatchObject({ index: 1, status: PhraseDetailStatus.initial });
    await flush();
    expect(controller.state).toMatchObject({ index: 1, status: PhraseDetailStatus.rateFailure });
    expect(observer.onError).toHaveBeenCalledWith(controller, error, error.stack);
  });
});

describe('the counting lock', () => {
  /** What the card stack does when a fly-out ends: it sends the lock it reads at that moment. */
  const flyOutEnds = (controller: PhraseDetailController, direction: SwipeDirection = 'bottom', dayTaskDone = true) =>
    controller.add({ type: 'PhraseDetailRated', direction, counts: controller.state.canRecord, dayTaskDone });

  // The ratings fall at 0, 500 and 1000 ms. Had the second one not restarted the timer, the lock
  // would have opened at 800 and the third would count. With the restarts it opens at 1800, which
  // the steps of 799 ms and 1 ms below pin down.
  it('lets fly-outs that end 500 ms apart count once, and unlocks 800 ms after the latest rating', async () => {
    const { controller, phraseRepository } = await loaded(deck(4));
    flyOutEnds(controller);
    await vi.advanceTimersByTimeAsync(500);
    flyOutEnds(controller);
    await vi.advanceTimersByTimeAsync(500);
    flyOutEnds(controller);
    expect(phraseRepository.saveRating.mock.calls.map(([, , , counted]) => counted)).toEqual([true, false, false]);
    await vi.advanceTimersByTimeAsync(RATING_LOCK_MS - 1);
    expect(controller.state.canRecord).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.state.canRecord).toBe(true);
    flyOutEnds(controller);
    expect(phraseRepository.saveRating.mock.calls.at(-1)![3]).toBe(true);
  });

  // The two swipes follow at once, so the second finds the lock closed. Its level still rises to
  // uncertain while the actions stay at 2.
  it('a locked swipe still changes the level but not the action count', async () => {
    const { controller, phraseRepository } = await loaded([phrase('a', { actions: 2 }), phrase('b', { actions: 2 })]);
    flyOutEnds(controller);
    flyOutEnds(controller, 'bottom');
    // The id is cut off because it depends on the shuffle; the remaining arguments are the same
    // for both phrases.
    expect(phraseRepository.saveRating.mock.calls[1]!.slice(1)).toEqual([RateFeedback.uncertain, 2, false]);
  });

  // Two counted swipes bring swipeCount to 2, which makes the third one the quest card while the
  // day's task is open. The waits in between reopen the lock, so the third swipe's own locking can
  // be seen.
  it('the quest card counts as a swipe, locks, starts the timer, and moves no card', async () => {
    const { controller, phraseRepository } = await loaded(deck(4));
    flyOutEnds(controller, 'left', false);
    await vi.advanceTimersByTimeAsync(RATING_LOCK_MS);
    flyOutEnds(controller, 'left', false);
    await vi.advanceTimersByTimeAsync(RATING_LOCK_MS);
    const beforeQuest = controller.state;
    expect(beforeQuest).toMatchObject({ swipeCount: 2, canRecord: true });
    flyOutEnds(controller, 'left', false);
    expect(controller.state).toMatchObject({ swipeCount: 3, canRecord: false, index: beforeQuest.index });
    // Still two saves: the quest swipe rated no phrase.
    expect(phraseRepository.saveRating).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(RATING_LOCK_MS);
    expect(controller.state.canRecord).toBe(true);
    // With swipeCount at 3 the quest condition no longer holds, so this is an ordinary counted
    // rating even though the task is still open.
    flyOutEnds(controller, 'bottom', false);
    expect(phraseRepository.saveRating.mock.calls.at(-1)![3]).toBe(true);
  });

  it('on a day whose task is done, the third swipe is an ordinary rating', async () => {
    const { controller, phraseRepository } = await loaded(deck(4));
    // Swipes two and three are locked and keep the level, yet they are saved as well, because
    // moving to another card is reason enough for a save.
    for (let i = 0; i < 3; i++) flyOutEnds(controller, 'right', true);
    expect(phraseRepository.saveRating).toHaveBeenCalledTimes(3);
    expect(controller.state.index).toBe(3);
  });

  it('closing the controller stops the unlock timer', async () => {
    const { controller } = await loaded(deck(2));
    flyOutEnds(controller);
    // Closed while the 800 ms are running. A timer that survived would send an event to a closed
    // controller.
    controller.close();
    await vi.advanceTimersByTimeAsync(RATING_LOCK_MS);
    expect(controller.state.canRecord).toBe(false);
    expect(observer.onError).not.toHaveBeenCalled();
  });
});

// The toggle goes from phrase to none, then to part if the phrase has parts to show, and back to
// phrase. One root alone or no roots skip the part step.
describe('card position and display switches', () => {
  it.each([
    { visibility: 'phrase', roots: null, next: 'none' },
    { visibility: 'none', roots: ['in', 'cred'], next: 'part' },
    { visibility: 'none', roots: ['cred'], next: 'phrase' },
    { visibility: 'none', roots: null, next: 'phrase' },
    { visibility: 'part', roots: ['in', 'cred'], next: 'phrase' },
  ] as const)('visibility $visibility with roots $roots goes to $next', async ({ visibility, roots, next }) => {
    const { controller } = await loaded([phrase('a', { rootsAndAffixes: roots })]);
    // The controller starts at phrase, so the starting visibility is reached by toggling 0, 1 or 2
    // times. Reaching part works only because that row has two roots.
    const steps = { phrase: 0, none: 1, part: 2 }[visibility];
    for (let i = 0; i < steps; i++) controller.add({ type: 'PhraseDetailVisibilityToggled' });
    expect(controller.state.visibility).toBe(visibility);
    controller.add({ type: 'PhraseDetailVisibilityToggled' });
    expect(controller.state.visibility).toBe(next);
  });

  it('flips each display switch on its own', async () => {
    const { controller } = await loaded(deck(1));
    const switches = [
      ['PhraseDetailExamplesToggled', 'showExamples'],
      ['PhraseDetailDefinitionToggled', 'showDefinition'],
      ['PhraseDetailNoteToggled', 'showNote'],
      ['PhraseDetailPictureToggled', 'showPicture'],
    ] as const;
    for (const [type, field] of switches) {
      // Taken anew in each round, so the comparison proves that one event flips its own field and
      // leaves the rest of the state alone.
      const before = controller.state;
      controller.add({ type });
      expect(controller.state).toEqual({ ...before, [field]: !before[field] });
    }
  });

  // Going back wraps round: from 0 in an order of three it lands on 2. An empty order must give 0,
  // not the NaN that a remainder by zero would produce.
  it.each([
    { index: 0, length: 3, back: 2 },
    { index: 2, length: 3, back: 1 },
    { index: 0, length: 0, back: 0 },
  ])('back from $index of $length goes to $back', async ({ index, length, back }) => {
    const { controller } = await loaded(deck(length));
    for (let i = 0; i < index; i++)
      controller.add({ type: 'PhraseDetailRated', direction: 'left', counts: false, dayTaskDone: true });
    controller.add({ type: 'PhraseDetailBackRequested' });
    expect(controller.state.index).toBe(back);
  });

  it('follows drags and button swipes, and resets them when the fly-out ends', async () => {
    const { controller } = await loaded(deck(2));
    controller.add({ type: 'PhraseDetailOffsetXChanged', offsetX: 120 });
    controller.add({ type: 'PhraseDetailOffsetYChanged', offsetY: -30 });
    controller.add({ type: 'PhraseDetailGrabPositionChanged', grabbedTop: false });
    controller.add({ type: 'PhraseDetailSwipeRequested', swipeAction: 'bottom' });
    expect(controller.state).toMatchObject({ offsetX: 120, offsetY: -30, grabbedTop: false, swipeAction: 'bottom' });
    controller.add({ type: 'PhraseDetailSwipeReset' });
    // The reset clears the offsets and the requested swipe but leaves grabbedTop as the last grab
    // set it.
    expect(controller.state).toMatchObject({ offsetX: 0, offsetY: 0, grabbedTop: false, swipeAction: 'none' });
  });
});

describe('writes asked for by other screens', () => {
  const example: NetworkExample = {
    sourcePrefix: 'I ',
    sourceTerm: 'run',
    sourceSuffix: '.',
    targetPrefix: '',
    targetTerm: '跑',
    targetSuffix: '',
  };
  const result: LookupResult = { meanings: [{ displayTarget: 'laufen', posTag: 'VERB' }], examples: [example] };

  // The picked parts come from the lookup result and the current parts from the event. They carry
  // different words here, laufen and rennen, so mixing them up would fail the test.
  it('passes the picked and the current parts to the merges', async () => {
    const { controller, phraseRepository } = await loaded(deck(1));
    controller.add({ type: 'PhraseDetailDefinitionsPicked', result, examples: [], definitions: 'x', phraseId: 'p0' });
    controller.add({
      type: 'PhraseDetailTranslationsPicked',
      result,
      examples: [example],
      translations: [{ displayTarget: 'rennen', posTag: 'VERB' }],
      phraseId: 'p0',
    });
    await flush();
    expect(phraseRepository.mergeDefinitions).toHaveBeenCalledWith({
      pickedExamples: [example],
      pickedMeanings: result.meanings,
      currentExamples: [],
      currentDefinitions: 'x',
      phraseId: 'p0',
    });
    expect(phraseRepository.mergeNetworkTranslations).toHaveBeenCalledWith({
      pickedExamples: [example],
      pickedTranslations: result.meanings,
      currentExamples: [example],
      currentTranslations: [{ displayTarget: 'rennen', posTag: 'VERB' }],
      phraseId: 'p0',
    });
    expect(controller.state.status).toBe(PhraseDetailStatus.initial);
  });

  // Both merges share one failure path, so each must give the same status and exactly one report.
  it.each(['mergeDefinitions', 'mergeNetworkTranslations'] as const)(
    'a failed %s shows as mergeFailure',
    async (merge) => {
      const { controller, phraseRepository } = await loaded(deck(1));
      phraseRepository[merge].mockRejectedValueOnce(new Error('merge broke'));
      controller.add(
        merge === 'mergeDefinitions'
          ? { type: 'PhraseDetailDefinitionsPicked', result, examples: [], definitions: '', phraseId: 'p0' }
          : { type: 'PhraseDetailTranslationsPicked', result, examples: [], translations: [], phraseId: 'p0' },
      );
      await flush();
      expect(controller.state.status).toBe(PhraseDetailStatus.mergeFailure);
      expect(observer.onError).toHaveBeenCalledOnce();
    },
  );

  it('bookmarks without a state change and shows unBookmarkedFailure when the write fails', async () => {
    const { controller, phraseRepository } = await loaded(deck(1));
    const before = controller.state;
    controller.add({ type: 'PhraseDetailBookmarkToggled', phraseId: 'p0', bookmarked: true });
    await flush();
    expect(phraseRepository.setBookmarked).toHaveBeenCalledWith('p0', true);
    // A successful bookmark write emits nothing, so the state must be the same object as before.
    expect(controller.state).toBe(before);
    phraseRepository.setBookmarked.mockRejectedValueOnce(new Error('locked'));
    // Steps past the throttle window; without it the second toggle would be dropped and its
    // failure never seen.
    await vi.advanceTimersByTimeAsync(300);
    controller.add({ type: 'PhraseDetailBookmarkToggled', phraseId: 'p0', bookmarked: false });
    await flush();
    expect(controller.state.status).toBe(PhraseDetailStatus.unBookmarkedFailure);
  });

  // The second tap asks for the opposite value 100 ms later. It is dropped, not queued, so only
  // the first value is written.
  it('drops a second bookmark tap within 300 ms', async () => {
    const { controller, phraseRepository } = await loaded(deck(1));
    controller.add({ type: 'PhraseDetailBookmarkToggled', phraseId: 'p0', bookmarked: true });
    await vi.advanceTimersByTimeAsync(100);
    controller.add({ type: 'PhraseDetailBookmarkToggled', phraseId: 'p0', bookmarked: false });
    await flush();
    expect(phraseRepository.setBookmarked).toHaveBeenCalledExactlyOnceWith('p0', true);
  });

  it('reloads after deleting a phrase, and shows deleteFailure without a reload when it fails', async () => {
    const { controller, phraseRepository, queries } = await loaded(deck(2));
    controller.add({ type: 'PhraseDetailPhraseDeleteRequested', phraseId: 'p0' });
    await flush();
    expect(phraseRepository.deletePhrase).toHaveBeenCalledWith('p0');
    // A second query proves the reload, as the fakes record one entry per load.
    expect(queries).toHaveLength(2);
    // Deletions are throttled like bookmarks, so the second one has to wait out the window.
    await vi.advanceTimersByTimeAsync(300);
    phraseRepository.deletePhrase.mockRejectedValueOnce(new Error('locked'));
    controller.add({ type: 'PhraseDetailPhraseDeleteRequested', phraseId: 'p1' });
    await flush();
    expect(controller.state.status).toBe(PhraseDetailStatus.deleteFailure);
    expect(queries).toHaveLength(2);
  });

  it('deleting the only studied deck studies every deck again', async () => {
    const { controller, collectionRepository, queries } = await loaded(deck(2));
    // Sets the selection without loading, so the next query comes from the deletion alone.
    controller.add({ type: 'PhraseDetailCollectionsChanged', collectionIds: new Set(['d1']) });
    controller.add({ type: 'PhraseDetailCollectionDeleteRequested', collectionId: 'd1' });
    await flush();
    expect(collectionRepository.deleteCollection).toHaveBeenCalledWith('d1');
    expect(controller.state.collectionIds).toEqual(new Set());
    // An empty selection is passed to the repository as null, which stands for no filter by deck.
    expect(queries.at(-1)!.collectionIds).toBeNull();
  });

  it('keeps the studied decks when a deck delete fails', async () => {
    const { controller, collectionRepository, queries } = await loaded(deck(2));
    controller.add({ type: 'PhraseDetailCollectionsChanged', collectionIds: new Set(['d1', 'd2']) });
    collectionRepository.deleteCollection.mockRejectedValueOnce(new Error('locked'));
    controller.add({ type: 'PhraseDetailCollectionDeleteRequested', collectionId: 'd1' });
    await flush();
    expect(controller.state).toMatchObject({
      status: PhraseDetailStatus.deleteFailure,
      collectionIds: new Set(['d1', 'd2']),
    });
    // Just the query from loaded: neither changing the selection nor the failed deletion starts a
    // load.
    expect(queries).toHaveLength(1);
  });

  it('loads only the chosen decks', async () => {
    const { controller, queries } = await loaded(deck(2));
    controller.add({ type: 'PhraseDetailCollectionsChanged', collectionIds: new Set(['d2', 'd3']) });
    // The selection is read when a load starts, so the request has to follow the change to use the
    // new decks.
    controller.add({ type: 'PhraseDetailRequested' });
    await flush();
    expect(queries.at(-1)!.collectionIds).toEqual(['d2', 'd3']);
  });
});

describe('reading aloud', () => {
  it('stops any speech first, then speaks', async () => {
    const { controller, speech } = await loaded(deck(1));
    controller.add({ type: 'PhraseDetailSpeakRequested', text: 'hello' });
    await flush();
    expect(speech).toEqual(['stop', 'speak hello']);
  });

  // Only the observer hears about a speech error; the status stays as it was, so the learner can
  // go on with the card.
  it('reports a speech failure without a status', async () => {
    const { controller, textToSpeech } = await loaded(deck(1));
    textToSpeech.speak.mockRejectedValueOnce(new Error('no voice'));
    controller.add({ type: 'PhraseDetailSpeakRequested', text: 'hello' });
    await flush();
    expect(controller.state.status).toBe(PhraseDetailStatus.initial);
    expect(observer.onError).toHaveBeenCalledOnce();
  });

  it('shows languageNotSupported when a view says so', async () => {
    const { controller } = await loaded(deck(1));
    controller.add({ type: 'PhraseDetailLanguageNotSupported' });
    expect(controller.state.status).toBe(PhraseDetailStatus.languageNotSupported);
  });
});
