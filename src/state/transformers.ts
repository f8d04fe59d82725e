import { asyncScheduler, mergeMap, switchMap, throttleTime, type Observable } from 'rxjs';

/** Turns the stream of one event type into the stream of its handler runs. */
export type EventTransformer<E> = (events: Observable<E>, run: (event: E) => Observable<void>) => Observable<void>;

/** Every event is handled at once, runs overlap. */
export const concurrent =
  <E>(): EventTransformer<E> =>
  (events, run) =>
    events.pipe(mergeMap(run));

/** Every event is handled; a new one cancels the run before it. */
export const switchLatest =
  <E>(): EventTransformer<E> =>
  (events, run) =>
    events.pipe(switchMap(run));

export const THROTTLE_WINDOW_MS = 300;

/** The first event passes and opens a 300 ms window that drops the rest; a passed event cancels the run before it. */
export const throttleSwitchLatest =
  <E>(): EventTransformer<E> =>
  (events, run) =>
    events.pipe(throttleTime(THROTTLE_WINDOW_MS, asyncScheduler, { leading: true, trailing: false }), switchMap(run));
