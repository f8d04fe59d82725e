import type { User } from 'firebase/auth';
import type { AppUser } from './app-user';

/** What the mapping reads of a Firebase user; the SDK's users and its stored records both give it. */
export type FirebaseUserFields = Pick<User, 'uid' | 'email' | 'displayName' | 'photoURL' | 'phoneNumber'> & {
  readonly metadata: { readonly creationTime?: string | null; readonly lastSignInTime?: string | null };
};

export function appUserFromFirebaseUser(user: FirebaseUserFields): AppUser {
  return {
    id: user.email || user.phoneNumber || user.uid,
    email: user.email,
    name: user.displayName,
    photo: user.photoURL,
    isNew: user.metadata.creationTime === user.metadata.lastSignInTime,
  };
}
