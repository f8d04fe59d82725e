/*
 * Drives small controllers with an AppEventObserver installed and checks what reaches the
 * developer log and analytics. Each test calls setup first, which wires the observer to a fake
 * analytics port and hands back its record, then adds events to a controller. Log lines are read
 * from a spy on console.debug, reports from the record. The installed observer is shared state, so
 * it is replaced after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pendingWorkDone } from '../../testing/pending-work';
import type { AnalyticsEvent } from '../../data/analytics/analytics-event';
import { AnalyticsService } from '../../data/analytics/analytics-service';
import { fakeAnalyticsPort } from '../../data/analytics/fake-analytics-port';
import { submitEventData } from '../../data/analytics/usage-events';
import { Controller } from '../../state/controller';
import { installControllerObserver } from '../../state/observer';
import { AppEventObserver } from './app-event-observer';

/**
 * Only the submit event carries analytics data; the reset event has none, so a report after it can
 * only come from the state it emits.
 */
type LoginEvent =
  | ({ readonly type: 'LoginEmailSubmitted'; readonly email: string; readonly password: string } & AnalyticsEvent)
  | { readonly type: 'LoginReset' };

type LoginState = { readonly status: 'idle' } | ({ readonly status: 'submitted' } & AnalyticsEvent);

class LoginController extends Controller<LoginEvent, LoginState> {
  readonly typeName = 'LoginController';
  constructor(failLogin: boolean) {
    super({ status: 'idle' });
    this.on('LoginEmailSubmitted', () => {
      // Thrown inside the handler, so the error has to travel through the controller to reach
      // onError.
      if (failLogin) throw new Error('wrong password');
    });
    this.on('LoginReset', (_event, emit) =>
      emit({ status: 'submitted', analyticsEventData: { name: 'login_state', parameters: { step: 2 } } }),
    );
  }
}

type DragEvent =
  | { readonly type: 'Dragged'; readonly offset: number }
  | { readonly type: 'Tilted'; readonly angle: number }
  | { readonly type: 'Released' };

class DragController extends Controller<DragEvent, { readonly offset: number }> {
  readonly typeName = 'DragController';
  /**
   * Released is left out on purpose: an event outside this set is what makes the observer write
   * out the pending counts.
   */
  readonly frameEventTypes: ReadonlySet<DragEvent['type']> = new Set(['Dragged', 'Tilted']);
  constructor() {
    super({ offset: 0 });
    this.on('Dragged', ({ offset }, emit) => emit({ offset }));
    // Emits nothing, yet the event is still counted, because counting happens in onEvent and not
    // on a state change.
    this.on('Tilted', () => undefined);
    this.on('Released', (_event, emit) => emit({ offset: 0 }));
  }
}

const submitted = (): LoginEvent => ({
  type: 'LoginEmailSubmitted',
  email: 'ann@example.com',
  password: 'hunter22',
  analyticsEventData: submitEventData('LoginEmailSubmitted'),
});

function setup() {
  const { port, record } = fakeAnalyticsPort();
  installControllerObserver(new AppEventObserver(new AnalyticsService(port)));
  return record;
}

const logged = () => vi.mocked(console.debug).mock.calls;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // No replacement is given, so console.log still prints; the spy only records calls.
  vi.spyOn(console, 'log');
});

afterEach(() => {
  // A do-nothing observer takes over, so that a later controller cannot log or report through this
  // test's observer.
  installControllerObserver({ onEvent: () => undefined, onChange: () => undefined, onError: () => undefined });
  vi.restoreAllMocks();
});

describe('AppEventObserver', () => {
  it('logs each event with its controller name, the password masked, and reports an analytics event even when its handler fails', async () => {
    const record = setup();
    const controller = new LoginController(true);
    controller.add(submitted());
    await vi.waitFor(() => expect(logged()).toHaveLength(2));
    // The e-mail shows only its length, 15 characters, while the password shows not even that.
    expect(logged()[0]).toEqual(['LoginController: LoginEmailSubmitted { email: <15 chars>, password: *** }']);
    expect(JSON.stringify(logged())).not.toMatch(/hunter22|ann@example\.com/);
    expect(record.events).toEqual([{ name: 'LoginEmailSubmitted', parameters: undefined }]);
    const [line, error, stack] = logged()[1] ?? [];
    expect(line).toBe('onError LoginController');
    expect(error).toEqual(new Error('wrong password'));
    expect(stack).toContain('wrong password');
    expect(console.log).not.toHaveBeenCalled();
    controller.close();
  });

  it('counts the events sent on every frame of a gesture and logs the counts in one line before the next event', async () => {
    setup();
    const controller = new DragController();
    // These 60 events write no line themselves; they raise two counters to 30, listed in the order
    // in which each type first came.
    for (let i = 0; i < 30; i += 1) {
      controller.add({ type: 'Dragged', offset: i });
      controller.add({ type: 'Tilted', angle: i });
    }
    controller.add({ type: 'Released' });
    // The first Released deleted the counters, so this drag starts again at 1 rather than going on
    // to 31.
    controller.add({ type: 'Dragged', offset: 1 });
    controller.add({ type: 'Released' });
    // Checked without waiting: the observer logs during add, and 63 events leave four lines.
    expect(logged()).toEqual([
      ['DragController: Dragged × 30, Tilted × 30'],
      ['DragController: Released'],
      ['DragController: Dragged × 1'],
      ['DragController: Released'],
    ]);
    controller.close();
  });

  it('reports a state that is an analytics event, and logs no state change', async () => {
    const record = setup();
    const controller = new LoginController(false);
    controller.add({ type: 'LoginReset' });
    await vi.waitFor(() => expect(record.events).toEqual([{ name: 'login_state', parameters: { step: 2 } }]));
    expect(logged()).toEqual([['LoginController: LoginReset']]);
    controller.close();
  });

  it('swallows a failing report, so the controller goes on undisturbed', async () => {
    const record = setup();
    record.failWith = new Error('analytics down');
    const controller = new LoginController(false);
    controller.add(submitted());
    controller.add({ type: 'LoginReset' });
    await vi.waitFor(() => expect(controller.state).toMatchObject({ status: 'submitted' }));
    await pendingWorkDone();
    // Exactly two lines also proves that the failed report never came back as an onError entry.
    expect(logged().map(([line]) => line)).toEqual([
      'LoginController: LoginEmailSubmitted { email: <15 chars>, password: *** }',
      'LoginController: LoginReset',
    ]);
    controller.close();
  });
});
