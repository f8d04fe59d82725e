import type { Haptics } from './haptics';

export function fakeHaptics(canVibrate = true) {
  const calls = { pulses: 0 };
  return {
    calls,
    canVibrate: () => canVibrate,
    mediumImpact: () => {
      if (canVibrate) calls.pulses += 1;
    },
  } satisfies Haptics & { calls: typeof calls };
}
