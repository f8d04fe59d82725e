// @vitest-environment jsdom
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RateFeedback } from '../../data/model';
import { fakeHaptics } from '../../platform/haptics';
import { fakeTextToSpeech } from '../../platform/speech';
import { attachFrontCardMotion } from './front-card-motion';
import { PhraseDetailController } from './phrase-detail-controller';
import type { PhraseDetailEvent } from './phrase-detail-events';
import { phrase } from '../../testing/builders';

// The animation library takes the frame clock when it loads, so the fake one goes in first.
vi.hoisted(() => {
  // Only the listed functions are faked, so promise callbacks still run by themselves.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'],
  });
});

/**
 * Joins a real controller to the motion, with fakes for storage, speech and haptics, and collects
 * what comes out: saved ratings, controller event types and recorded actions. An empty `phrases`
 * list means that the front slot has no card.
 */
function setUp({ phrases = [phrase('a'), phrase('b')], vibrationEnabled = true, canVibrate = true } = {}) {
  const saved: { id: string; rate: RateFeedback; counted: boolean }[] = [];
  const controller = new PhraseDetailController({
    phraseRepository: {
      watchStudyPhrases: () => new BehaviorSubject(phrases),
      saveRating: async (id, rate, _actions, counted) => {
        saved.push({ id, rate, counted });
      },
      setBookmarked: async () => undefined,
      deletePhrase: async () => undefined,
      mergeDefinitions: async () => undefined,
      mergeNetworkTranslations: async () => undefined,
    },
    collectionRepository: { deleteCollection: async () => undefined },
    textToSpeech: fakeTextToSpeech(),
  });
  // Sent before `add` is wrapped, so loading the phrases does not appear in `events`.
  controller.add({ type: 'PhraseDetailRequested' });
  const events: PhraseDetailEvent['type'][] = [];
  const add = controller.add.bind(controller);
  // Replacing `add` on the instance logs the motion's own calls as well as those from `swipe`. The
  // bound original still handles each event.
  controller.add = (event: PhraseDetailEvent) => {
    events.push(event.type);
    add(event);
  };
  const recorded: string[] = [];
  const settings = {
    state: { dayTaskDone: true, vibrationEnabled },
    add: (event: { actionType: string }) => recorded.push(event.actionType),
  } as unknown as Parameters<typeof attachFrontCardMotion>[1]['settings'];
  const haptics = fakeHaptics(canVibrate);
  const container = document.createElement('div');
  const detach = attachFrontCardMotion(container, {
    controller,
    settings,
    haptics,
    // Without a front element a press is ignored, so these tests start fly-outs through swipe
    // requests only.
    frontElement: () => null,
    frontHasCard: () => phrases.length > 0,
    // A fixed size keeps the end point of a fly-out independent of the test window.
    viewport: () => ({ width: 400, height: 900 }),
  });
  const swipe = async (swipeAction: 'left' | 'top' | 'bottom') => {
    controller.add({ type: 'PhraseDetailSwipeRequested', swipeAction });
    // The wait must outlast a fly-out, because the rating is sent only when the animation
    // completes. The async form also lets pending promises settle between timers.
    await vi.advanceTimersByTimeAsync(600);
  };
  return { controller, events, recorded, saved, haptics, swipe, detach };
}

describe('attachFrontCardMotion', () => {
  // The fake clock is shared by these tests, so a timer left by one could otherwise fire in the
  // next.
  afterEach(() => vi.clearAllTimers());

  it.each([
    { action: 'bottom', actionType: 'get', level: RateFeedback.uncertain },
    { action: 'top', actionType: 'forget', level: RateFeedback.hard },
    { action: 'left', actionType: 'stay', level: RateFeedback.hard },
  ] as const)(
    'a $action button swipe flies out, rates $level and records $actionType',
    async ({ action, actionType, level }) => {
      const { controller, events, recorded, saved, swipe } = setUp();
      // Read before the swipe, since the order comes from the controller and the index moves on
      // afterwards.
      const first = controller.state.order[0]!;
      await swipe(action);
      // The filter drops the offset events of each frame. The reset has to come before the rating,
      // so that the next card does not start at the offset where the last one flew out.
      expect(events.filter((type) => type === 'PhraseDetailSwipeReset' || type === 'PhraseDetailRated')).toEqual([
        'PhraseDetailSwipeReset',
        'PhraseDetailRated',
      ]);
      expect(recorded).toEqual([actionType]);
      expect(saved).toEqual([{ id: first, rate: level, counted: true }]);
      expect(controller.state.index).toBe(1);
      expect([controller.state.offsetX, controller.state.offsetY]).toEqual([0, 0]);
    },
  );

  it('a fly-out ending within the counting lock rates but records no action', async () => {
    const { controller, recorded, saved, swipe } = setUp();
    await swipe('bottom');
    // This fly-out ends while the lock set by the first is still on. The card is rated and
    // `swipeCount` reaches 2, but the rating is saved as not counted and no action is recorded.
    await swipe('bottom');
    expect(controller.state.swipeCount).toBe(2);
    expect(saved.map((save) => save.counted)).toEqual([true, false]);
    expect(recorded).toEqual(['get']);
    // This pause lets the lock run out before the third fly-out ends, so 'stay' is recorded again.
    await vi.advanceTimersByTimeAsync(800);
    await swipe('left');
    expect(recorded).toEqual(['get', 'stay']);
  });

  it('the empty deck records nothing', async () => {
    const { recorded, swipe } = setUp({ phrases: [] });
    // The card still flies out and resets; with `hasCard` false there is just no action to record.
    await swipe('left');
    expect(recorded).toEqual([]);
  });

  // A pulse needs the setting, the device and a crossing of the threshold. The first row also
  // shows that it comes once per crossing, not on each frame beyond it, and that the reset to zero
  // adds none.
  it.each([
    { vibrationEnabled: true, canVibrate: true, pulses: 1 },
    { vibrationEnabled: false, canVibrate: true, pulses: 0 },
    { vibrationEnabled: true, canVibrate: false, pulses: 0 },
  ])(
    'a button swipe past the threshold pulses $pulses times (vibration $vibrationEnabled, device $canVibrate)',
    async ({ vibrationEnabled, canVibrate, pulses }) => {
      const { haptics, swipe } = setUp({ vibrationEnabled, canVibrate });
      await swipe('bottom');
      expect(haptics.calls.pulses).toBe(pulses);
    },
  );

  it('stops following the controller once detached', async () => {
    const { controller, events, detach } = setUp();
    detach();
    controller.add({ type: 'PhraseDetailSwipeRequested', swipeAction: 'bottom' });
    await vi.advanceTimersByTimeAsync(600);
    // The request still reaches the controller, but with the subscription gone no fly-out starts,
    // so nothing completes and rates the card.
    expect(events).not.toContain('PhraseDetailRated');
  });
});
