// @vitest-environment jsdom
import { ButtonBase } from '@mui/material';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRipplesMountedAtIdle } from './ripple-mount';

/**
 * The resume functions of the `scheduler.yield` calls still waiting.
 */
let yields: (() => void)[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  yields = [];
  // Each yield stays pending until the test resumes it, so the test decides when the next step may
  // run.
  vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => yields.push(resolve)) });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const idle = () => act(() => vi.advanceTimersByTimeAsync(200));
/**
 * `splice(0)` empties the list before anything resumes, so a yield made by a resumed step waits
 * for the next call.
 */
const nextStep = () => act(async () => yields.splice(0).forEach((resume) => resume()));

function TwoButtons({ onClick }: { onClick: () => void }) {
  // The key stays null, so re-rendering does not queue the steps again.
  const rippleRef = useRipplesMountedAtIdle<HTMLButtonElement>(2, null);
  return (
    <>
      <ButtonBase ref={rippleRef(0)} data-testid="one" onClick={onClick} />
      <ButtonBase ref={rippleRef(1)} data-testid="two" onClick={onClick} />
    </>
  );
}

describe('useRipplesMountedAtIdle', () => {
  it('mounts each button ripple at idle, drawing no ripple and pressing nothing', async () => {
    const onClick = vi.fn();
    render(<TwoButtons onClick={onClick} />);
    const buttons = [screen.getByTestId('one'), screen.getByTestId('two')];
    // Neither button has a ripple root at first, which shows that the roots found later were not
    // there from the first render.
    expect(buttons.map((b) => b.querySelector('.MuiTouchRipple-root'))).toEqual([null, null]);

    await idle();
    await nextStep();
    await nextStep();
    for (const button of buttons) {
      expect(button.querySelector('.MuiTouchRipple-root')).not.toBeNull();
      // The root is the mounted container; a ripple inside it would mean that a press had been
      // drawn.
      expect(button.querySelector('.MuiTouchRipple-ripple')).toBeNull();
    }
    expect(onClick).not.toHaveBeenCalled();
  });
});
