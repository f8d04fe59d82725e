import { useEffect } from 'react';
import { queueIdleSteps } from '../../platform/idle';
import { warmFlyOut } from './fly-out-warm-up';

/**
 * Once the page is idle, runs the fly-out's keyframes once where nobody sees them, which the first rating tap would
 * otherwise run cold. It rates, stores and records nothing, and goes before the other idle work of the start, which a
 * tap arriving meanwhile would otherwise wait for.
 */
export function FirstTapWarmUp() {
  useEffect(
    () => queueIdleSteps([() => warmFlyOut({ width: window.innerWidth, height: window.innerHeight })], { first: true }),
    [],
  );
  return null;
}
