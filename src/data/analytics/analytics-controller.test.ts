/*
 * Exercises the controller together with the real service, with the fake port standing in for
 * Firebase and a `Subject` for the user repository. What reaches the port is read from `record`,
 * and failures are read from `errors`, which the installed observer fills. Calls finish
 * asynchronously, so the tests poll with `vi.waitFor` before they judge the outcome.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installControllerObserver, type ControllerObserver } from '../../state/observer';
import { emptyUserProfile, type UserProfile } from '../auth/user-profile';
import { AnalyticsController } from './analytics-controller';
import { LogEventFailure, SetUserIdFailure } from './analytics-exception';
import { AnalyticsService } from './analytics-service';
import { fakeAnalyticsPort } from './fake-analytics-port';
import { LoginAnalyticsEvent, RegistrationAnalyticsEvent, submitEventData } from './usage-events';

const ann: UserProfile = { id: 'ann@example.com', email: 'ann@example.com', name: 'Ann', photo: null, isNew: false };

function setup() {
  const { port, record } = fakeAnalyticsPort();
  // A `Subject` does not replay, so a profile emitted before the controller subscribes would be
  // lost. The controller subscribes in its constructor, hence tests may emit as soon as `setup`
  // returns.
  const profiles = new Subject<UserProfile>();
  const controller = new AnalyticsController(new AnalyticsService(port), { userProfile: profiles });
  return { record, profiles, controller };
}

const errors: unknown[] = [];
const observer: ControllerObserver = {
  onEvent: () => undefined,
  onChange: () => undefined,
  onError: (_controller, error) => errors.push(error),
};

beforeEach(() => {
  // Emptied in place, because the observer's closure keeps pushing to this same array.
  errors.length = 0;
  installControllerObserver(observer);
});

afterEach(() => {
  // Swaps in a silent observer, so that later failures no longer land in `errors`.
  installControllerObserver({ onEvent: () => undefined, onChange: () => undefined, onError: () => undefined });
});

describe('usage events', () => {
  it.each([
    [LoginAnalyticsEvent, 'login', 'login'],
    [RegistrationAnalyticsEvent, 'registration', 'registration'],
  ])('%o carries its four parameters', (event, name, action) => {
    expect(event).toEqual({
      name,
      parameters: {
        eventCategory: 'Zorv account',
        eventAction: action,
        nonInteraction: 'false',
        eventLabel: 'success',
      },
    });
  });

  it('names a submit event after itself, without parameters', () => {
    expect(submitEventData('LoginEmailSubmitted')).toEqual({ name: 'LoginEmailSubmitted', parameters: null });
  });
});

describe('AnalyticsController', () => {
  it('sets the user id on each profile, and clears it on sign-out', async () => {
    const { record, profiles, controller } = setup();
    profiles.next(ann);
    profiles.next(emptyUserProfile);
    // The null arrives second because the controller finishes one profile before it starts the
    // next.
    await vi.waitFor(() => expect(record.userIds).toEqual(['ann@example.com', null]));
    controller.close();
  });

  it('logs a tracked event with its parameters', async () => {
    const { record, controller } = setup();
    controller.add({ type: 'TrackAnalyticsEvent', event: RegistrationAnalyticsEvent });
    await vi.waitFor(() =>
      expect(record.events).toEqual([{ name: 'registration', parameters: RegistrationAnalyticsEvent.parameters }]),
    );
    expect(controller.state).toEqual({ type: 'AnalyticsInitial' });
    controller.close();
  });

  it('reports failures to the error hook and goes on with the next profile and event', async () => {
    const { record, profiles, controller } = setup();
    record.failWith = new Error('analytics down');
    profiles.next(ann);
    controller.add({ type: 'TrackAnalyticsEvent', event: LoginAnalyticsEvent });
    // Both failures must have happened before `failWith` is cleared below, or a late call could
    // succeed and spoil the counts.
    await vi.waitFor(() => expect(errors).toHaveLength(2));
    expect(errors.map((error) => error?.constructor)).toEqual(
      expect.arrayContaining([SetUserIdFailure, LogEventFailure]),
    );
    // Both failures wrap the same `Error`, so this identity check holds whichever of them was
    // reported first.
    expect((errors[0] as SetUserIdFailure).error).toBe(record.failWith);
    record.failWith = undefined;
    profiles.next(emptyUserProfile);
    controller.add({ type: 'TrackAnalyticsEvent', event: LoginAnalyticsEvent });
    // The failed calls left no record, so one null and one event prove that the second round got
    // through. Comparing both in one array makes the wait last until both have arrived.
    await vi.waitFor(() => expect([record.userIds, record.events.length]).toEqual([[null], 1]));
    controller.close();
  });

  it('stops following the profiles once closed', () => {
    const { record, profiles, controller } = setup();
    controller.close();
    // `observed` turns false once the last subscriber has left, which shows that closing ended the
    // subscription.
    expect(profiles.observed).toBe(false);
    expect(record.userIds).toEqual([]);
  });
});
