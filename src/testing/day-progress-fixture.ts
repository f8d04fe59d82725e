/*
 * Builds a user repository around the caller's database and preferences, with substitutes for
 * everything else it depends on. Substitutes that should not be reached throw, so a test that
 * strays into accounts or error reports fails there.
 */
import { NEVER } from 'rxjs';
import { FakeShareIntake } from '../platform/share-intake/fake-share-intake';
import { offlineApiClient } from './test-api-clients';
import type { AppDaoPort } from '../data/database/app-dao';
import type { PrefsStore } from '../data/stores/prefs-store';
import { UserRepository, type UserAccounts } from '../data/repositories/user-repository';

/**
 * Being async, it rejects its promise instead of throwing at the call.
 */
const unused = async () => {
  throw new Error('not used by the day progress');
};

/**
 * `NEVER` neither emits nor completes, so no signed-in or signed-out user is ever reported.
 */
const accounts = {
  user: NEVER,
  logInWithEmailAndPassword: unused,
  signUp: unused,
  sendPasswordResetEmail: unused,
  logInWithGoogle: unused,
  logInWithMicrosoft: unused,
  logOut: unused,
  deleteAccount: unused,
} satisfies UserAccounts;

/** A user repository for the day-progress tests: the real database and preferences, no account and no network. */
export function offlineUserRepository(dao: AppDaoPort, prefs: PrefsStore): UserRepository {
  return new UserRepository({
    api: offlineApiClient(),
    auth: accounts,
    dao,
    prefs,
    shareIntake: new FakeShareIntake(),
    crashReporter: {
      recordError: () => {
        throw new Error('no statistics sync without an account');
      },
    },
  });
}
