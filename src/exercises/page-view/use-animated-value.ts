import { useEffect, useState } from 'react';

export type Easing = (t: number) => number;

export const linear: Easing = (t) => t;
/** cubic-bezier(0.215, 0.61, 0.355, 1), close enough for a number that counts up. */
export const easeOutCubic: Easing = (t) => 1 - (1 - t) ** 3;

/** A value that runs from 0 to `target` over `ms`, frame by frame. */
export function useAnimatedValue(target: number, ms: number, easing: Easing = linear): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / ms);
      setValue(target * easing(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, ms, easing]);
  return value;
}
