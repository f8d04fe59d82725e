import { Subject, type Observable } from 'rxjs';
import { isEmptyUserProfile, type UserProfile } from '../../data/auth/user-profile';
import { Controller, switchLatest, type Emitter } from '../../state';
import type { AppEvent } from './app-events';
import { AppStatus, signedOutAppState, type AppState } from './app-state';

/** What the session needs of the user repository. */
export interface SessionUserRepository {
  readonly userProfile: Observable<UserProfile>;
  hasOpenedBefore(): Promise<boolean>;
  logOut(): Promise<void>;
  deleteAccount(): Promise<void>;
}

/** The session: signed in, signed out, or still to be onboarded. */
export class AppController extends Controller<AppEvent, AppState> {
  readonly typeName = 'AppController';

  private readonly accountFailureSubject = new Subject<unknown>();
  /** A failed sign-out or account deletion, for the screen that asked for it to say so. */
  readonly accountFailures: Observable<unknown> = this.accountFailureSubject.asObservable();

  constructor(
    initialUser: UserProfile,
    private readonly userRepository: SessionUserRepository,
  ) {
    super(isEmptyUserProfile(initialUser) ? signedOutAppState : { status: AppStatus.authenticated, user: initialUser });
    // A newer profile cancels the handling of an older one, so a late first-open answer cannot overwrite it.
    this.on('AppUserChanged', (event, emit) => this.onUserChanged(event.user, emit), switchLatest());
    this.on('AppOnboardingCompleted', (_event, emit) => this.onOnboardingCompleted(emit));
    this.on('AppLogoutRequested', () => this.start(this.userRepository.logOut()));
    this.on('AppDeleteAccountRequested', () => this.start(this.userRepository.deleteAccount()));
    this.on('AppStarted', () => undefined);
    this.track(
      userRepository.userProfile.subscribe({
        next: (user) => this.add({ type: 'AppUserChanged', user }),
        error: (error: unknown) => this.reportError(error),
      }),
    );
  }

  private async onUserChanged(user: UserProfile, emit: Emitter<AppState>): Promise<void> {
    if (!isEmptyUserProfile(user)) return emit({ status: AppStatus.authenticated, user });
    const openedBefore = await this.userRepository.hasOpenedBefore();
    emit({ status: openedBefore ? AppStatus.unauthenticated : AppStatus.onboardingRequired, user });
  }

  private onOnboardingCompleted(emit: Emitter<AppState>): void {
    if (this.state.status !== AppStatus.onboardingRequired) return;
    const { user } = this.state;
    emit({ status: isEmptyUserProfile(user) ? AppStatus.unauthenticated : AppStatus.authenticated, user });
  }

  /** Sign-out and deletion are not awaited; the new session follows from the profile stream. */
  private start(operation: Promise<void>): void {
    operation.catch((error: unknown) => {
      this.reportError(error);
      this.accountFailureSubject.next(error);
    });
  }
}
