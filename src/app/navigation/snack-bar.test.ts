/*
 * Runs the messenger on fake timers, so that the end of a message is checked to the millisecond
 * without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SNACK_BAR_DURATION_MS, SnackBarMessenger } from './snack-bar';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SnackBarMessenger', () => {
  it('ends a message after its duration', () => {
    const messenger = new SnackBarMessenger();
    messenger.show('saved');
    vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1);
    expect(messenger.state?.message).toBe('saved');
    vi.advanceTimersByTime(1);
    expect(messenger.state).toBeNull();
  });

  it('gives a replacing message its own full time', () => {
    const messenger = new SnackBarMessenger();
    messenger.show('first');
    vi.advanceTimersByTime(3000);
    // The second message starts at 3000 ms, so at 4999 ms it still shows although the first one's
    // 4000 ms are over, and it ends at 5000.
    messenger.show('second', 2000);
    vi.advanceTimersByTime(1999);
    expect(messenger.state?.message).toBe('second');
    vi.advanceTimersByTime(1);
    expect(messenger.state).toBeNull();
  });

  it('keeps a newer message when an older one expires', () => {
    const messenger = new SnackBarMessenger();
    const first = messenger.show('first', SNACK_BAR_DURATION_MS, 7);
    expect(messenger.state).toMatchObject({ id: first, owner: 7 });
    messenger.show('second');
    // Called by hand, because showing the second message has already cleared the first one's
    // timer.
    messenger.expire(first);
    expect(messenger.state?.message).toBe('second');
  });
});
