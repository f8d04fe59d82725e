/*
 * Turns events into states. `add` puts an event on the stream of its type, the transformer given
 * to `on` decides when `run` starts the handler, and the handler's emitted states pass through
 * `setState` to `state$`. Handlers must be registered before their events are added. Events,
 * errors and changes are reported to the installed observer, and `close` ends all of it for good.
 */
import equal from 'fast-deep-equal/es6';
import { BehaviorSubject, Observable, Subject, distinctUntilChanged, type Subscription } from 'rxjs';
import { controllerObserver } from './observer';
import { concurrent, type EventTransformer } from './transformers';

export interface ControllerEvent {
  readonly type: string;
}

/** Hands a handler's states to its controller; ignored once the run was cancelled or the controller closed. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
  /** Emits a state for each value of `source` until it completes or the run ends. */
  forEach<T>(source: Observable<T>, onData: (data: T) => S, onError?: (error: unknown) => S): Promise<void>;
}

export type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

export const valueEquals = (a: unknown, b: unknown): boolean => equal(a, b);

export abstract class Controller<E extends ControllerEvent, S> {
  abstract readonly typeName: string;

  private readonly subject: BehaviorSubject<S>;
  /**
   * One stream per event type, so a transformer orders or cancels runs of its own type and leaves
   * other types alone.
   */
  private readonly streams = new Map<string, Subject<E>>();
  private readonly subscriptions: Subscription[] = [];
  private closed = false;

  readonly state$: Observable<S>;

  protected constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
    this.state$ = this.subject.pipe(distinctUntilChanged<S>(valueEquals));
  }

  get state(): S {
    return this.subject.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: E): void {
    // Both checks come before the observer is told, so a refused event is not reported.
    if (this.closed) throw new Error(`${this.typeName}: cannot add ${event.type} after close`);
    const stream = this.streams.get(event.type);
    if (!stream) throw new Error(`${this.typeName}: no handler for ${event.type}`);
    controllerObserver().onEvent(this, event);
    stream.next(event);
  }

  /** Registers the handler of one event type, behind a transformer (concurrent by default). */
  protected on<T extends E['type']>(
    type: T,
    handler: Handler<Extract<E, { type: T }>, S>,
    transformer: EventTransformer<Extract<E, { type: T }>> = concurrent(),
  ): void {
    if (this.streams.has(type)) throw new Error(`${this.typeName}: ${type} has a handler already`);
    const stream = new Subject<Extract<E, { type: T }>>();
    this.streams.set(type, stream as unknown as Subject<E>);
    this.subscriptions.push(transformer(stream, (event) => this.run(event, handler)).subscribe());
  }

  /** Reports an error to the observer without changing the state. */
  protected reportError(error: unknown): void {
    controllerObserver().onError(this, error, error instanceof Error ? error.stack : undefined);
  }

  /** Keeps a subscription until the controller closes. */
  protected track(subscription: Subscription): void {
    // After closing nothing would release the subscription later, so it is ended at once.
    if (this.closed) subscription.unsubscribe();
    else this.subscriptions.push(subscription);
  }

  close(): void {
    if (this.closed) return;
    // Set before the teardown below, so that a handler woken by it can no longer emit.
    this.closed = true;
    for (const stream of this.streams.values()) stream.complete();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subject.complete();
  }

  private setState(next: S): void {
    if (this.closed || valueEquals(next, this.subject.value)) return;
    // Reported before the new value is published, so `state` still returns the old one during
    // `onChange`.
    controllerObserver().onChange(this, { current: this.subject.value, next });
    this.subject.next(next);
  }

  /**
   * The handler starts when the transformer subscribes, not when `run` is called. The observable
   * completes once the handler's promise settles, which tells a sequential transformer that the
   * next event may start.
   */
  private run<X extends E>(event: X, handler: Handler<X, S>): Observable<void> {
    return new Observable<void>((subscriber) => {
      let cancelled = false;
      const cancellers = new Set<() => void>();
      const done = () => cancelled || this.closed;
      const emit = ((state: S) => {
        if (!done()) this.setState(state);
      }) as Emitter<S>;
      // A getter, because `isDone` has to be worked out anew at each read.
      Object.defineProperty(emit, 'isDone', { get: done });
      emit.forEach = <T>(source: Observable<T>, onData: (data: T) => S, onError?: (error: unknown) => S) =>
        new Promise<void>((resolve, reject) => {
          if (done()) return resolve();
          // Resolves rather than rejects, so a handler awaiting `forEach` continues normally after
          // a cancel and can check `isDone`.
          const stop = () => {
            subscription.unsubscribe();
            resolve();
          };
          const subscription = source.subscribe({
            next: (data) => emit(onData(data)),
            error: (error: unknown) => {
              cancellers.delete(stop);
              if (onError) {
                emit(onError(error));
                resolve();
              } else reject(error);
            },
            complete: () => {
              cancellers.delete(stop);
              resolve();
            },
          });
          cancellers.add(stop);
        });

      let result: Promise<void> | void;
      try {
        result = handler(event, emit);
      } catch (error) {
        // A synchronous throw takes the same path as a rejected promise.
        result = Promise.reject(error);
      }
      // The error is caught before completion, so a failing handler does not end the stream for
      // later events of its type.
      Promise.resolve(result)
        .catch((error: unknown) => this.reportError(error))
        .finally(() => subscriber.complete());

      // Runs on completion as well as on cancel, so an emit made after the handler has finished is
      // ignored too.
      return () => {
        cancelled = true;
        for (const stop of cancellers) stop();
        cancellers.clear();
      };
    });
  }
}
