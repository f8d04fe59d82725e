import { valueEquals } from '../../state/controller';

/** The signed-in user as the account service reports it. */
export interface AppUser {
  readonly email: string | null;
  readonly id: string;
  readonly name: string | null;
  readonly photo: string | null;
  readonly isNew: boolean;
}

/** Signed out. */
export const emptyAppUser: AppUser = { email: null, id: '', name: null, photo: null, isNew: true };

export const isEmptyAppUser = (user: AppUser): boolean => valueEquals(user, emptyAppUser);
