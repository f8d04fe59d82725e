import { useEffect, useRef } from 'react';
import { queueIdleSteps } from '../../platform/idle';

/**
 * A button mounts its ripple on its first press, which would re-render it inside the learner's first tap. At idle,
 * an event that only stops a ripple makes each button mount its own, with no ripple drawn and no press.
 */
export function useRipplesMountedAtIdle<T extends HTMLElement>(count: number, key: unknown) {
  const buttons = useRef<(T | null)[]>([]);
  useEffect(
    () =>
      queueIdleSteps(
        Array.from(
          { length: count },
          (_, i) => () => buttons.current[i]?.dispatchEvent(new Event('dragleave', { bubbles: true })),
        ),
        { first: true },
      ),
    [count, key],
  );
  return (i: number) => (element: T | null) => {
    buttons.current[i] = element;
  };
}
