import { useEffect, useRef } from 'react';
import { useController } from './react';

interface Closable {
  close(): void;
}

/** A screen's own controller, given its first event once, also under StrictMode's double effects. */
export function useStartedController<C extends Closable>(create: () => C, start: (controller: C) => void): C {
  const controller = useController(create);
  const started = useRef<C | null>(null);
  const startOnce = useRef(start);
  useEffect(() => {
    if (started.current === controller) return;
    started.current = controller;
    startOnce.current(controller);
  }, [controller]);
  return controller;
}
