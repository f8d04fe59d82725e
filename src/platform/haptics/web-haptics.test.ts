/*
 * Checks the pulse lengths sent to a stubbed vibrate function, and that a host without one is left
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { WebHaptics } from './web-haptics';

describe('WebHaptics', () => {
  it('pulses 40 ms for a medium impact, 20 ms for a light one and 10 ms for a selection', () => {
    const pulses: unknown[] = [];
    // push returns the new length, so this records the pattern and yields true, as the real
    // function does when it accepts one.
    const vibrate = (pattern: unknown) => pulses.push(pattern) > 0;
    const haptics = new WebHaptics({ vibrate: vibrate as Navigator['vibrate'] });
    haptics.mediumImpact();
    haptics.lightImpact();
    haptics.selectionClick();
    expect(pulses).toEqual([40, 20, 10]);
  });

  it('does nothing where the browser cannot vibrate', () => {
    const haptics = new WebHaptics({});
    expect(haptics.canVibrate()).toBe(false);
    expect(() => {
      haptics.lightImpact();
      haptics.selectionClick();
    }).not.toThrow();
  });
});
