import type { Observable } from 'rxjs';
import { useController, useListener, useSelector, type Controller, type ControllerEvent } from '../../state';

/** What the view bindings read of a controller; any controller fits, whatever its event type. */
interface StateSource<S> {
  readonly state: S;
  readonly state$: Observable<S>;
}

interface Closable {
  close(): void;
}

// The bindings of src/state take Controller<ControllerEvent, S>, which a controller with its own event
// union does not match (its private event streams make it invariant in the event type).
const asController = <S>(source: StateSource<S>) => source as unknown as Controller<ControllerEvent, S>;

export const useStateSelector = <S, T>(source: StateSource<S>, select: (state: S) => T): T => useSelector(asController(source), select);

export const useStateListener = <S>(source: StateSource<S>, when: (previous: S, next: S) => boolean, then: (state: S, previous: S) => void): void =>
  useListener(asController(source), when, then);

export const useOwnedController = <C extends Closable>(create: () => C): C =>
  useController(create as unknown as () => Controller<ControllerEvent, unknown>) as unknown as C;
