import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { pairwise, startWith, type Observable } from 'rxjs';

/** What the bindings read of a controller; any controller fits, whatever its event type. */
export interface StateSource<S> {
  readonly state: S;
  readonly state$: Observable<S>;
}

interface Closable {
  close(): void;
}

/**
 * A typed context for handing a controller down the view tree. An app-wide controller is handed as
 * its reader, so that it is created when a view first asks for it.
 */
export function createControllerContext<C extends Closable>(name: string) {
  const Context = createContext<(() => C) | null>(null);
  Context.displayName = name;
  function ControllerProvider({ controller, children }: { controller: C | (() => C); children: ReactNode }) {
    const read = useMemo(
      () => (typeof controller === 'function' ? (controller as () => C) : () => controller),
      [controller],
    );
    return <Context.Provider value={read}>{children}</Context.Provider>;
  }
  /** The reader itself, for a view that starts the controller later than its own render. */
  function useProvidedReader(): () => C {
    const read = useContext(Context);
    if (!read) throw new Error(`${name} is not provided`);
    return read;
  }
  function useProvidedController(): C {
    return useProvidedReader()();
  }
  return { ControllerProvider, useProvidedController, useProvidedReader };
}

/**
 * A controller owned by the calling view: created once, closed when the view unmounts.
 * The close waits a tick so that StrictMode's unmount-and-remount keeps the same controller.
 */
export function useController<C extends Closable>(create: () => C): C {
  const [controller] = useState(create);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pendingClose.current);
    return () => {
      pendingClose.current = setTimeout(() => controller.close(), 0);
    };
  }, [controller]);
  return controller;
}

/** Re-renders only when the selected slice changes. */
export function useSelector<S, T>(controller: StateSource<S>, select: (state: S) => T): T {
  const cache = useRef<{ state: S; value: T } | undefined>(undefined);
  // Stable per controller, so a re-render does not subscribe anew.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = controller.state$.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [controller],
  );
  const snapshot = () => {
    const state = controller.state;
    if (cache.current?.state !== state) cache.current = { state, value: select(state) };
    return cache.current.value;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Calls `then` for each state change that `when` accepts; never re-renders. */
export function useListener<S>(
  controller: StateSource<S>,
  when: (previous: S, next: S) => boolean,
  then: (state: S, previous: S) => void,
): void {
  const latest = useRef({ when, then });
  useEffect(() => {
    latest.current = { when, then };
  });
  useEffect(() => {
    const subscription = controller.state$
      .pipe(startWith(controller.state), pairwise())
      .subscribe(([previous, next]) => {
        if (latest.current.when(previous, next)) latest.current.then(next, previous);
      });
    return () => subscription.unsubscribe();
  }, [controller]);
}
