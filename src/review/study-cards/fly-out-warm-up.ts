import { buttonFlights, FLIGHT_TIMING, flightKeyframes } from './front-card-motion';
import { flyOutEnd, type Viewport } from './swipe-geometry';

/**
 * Plays and at once cancels the rating buttons' fly-outs on an element outside the page, so that the first tap
 * finds the path code compiled and the transform keyframes parsed. Nothing is drawn and no state hears of it.
 */
export function warmFlyOut(viewport: Viewport): void {
  const element = document.createElement('div');
  for (const { direction, start } of buttonFlights) {
    const keyframes = flightKeyframes(start, flyOutEnd(direction, start, viewport), false);
    element.animate(keyframes.front, FLIGHT_TIMING).cancel();
    element.animate(keyframes.back, FLIGHT_TIMING).cancel();
  }
}
