/*
 * Pairs a session status with a profile; being signed out is read from the empty profile, not from
 * the status.
 */
import { emptyUserProfile, isEmptyUserProfile, type UserProfile } from '../../data/auth/user-profile';

export const AppStatus = {
  authenticated: 'authenticated',
  unauthenticated: 'unauthenticated',
  onboardingRequired: 'onboardingRequired',
} as const;
export type AppStatus = (typeof AppStatus)[keyof typeof AppStatus];

export interface AppState {
  readonly status: AppStatus;
  readonly user: UserProfile;
}

/**
 * AppController starts from this when it is given an empty profile.
 */
export const signedOutAppState: AppState = { status: AppStatus.unauthenticated, user: emptyUserProfile };

/** Nobody is signed in. */
export const selectIsSignedOut = (state: AppState): boolean => isEmptyUserProfile(state.user);
