/*
 * Checks the controller base class and its helpers through small controllers made for the purpose.
 * The transformer tests run on fake timers and read the order of runs from a log kept in the
 * state. The `Controller` tests install a mocked observer and check what is emitted, reported and
 * released on close. The last table fixes how events are written as text, above all which values
 * are hidden.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, type Emitter } from './controller';
import { eventText } from './event-text';
import { installControllerObserver, type ControllerObserver } from './observer';
import { switchLatest, throttleSwitchLatest } from './transformers';

type TapEvent = { type: 'Tapped'; id: number } | { type: 'Reloaded'; id: number };

interface TapState {
  readonly log: readonly string[];
}

/**
 * Built on `setTimeout`, so under fake timers a handler waits until the test advances the clock.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs the same 200 ms handler under two transformers, so a difference between the logs comes from
 * the transformer alone.
 */
class TapController extends Controller<TapEvent, TapState> {
  readonly typeName = 'TapController';

  constructor() {
    super({ log: [] });
    // Each emit reads `this.state` at that moment instead of a copy taken at the start, so lines
    // logged by other runs during the sleep are kept.
    const record = async (label: string, event: { id: number }, emit: Emitter<TapState>) => {
      emit({ ...this.state, log: [...this.state.log, `${label}${event.id} start`] });
      await sleep(200);
      emit({ ...this.state, log: [...this.state.log, `${label}${event.id} end`] });
    };
    this.on('Tapped', (event, emit) => record('tap', event, emit), throttleSwitchLatest());
    this.on('Reloaded', (event, emit) => record('reload', event, emit), switchLatest());
  }
}

describe('event transformers', () => {
  beforeEach(() => {
    // Must come before a controller handles an event, since both the sleep and the throttle window
    // run on timers.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Timeline: tap 1 starts at 0 ms and ends at 200. Tap 2 at 100 falls inside the 300 ms window
  // and is dropped. Tap 3 at 350 comes after the window, so it runs and ends at 550.
  it('throttleSwitchLatest handles the first of two quick taps, then a later one cancels the first run', async () => {
    const controller = new TapController();
    controller.add({ type: 'Tapped', id: 1 });
    await vi.advanceTimersByTimeAsync(100);
    controller.add({ type: 'Tapped', id: 2 });
    await vi.advanceTimersByTimeAsync(250);
    expect(controller.state.log).toEqual(['tap1 start', 'tap1 end']);
    controller.add({ type: 'Tapped', id: 3 });
    await vi.advanceTimersByTimeAsync(300);
    expect(controller.state.log).toEqual(['tap1 start', 'tap1 end', 'tap3 start', 'tap3 end']);
  });

  // The run lasts 1000 ms here, longer than the throttle window, so a tap can pass while the
  // earlier run is still asleep.
  it('throttleSwitchLatest ignores the later emits of a run cancelled by a passing tap', async () => {
    const slow = new (class extends Controller<{ type: 'Tapped'; id: number }, readonly string[]> {
      readonly typeName = 'SlowController';
      constructor() {
        super([]);
        this.on(
          'Tapped',
          async (event, emit) => {
            emit([...this.state, `start ${event.id}`]);
            await sleep(1000);
            emit([...this.state, `end ${event.id}`]);
          },
          throttleSwitchLatest(),
        );
      }
    })();
    slow.add({ type: 'Tapped', id: 1 });
    await vi.advanceTimersByTimeAsync(100);
    slow.add({ type: 'Tapped', id: 2 });
    await vi.advanceTimersByTimeAsync(250);
    // Sent at 350 ms, after the window opened at 0 has closed, so it passes and replaces run 1.
    // The sleep of run 1 still finishes at 1000 ms, but its emit is ignored; run 3 ends at 1350.
    slow.add({ type: 'Tapped', id: 3 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(slow.state).toEqual(['start 1', 'start 3', 'end 3']);
  });

  // With no time between the events, all three runs log their start before any sleep ends. At 200
  // ms all three wake, and the emits of runs 1 and 2 are ignored because run 3 has replaced them.
  it('switchLatest starts every run and keeps only the newest run’s states', async () => {
    const controller = new TapController();
    controller.add({ type: 'Reloaded', id: 1 });
    controller.add({ type: 'Reloaded', id: 2 });
    controller.add({ type: 'Reloaded', id: 3 });
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.state.log).toEqual(['reload1 start', 'reload2 start', 'reload3 start', 'reload3 end']);
  });
});

/**
 * `Set` carries the whole next state, so a test can send one that is equal to the current state
 * but a different object.
 */
type CounterEvent = { type: 'Set'; value: { n: number; list: number[] } } | { type: 'Fail' } | { type: 'Watch' };

class CounterController extends Controller<CounterEvent, { n: number; list: number[] }> {
  readonly typeName = 'CounterController';
  /**
   * Public so that a test can push values into it and see through `observed` whether a run still
   * listens.
   */
  readonly source = new Subject<number>();
  constructor() {
    super({ n: 0, list: [] });
    this.on('Set', (event, emit) => emit(event.value));
    this.on('Fail', () => {
      throw new Error('boom');
    });
    // The callback spreads the current state for each value, so a pushed 5 changes `n` and leaves
    // `list` as it is.
    this.on('Watch', (_event, emit) => emit.forEach(this.source, (n) => ({ ...this.state, n })), switchLatest());
  }
}

describe('Controller', () => {
  // `satisfies` checks the shape but keeps the mock types, which the tests need to read
  // `mock.calls`.
  const observer = { onEvent: vi.fn(), onError: vi.fn(), onChange: vi.fn() } satisfies ControllerObserver;
  beforeEach(() => {
    installControllerObserver(observer);
    // The mocks are shared by the tests of this suite, so their calls are cleared to keep the
    // counts separate.
    vi.clearAllMocks();
  });

  it('drops a state equal by value to the current one', async () => {
    const controller = new CounterController();
    const seen: unknown[] = [];
    controller.state$.subscribe((state) => seen.push(state));
    controller.add({ type: 'Set', value: { n: 1, list: [1, 2] } });
    controller.add({ type: 'Set', value: { n: 1, list: [1, 2] } });
    // Differs from the state before it only inside the array, so the comparison has to look into
    // nested values to let it through.
    controller.add({ type: 'Set', value: { n: 1, list: [1, 3] } });
    // Three entries for three events: the subscription delivers the initial state first, and the
    // second `Set` adds nothing.
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    expect(seen).toEqual([
      { n: 0, list: [] },
      { n: 1, list: [1, 2] },
      { n: 1, list: [1, 3] },
    ]);
    // Two, not three, because the initial state is not a change.
    expect(observer.onChange).toHaveBeenCalledTimes(2);
  });

  it('tells the observer of every event and reports a handler’s error', async () => {
    const controller = new CounterController();
    controller.add({ type: 'Fail' });
    await vi.waitFor(() => expect(observer.onError).toHaveBeenCalledOnce());
    expect(observer.onEvent).toHaveBeenCalledWith(controller, { type: 'Fail' });
    // The arguments are controller, error and stack; the first is skipped.
    const [, error, stack] = observer.onError.mock.calls[0]!;
    expect((error as Error).message).toBe('boom');
    expect(stack).toContain('boom');
  });

  it('follows a stream until the run is replaced or the controller closes', async () => {
    const controller = new CounterController();
    controller.add({ type: 'Watch' });
    // Gives the handler two microtask turns to subscribe. A `Subject` does not replay, so a 5
    // pushed earlier would be lost.
    await Promise.resolve();
    await Promise.resolve();
    controller.source.next(5);
    expect(controller.state.n).toBe(5);
    controller.close();
    // Closing has to unsubscribe the running handler, or the source would go on holding the
    // controller.
    expect(controller.source.observed).toBe(false);
    expect(() => controller.add({ type: 'Watch' })).toThrow(/after close/);
  });
});

describe('eventText', () => {
  // The key decides how a string reads: a secret's key gives `***`, an id, language or
  // `swipeAction` key gives the quoted text, and other keys give the length, so `user: 'me'` reads
  // `<2 chars>`. Array items follow the key of their array, fields of a nested object their own
  // key. A `Set` shows just its size, even under an id key.
  it.each([
    [{ type: 'AuthFormPasswordChanged', password: 'hunter22' }, 'AuthFormPasswordChanged { password: *** }'],
    [{ type: 'TokenSaved', accessToken: 'abc', user: 'me' }, 'TokenSaved { accessToken: ***, user: <2 chars> }'],
    [{ type: 'Started' }, 'Started'],
    [{ type: 'Picked', ids: [1, 2], picture: new Uint8Array(3) }, 'Picked { ids: [1, 2], picture: Uint8Array(3) }'],
    [{ type: 'LoginEmailChanged', text: 'ann@example.com' }, 'LoginEmailChanged { text: <15 chars> }'],
    [
      { type: 'UserChanged', user: { email: 'ann@example.com', id: 'u1', name: 'Ann Lee', isNew: true } },
      'UserChanged { user: { email: <15 chars>, id: <2 chars>, name: <7 chars>, isNew: true } }',
    ],
    [
      { type: 'Chosen', collectionId: 'c1', phraseIds: ['p1'], targetLanguage: 'english', swipeAction: 'top' },
      'Chosen { collectionId: "c1", phraseIds: ["p1"], targetLanguage: "english", swipeAction: "top" }',
    ],
    [{ type: 'Shared', text: 'call me at 555' }, 'Shared { text: <14 chars> }'],
    [{ type: 'Decks', collectionIds: new Set(['a', 'b']) }, 'Decks { collectionIds: Set(2) }'],
  ])('%o reads %s', (event, text) => {
    expect(eventText(event)).toBe(text);
  });
});
