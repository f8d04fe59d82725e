// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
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
  Reflect.deleteProperty(HTMLElement.prototype, 'animate');
});

const idle = () => act(() => vi.advanceTimersByTimeAsync(200));

describe('FirstTapWarmUp', () => {
  it('waits for idle, runs a ripple on a button nobody sees or reaches, then leaves nothing behind', async () => {
    const { container } = render(<FirstTapWarmUp />);
    expect(container.innerHTML).toBe('');
    expect(HTMLElement.prototype.animate).not.toHaveBeenCalled();

    await idle();
    expect(HTMLElement.prototype.animate).toHaveBeenCalled();
    // Each step has an idle period of its own: the button, then its press.
    await idle();
    await idle();
    const button = screen.getByTestId('firstTapWarmUp');
    expect(button).toHaveProperty('tabIndex', -1);
    expect(button.getAttribute('aria-hidden')).toBe('true');
    expect(button.querySelector('.MuiTouchRipple-ripple')).not.toBeNull();

    await idle();
    await idle();
    expect(container.innerHTML).toBe('');
  });

  it('does nothing once gone before idle', async () => {
    const { unmount } = render(<FirstTapWarmUp />);
    unmount();
    await idle();
    expect(HTMLElement.prototype.animate).not.toHaveBeenCalled();
  });
});
