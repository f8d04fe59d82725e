// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstTapWarmUp } from './first-tap-warm-up';

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom has no Web Animations.
  HTMLElement.prototype.animate = vi.fn(() => ({ cancel: () => undefined }) as unknown as Animation);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // jsdom has no method of its own to put back, so deleting the stub restores the prototype.
  Reflect.deleteProperty(HTMLElement.prototype, 'animate');
});

const idle = () => act(() => vi.advanceTimersByTimeAsync(200));

describe('FirstTapWarmUp', () => {
  it('waits for idle, runs the fly-out once, and draws nothing', async () => {
    const { container } = render(<FirstTapWarmUp />);
    // The effect has already run by now, so this shows that the work is queued and not done on
    // mount.
    expect(HTMLElement.prototype.animate).not.toHaveBeenCalled();

    await idle();
    expect(HTMLElement.prototype.animate).toHaveBeenCalled();
    expect(container.innerHTML).toBe('');
  });

  it('does nothing once gone before idle', async () => {
    const { unmount } = render(<FirstTapWarmUp />);
    // Unmounting runs the effect's cleanup, the function queueIdleSteps returned, before the clock
    // reaches the idle step.
    unmount();
    await idle();
    expect(HTMLElement.prototype.animate).not.toHaveBeenCalled();
  });
});
