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

// The fly-out's moments run on timers; the fake clock goes in before anything reads it.
vi.hoisted(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'],
  });
});

/** A slot element that keeps the animations played on it; jsdom has no Web Animations. */
function slotElement() {
  const played: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; cancelled: boolean }[] = [];
  const element = document.createElement('div');
  element.animate = (keyframes, options) => {
    const animation = {
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      cancelled: false,
    };
    played.push(animation);
    return { cancel: () => (animation.cancelled = true) } as unknown as Animation;
  };
  return { element, played };
}

/**
 * Attaches the motion to a real PhraseDetailController over in-memory repositories and returns the
 * logs the tests read: events sent, actions recorded, ratings saved, pulses and the animations of
 * each slot. An empty `phrases` also makes frontHasCard false.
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
  // Sent before `add` is wrapped, so the loading request does not appear in `events`.
  controller.add({ type: 'PhraseDetailRequested' });
  const events: PhraseDetailEvent['type'][] = [];
  const add = controller.add.bind(controller);
  // The motion looks up controller.add at each call, so the events it sends itself pass through
  // this wrapper as well as those of the tests.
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
  const front = slotElement();
  const back = slotElement();
  const detach = attachFrontCardMotion(container, {
    controller,
    settings,
    haptics,
    frontElement: () => front.element,
    backElement: () => back.element,
    frontHasCard: () => phrases.length > 0,
    // A fixed size gives the paths known ends: 400 px to the left, 900 px up or down.
    viewport: () => ({ width: 400, height: 900 }),
  });
  // 600 ms outlasts the 500 ms fly-out, so the rating is done and the slots are reset when this
  // resolves.
  const swipe = async (swipeAction: 'left' | 'top' | 'bottom') => {
    controller.add({ type: 'PhraseDetailSwipeRequested', swipeAction });
    await vi.advanceTimersByTimeAsync(600);
  };
  return { controller, events, recorded, saved, haptics, swipe, detach, front, back };
}

describe('attachFrontCardMotion', () => {
  // Timers left by one test must not fire in the next; the fake clock itself stays installed.
  afterEach(() => vi.clearAllTimers());

  it.each([
    { action: 'bottom', actionType: 'get', level: RateFeedback.uncertain },
    { action: 'top', actionType: 'forget', level: RateFeedback.hard },
    { action: 'left', actionType: 'stay', level: RateFeedback.hard },
  ] as const)(
    'a $action button swipe flies out, rates $level and records $actionType',
    async ({ action, actionType, level }) => {
      const { controller, events, recorded, saved, swipe } = setUp();
      // Read before the swipe, which moves the index on to the next phrase.
      const first = controller.state.order[0]!;
      await swipe(action);
      // The order matters: the offsets are reset before the rating is sent.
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

  it('plays the fly-out on both slots and puts the offsets in the state where the pulse and the end read them', async () => {
    const { controller, haptics, front, back } = setUp();
    controller.add({ type: 'PhraseDetailSwipeRequested', swipeAction: 'bottom' });
    // No time has to pass: the subscription starts the animations while the request is being
    // added.
    const [frontFlight] = front.played;
    const [backFlight] = back.played;
    expect(frontFlight!.options).toMatchObject({ duration: 500, easing: 'linear' });
    expect([frontFlight!.keyframes[0]!.transform, frontFlight!.keyframes.at(-1)!.transform]).toEqual([
      'translate(0px, 0px) rotate(0rad)',
      'translate(0px, 900px) rotate(0rad)',
    ]);
    expect([backFlight!.keyframes[0]!.transform, backFlight!.keyframes.at(-1)!.transform]).toEqual([
      'translateY(40px) scale(0.9)',
      'translateY(0px) scale(1)',
    ]);
    // 90 of the 900 px down is a tenth of the 500 ms.
    await vi.advanceTimersByTimeAsync(49);
    // The compositor moves the card, so the state still holds the starting offset until the first
    // crossing.
    expect([controller.state.offsetY, haptics.calls.pulses]).toEqual([0, 0]);
    // The crossing timer is due at 50 ms and sends the offset 1 ms further along: 0.102 of 900 px
    // is 91.8, just beyond the threshold.
    await vi.advanceTimersByTimeAsync(2);
    expect(controller.state.offsetY).toBeGreaterThan(90);
    expect(haptics.calls.pulses).toBe(1);
    expect(frontFlight!.cancelled).toBe(false);
    // 49 + 2 + 450 = 501 ms, just past the end timer at 500.
    await vi.advanceTimersByTimeAsync(450);
    expect([controller.state.offsetX, controller.state.offsetY, controller.state.index]).toEqual([0, 0, 1]);
    expect([frontFlight!.cancelled, backFlight!.cancelled]).toEqual([true, true]);
  });

  it('a fly-out ending within the counting lock rates but records no action', async () => {
    const { controller, recorded, saved, swipe } = setUp();
    await swipe('bottom');
    // The fly-outs end at 500 and 1100 ms. The second falls within the lock, so its rating is
    // saved as not counted.
    await swipe('bottom');
    expect(controller.state.swipeCount).toBe(2);
    expect(saved.map((save) => save.counted)).toEqual([true, false]);
    expect(recorded).toEqual(['get']);
    // The clock goes from 1200 to 2000 ms, so the third fly-out ends at 2500, when actions count
    // again.
    await vi.advanceTimersByTimeAsync(800);
    await swipe('left');
    expect(recorded).toEqual(['get', 'stay']);
  });

  // With no card in front, recordedAction is told hasCard is false and the settings get no action.
  it('the empty deck records nothing', async () => {
    const { recorded, swipe } = setUp({ phrases: [] });
    await swipe('left');
    expect(recorded).toEqual([]);
  });

  // The single pulse also shows that the reset to zero, back inside the threshold, does not pulse
  // again.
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
    // The controller still takes the request, but with the subscription gone no fly-out starts and
    // so no rating follows.
    controller.add({ type: 'PhraseDetailSwipeRequested', swipeAction: 'bottom' });
    await vi.advanceTimersByTimeAsync(600);
    expect(events).not.toContain('PhraseDetailRated');
  });
});
