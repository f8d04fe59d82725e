/*
 * Drives the idle helpers by hand: browser globals are replaced with stubs that collect callbacks,
 * and each test decides when idle time, a new task or a later moment comes. The first suite can
 * import its function once, as that function keeps no state between calls. The other two reset the
 * modules and import inside each test, because the job queue and the time of the last input live
 * in module variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './idle';

describe('whenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('runs the work from the browser idle callback, and not once cancelled', () => {
    const callbacks = new Map<number, () => void>();
    // `set` returns the map, so its size after the insertion serves as the handle: 1 for the first
    // callback, 2 for the second. Cancelling deletes that entry before the callbacks run.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => callbacks.set(callbacks.size + 1, callback).size);
    vi.stubGlobal('cancelIdleCallback', (handle: number) => callbacks.delete(handle));
    const ran: string[] = [];
    whenIdle(() => ran.push('kept'));
    // The trailing call invokes the returned cancel at once.
    whenIdle(() => ran.push('cancelled'))();
    callbacks.forEach((callback) => callback());
    expect(ran).toEqual(['kept']);
  });

  // Stubs no idle callback, so it relies on the test environment having none. The steps of 199 ms
  // and 1 ms pin the fallback delay at exactly 200 ms.
  it('falls back to a short timer where the browser has no idle callback', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    whenIdle(() => ran.push('kept'));
    whenIdle(() => ran.push('cancelled'))();
    vi.advanceTimersByTime(199);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['kept']);
  });
});

describe('queueIdleSteps', () => {
  let idleCallbacks: (() => void)[] = [];
  let yields: (() => void)[] = [];
  beforeEach(() => {
    // A fresh queue for each test.
    vi.resetModules();
    idleCallbacks = [];
    yields = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idleCallbacks.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    // Each yield stays pending until the test resolves it, which stops the queue after every step.
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => yields.push(resolve)) });
  });
  afterEach(() => vi.unstubAllGlobals());

  // Lets chained promise callbacks run without timers. Twenty turns are a margin, not an exact
  // count; the queue stops earlier at a pending yield or idle wait.
  const settled = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  const idle = async () => {
    // `splice(0)` empties the list before the callbacks run, so one registered meanwhile waits for
    // the next round.
    idleCallbacks.splice(0).forEach((callback) => callback());
    await settled();
  };
  /** The browser comes back to the queue after a step yielded. */
  const nextTask = async () => {
    yields.splice(0).forEach((resume) => resume());
    await settled();
  };

  it('waits for idle, then runs one step per task, the jobs in turn, a first job before those not started', async () => {
    const { queueIdleSteps } = await import('./idle');
    const ran: string[] = [];
    const step = (name: string) => () => void ran.push(name);
    queueIdleSteps([step('a1'), step('a2')]);
    queueIdleSteps([step('b1')]);
    await settled();
    // Job a is already at the head, waiting for idle, so `first` inserts c at index 1 and the
    // order becomes a, c, b.
    queueIdleSteps([step('c1'), step('c2')], { first: true });
    expect(ran).toEqual([]);
    await idle();
    expect(ran).toEqual(['a1']);
    await nextTask();
    expect(ran).toEqual(['a1', 'a2']);
    // Three of these tasks run c1, c2 and b1; the fourth lets the queue finish. The empty callback
    // list afterwards shows that one idle wait served all three jobs.
    for (let i = 0; i < 4; i++) await nextTask();
    expect(ran).toEqual(['a1', 'a2', 'c1', 'c2', 'b1']);
    expect(idleCallbacks).toEqual([]);
  });

  it('holds the next step back until a promise settles, and drops what is left once cancelled', async () => {
    const { queueIdleSteps } = await import('./idle');
    const ran: string[] = [];
    // Replaced once the first step runs, so `load()` has an effect only after `idle()` has started
    // the queue.
    let load = () => undefined as void;
    const cancel = queueIdleSteps([
      () => new Promise<void>((resolve) => (load = resolve)).then(() => void ran.push('loaded')),
      () => void ran.push('second'),
    ]);
    const dropped = queueIdleSteps([() => void ran.push('dropped')]);
    queueIdleSteps([() => void ran.push('kept')]);
    dropped();
    await idle();
    await nextTask();
    expect(ran).toEqual([]);
    load();
    for (let i = 0; i < 3; i++) await nextTask();
    expect(ran).toEqual(['loaded', 'second', 'kept']);
    // The job has finished and left the queue, so this cancel changes nothing. The task after it
    // ends the run, and the next job then waits for idle afresh.
    cancel();
    await nextTask();

    const running = queueIdleSteps([() => void ran.push('started'), () => void ran.push('never')]);
    await idle();
    // A running job stays at the head and is only flagged; the loop sees the flag before its
    // second step.
    running();
    await nextTask();
    expect(ran).toEqual(['loaded', 'second', 'kept', 'started']);
  });
});

describe('whenSettled', () => {
  let idleCallbacks: (() => void)[] = [];
  let input: (() => void)[] = [];
  beforeEach(() => {
    // A fresh record of the last input for each test.
    vi.resetModules();
    // The timers and `performance` must share one fake clock, since a due time computed from
    // `performance.now()` is awaited with `setTimeout`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    idleCallbacks = [];
    input = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idleCallbacks.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    vi.stubGlobal('addEventListener', (_type: string, listener: () => void) => input.push(listener));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** Moves the clock on, then lets the idle callbacks that are due run. */
  const after = (ms: number) => {
    // The clock moves first because a timer that comes due may register the idle callback run
    // next.
    vi.advanceTimersByTime(ms);
    idleCallbacks.splice(0).forEach((callback) => callback());
  };
  const touch = () => input.forEach((listener) => listener());

  it('runs at idle a second after the call when nothing is touched, and not once cancelled', async () => {
    const { whenSettled } = await import('./idle');
    const ran: string[] = [];
    whenSettled(() => ran.push('kept'));
    whenSettled(() => ran.push('cancelled'))();
    after(999);
    expect(ran).toEqual([]);
    after(1);
    expect(ran).toEqual(['kept']);
  });

  it('waits until input has rested for a second, and for five seconds at the most', async () => {
    const { whenSettled } = await import('./idle');
    const ran: string[] = [];
    whenSettled(() => ran.push('after a pause'));
    after(800);
    // With the call at 0 and input at 800, the work is due at 1800: nothing at 1799, then it runs
    // 1 ms later.
    touch();
    after(999);
    expect(ran).toEqual([]);
    after(1);
    expect(ran).toEqual(['after a pause']);

    whenSettled(() => ran.push('in a run of taps'));
    // The ninth touch comes 4500 ms after the call. Rest alone would put the work at 5500, but the
    // limit brings it to 5000, the next step of 500.
    for (let i = 0; i < 9; i++) {
      after(500);
      touch();
    }
    expect(ran).toEqual(['after a pause']);
    after(500);
    expect(ran).toEqual(['after a pause', 'in a run of taps']);
  });
});
