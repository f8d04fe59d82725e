/*
 * Defines the events AppController handles, told apart by type; only AppUserChanged carries data,
 * the profile.
 */
import type { UserProfile } from '../../data/auth/user-profile';

export type AppEvent =
  | { readonly type: 'AppUserChanged'; readonly user: UserProfile }
  | { readonly type: 'AppOnboardingCompleted' }
  | { readonly type: 'AppLogoutRequested' }
  | { readonly type: 'AppDeleteAccountRequested' }
  | { readonly type: 'AppStarted' };
