import { afterEach, describe, expect, it, vi } from 'vitest';
import { queueIdleSteps, whenIdle } from './idle';

describe('whenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('runs the work from the browser idle callback, and not once cancelled', () => {
    const callbacks = new Map<number, () => void>();
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => callbacks.set(callbacks.size + 1, callback).size);
    vi.stubGlobal('cancelIdleCallback', (handle: number) => callbacks.delete(handle));
    const ran: string[] = [];
    whenIdle(() => ran.push('kept'));
    whenIdle(() => ran.push('cancelled'))();
    callbacks.forEach((callback) => callback());
    expect(ran).toEqual(['kept']);
  });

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
  afterEach(() => {
    vi.useRealTimers();
  });

  // Without a browser idle callback, an idle period comes 200 ms after it was asked for.
  const idle = () => vi.advanceTimersByTimeAsync(200);

  it('runs one step per idle period, the jobs in turn, a first job before those not started', async () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const step = (name: string) => () => void ran.push(name);
    queueIdleSteps([step('a1'), step('a2')]);
    queueIdleSteps([step('b1')]);
    queueIdleSteps([step('c1'), step('c2')], { first: true });
    expect(ran).toEqual([]);
    await idle();
    expect(ran).toEqual(['a1']);
    await idle();
    expect(ran).toEqual(['a1', 'a2']);
    for (let i = 0; i < 3; i++) await idle();
    expect(ran).toEqual(['a1', 'a2', 'c1', 'c2', 'b1']);
  });

  it('holds the next step back until a promise settles, and drops what is left once cancelled', async () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    let settle = () => undefined as void;
    const cancel = queueIdleSteps([
      () => new Promise<void>((resolve) => (settle = resolve)).then(() => void ran.push('loaded')),
      () => void ran.push('second'),
    ]);
    const dropped = queueIdleSteps([() => void ran.push('dropped')]);
    const kept = () => void ran.push('kept');
    queueIdleSteps([kept]);
    dropped();
    for (let i = 0; i < 3; i++) await idle();
    expect(ran).toEqual([]);
    settle();
    await idle();
    expect(ran).toEqual(['loaded', 'second']);
    cancel();
    await idle();
    expect(ran).toEqual(['loaded', 'second', 'kept']);

    const running = queueIdleSteps([() => void ran.push('started'), () => void ran.push('never')]);
    await idle();
    running();
    for (let i = 0; i < 2; i++) await idle();
    expect(ran).toEqual(['loaded', 'second', 'kept', 'started']);
  });
});
