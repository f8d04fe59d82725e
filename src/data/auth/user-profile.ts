/*
 * Gives the views their own shape of the user's fields, plus a fixed empty profile and a
 * comparison against it.
 */
import { valueEquals } from '../../state/controller';
import type { AppUser } from './app-user';

/** What the views read of the user. */
export interface UserProfile {
  readonly email: string | null;
  readonly id: string;
  readonly name: string | null;
  readonly photo: string | null;
  readonly isNew: boolean;
}

/**
 * The id is an empty string while the other texts are null, because its type does not admit null.
 */
export const emptyUserProfile: UserProfile = { email: null, id: '', name: null, photo: null, isNew: true };

export const isEmptyUserProfile = (profile: UserProfile): boolean => valueEquals(profile, emptyUserProfile);

export const userProfileFromAppUser = ({ email, id, name, photo, isNew }: AppUser): UserProfile => ({
  email,
  id,
  name,
  photo,
  isNew,
});
