/** What the observer is told about: a controller names itself, since minified class names mean nothing. */
export interface ObservedController {
  readonly typeName: string;
  /** Events sent on every frame of a gesture: counted in the log rather than written one by one. */
  readonly frameEventTypes?: ReadonlySet<string>;
}

export interface StateChange<S> {
  readonly current: S;
  readonly next: S;
}

export interface ControllerObserver {
  onEvent(controller: ObservedController, event: unknown): void;
  onError(controller: ObservedController, error: unknown, stack: string | undefined): void;
  onChange(controller: ObservedController, change: StateChange<unknown>): void;
}

const silent: ControllerObserver = {
  onEvent: () => undefined,
  onError: () => undefined,
  onChange: () => undefined,
};

let current: ControllerObserver = silent;

/** Installed once at start-up; every controller reports to it. */
export function installControllerObserver(observer: ControllerObserver): void {
  current = observer;
}

export function controllerObserver(): ControllerObserver {
  return current;
}
