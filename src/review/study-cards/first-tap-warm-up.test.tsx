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

let yields: (() => void)[] = [];
beforeEach(() => {
  yields = [];
  vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => yields.push(resolve)) });
});
afterEach(() => vi.unstubAllGlobals());

const idle = () => act(() => vi.advanceTimersByTimeAsync(200));
/** Once idle, each step of the warm-up runs in a task of its own. */
const nextStep = () => act(async () => yields.splice(0).forEach((resume) => resume()));

describe('FirstTapWarmUp', () => {
  it('waits for idle, runs a ripple on a button nobody sees or reaches, then leaves nothing behind', async () => {
    const { container } = render(<FirstTapWarmUp />);
    expect(container.innerHTML).toBe('');
    expect(HTMLElement.prototype.animate).not.toHaveBeenCalled();

    await idle();
    expect(HTMLElement.prototype.animate).toHaveBeenCalled();
    // The button, its ripple mounted, then the ripple drawn.
    await nextStep();
    await nextStep();
    await nextStep();
    const button = screen.getByTestId('firstTapWarmUp');
    expect(button).toHaveProperty('tabIndex', -1);
    expect(button.getAttribute('aria-hidden')).toBe('true');
    expect(button.querySelector('.MuiTouchRipple-ripple')).not.toBeNull();

    await nextStep();
    await nextStep();
    expect(container.innerHTML).toBe('');
  });

  it('does nothing once gone before idle', async () => {
    const { unmount } = render(<FirstTapWarmUp />);
    unmount();
    await idle();
    expect(HTMLElement.prototype.animate).not.toHaveBeenCalled();
  });
});
