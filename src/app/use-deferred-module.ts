import { useEffect, useState } from 'react';
import { whenSettled } from '../platform/idle';

/**
 * A module the first screen does without: loaded once the page has settled after the start, or at once when it is
 * `needed` first. Null until it is there.
 */
export function useDeferredModule<M>(load: () => Promise<M>, needed: boolean): M | null {
  const [loaded, setLoaded] = useState<{ module: M } | null>(null);

  useEffect(() => {
    if (loaded) return;
    let current = true;
    const start = () =>
      void load().then((module) => {
        if (current) setLoaded({ module });
      });
    const cancel = needed ? undefined : whenSettled(start);
    if (needed) start();
    return () => {
      current = false;
      cancel?.();
    };
  }, [load, needed, loaded]);

  return loaded ? loaded.module : null;
}
