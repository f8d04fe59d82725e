/*
 * Counts haptic calls by kind for tests.
 */
import type { Haptics } from './haptics';

/**
 * With canVibrate false the counters stay at zero, as a device without vibration would feel
 * nothing.
 */
export function fakeHaptics(canVibrate = true) {
  const calls = { pulses: 0, selectionClicks: 0, lightImpacts: 0 };
  return {
    calls,
    canVibrate: () => canVibrate,
    mediumImpact: () => {
      if (canVibrate) calls.pulses += 1;
    },
    selectionClick: () => {
      if (canVibrate) calls.selectionClicks += 1;
    },
    lightImpact: () => {
      if (canVibrate) calls.lightImpacts += 1;
    },
  } satisfies Haptics & { calls: typeof calls };
}
