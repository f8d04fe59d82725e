/*
 * Feeds two flows into `AnalyticsService`: user profiles, followed from construction on, and
 * `TrackAnalyticsEvent`s added by callers. Neither flow emits a new state, so results show up in
 * analytics and failures through error reporting.
 */
import { concatMap, type Observable } from 'rxjs';
import { Controller } from '../../state/controller';
import { isEmptyUserProfile, type UserProfile } from '../auth/user-profile';
import type { AnalyticsService } from './analytics-service';
import type { CategorizedAnalyticsEvent } from './usage-events';

export interface TrackAnalyticsEvent {
  readonly type: 'TrackAnalyticsEvent';
  readonly event: CategorizedAnalyticsEvent;
}

export interface AnalyticsInitial {
  readonly type: 'AnalyticsInitial';
}

export const analyticsInitial: AnalyticsInitial = { type: 'AnalyticsInitial' };

/** What the controller needs of the user repository. */
export interface UserProfileSource {
  readonly userProfile: Observable<UserProfile>;
}

/** Tells analytics who the user is and logs the events views hand to it; its state never changes. */
export class AnalyticsController extends Controller<TrackAnalyticsEvent, AnalyticsInitial> {
  readonly typeName = 'AnalyticsController';

  constructor(
    private readonly analyticsService: AnalyticsService,
    userRepository: UserProfileSource,
  ) {
    super(analyticsInitial);
    this.on('TrackAnalyticsEvent', (event) => this.onTrackAnalyticsEvent(event));
    // `concatMap` waits for one profile's call to settle before it starts the next, so the null of
    // a sign-out cannot be overtaken by a slower, earlier id.
    this.track(
      userRepository.userProfile
        .pipe(concatMap((profile) => this.onUserChanged(profile)))
        .subscribe({ error: (error: unknown) => this.reportError(error) }),
    );
  }

  private async onUserChanged(profile: UserProfile): Promise<void> {
    // Caught here because an error escaping into `concatMap` would end the subscription, and later
    // profiles would go unnoticed.
    try {
      await this.analyticsService.setUserId(isEmptyUserProfile(profile) ? null : profile.id);
    } catch (error) {
      this.reportError(error);
    }
  }

  private async onTrackAnalyticsEvent(event: TrackAnalyticsEvent): Promise<void> {
    await this.analyticsService.logEvent(event.event);
  }
}
