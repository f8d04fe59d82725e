import { firstValueFrom } from 'rxjs';
import type { Auth } from 'firebase/auth';
import type { AnalyticsService } from '../../data/analytics/analytics-service';
import { ApiClient } from '../../data/api/api-client';
import { AuthService } from '../../data/auth/auth-service';
import { readPersistedFirebaseUser } from '../../data/auth/persisted-firebase-user';
import { emulatorGoogleSignIn, popupGoogleSignIn, type GoogleSignIn } from '../../data/auth/google-sign-in';
import { createBrowserDatabase } from '../../data/database/browser-database';
import { DatabaseInUseError } from '../../data/database/engine/database-in-use-error';
import { whenDatabaseFree } from '../../data/database/engine/database-lock';
import { isChinaRegion, localeCountry } from '../../data/model/region';
import { CollectionRepository } from '../../data/repositories/collection-repository';
import { PhraseRepository } from '../../data/repositories/phrase-repository';
import { RemoteContentRepository } from '../../data/repositories/remote-content-repository';
import { SettingsRepository } from '../../data/repositories/settings-repository';
import { UserRepository } from '../../data/repositories/user-repository';
import { PrefsClient } from '../../data/stores/prefs-client';
import { moveLegacyPreferences } from '../../data/stores/legacy-preferences';
import { PrefsStore, prefsStoreKeys } from '../../data/stores/prefs-store';
import { SecureStore } from '../../data/stores/secure-store';
import { SettingsStore, settingsStoreKeys } from '../../data/stores/settings-store';
import { OpfsDocumentsDir } from '../../platform/documents-dir/documents-dir.web';
import { WebHaptics } from '../../platform/haptics';
import { whenSettled } from '../../platform/idle';
import { WebAppLifecycle } from '../../platform/lifecycle';
import { WebMicrosoftIdentity } from '../../platform/microsoft-identity/web-microsoft-identity';
import type { MicrosoftIdentity } from '../../platform/microsoft-identity/microsoft-identity';
import type { CrashReporter } from '../../platform/crash-reporter/crash-reporter';
import type { PreferencesStorage } from '../../platform/preferences-storage/preferences-storage';
import { WebCryptoSecureStorage } from '../../platform/secure-storage/web-crypto-secure-storage';
import { WebShareIntake } from '../../platform/share-intake';
import { WebImageCompressor, WebImagePicker } from '../../platform/images';
import { WebTextToSpeech } from '../../platform/speech';
import { StandInMicrosoftIdentity } from '../../account/stand-in-microsoft-identity';
import { browserLanguageCode, loadAppLocalizations, loadMuiLocale } from '../../app/l10n';
import { Navigator, SnackBarMessenger } from '../../app/navigation';
import { App } from '../root/app';
import { AppView } from '../root/app-view';
import { buildSettings, type BuildSettings } from './build-settings';
import { DatabaseInUseScreen } from './database-in-use-screen';
import { firebaseApp } from './firebase-app';

async function firebaseAuth(settings: BuildSettings): Promise<Auth> {
  const { connectAuthEmulator, indexedDBLocalPersistence, initializeAuth } = await import('firebase/auth');
  // No popup resolver here: it loads Google's iframe script at start; the Google popup passes its own.
  const auth = initializeAuth(await firebaseApp(), { persistence: indexedDBLocalPersistence });
  const emulator = settings.firebase.authEmulatorUrl;
  if (import.meta.env.VITE_FIREBASE_AUTH_EMULATOR_URL && emulator)
    connectAuthEmulator(auth, emulator, { disableWarnings: true });
  return auth;
}

// The stand-in branches below test the build's own settings, so that a production build drops them whole.

/** Against the Auth emulator the Google "picker" asks for a test account's e-mail. */
function googleSignIn(settings: BuildSettings): GoogleSignIn {
  const emulator = settings.firebase.authEmulatorUrl;
  if (!import.meta.env.VITE_FIREBASE_AUTH_EMULATOR_URL || !emulator) return popupGoogleSignIn;
  return emulatorGoogleSignIn(async () => {
    const email = window.prompt('Test Google account (e-mail)');
    return email ? { email } : null;
  });
}

/** MSAL, or, in builds that ask for the stand-in, a test account picked by its e-mail. */
function microsoftIdentity(settings: BuildSettings): MicrosoftIdentity {
  if (import.meta.env.VITE_MSAL_STAND_IN !== 'true' || !settings.msal.standIn)
    return new WebMicrosoftIdentity({ clientId: settings.msal.clientId, tenantId: settings.msal.tenantId });
  return new StandInMicrosoftIdentity(async () => window.prompt('Test Microsoft account (e-mail)'));
}

/**
 * Creates every service once, in order, and waits for the first profile; null while another tab owns the database.
 */
export async function composeApp(
  preferences: PreferencesStorage,
  analyticsService: AnalyticsService,
  crashReporter: CrashReporter,
  databaseWorker?: Worker,
): Promise<App | null> {
  const settings = buildSettings();
  // 1. the database, opened now since the first screen reads it anyway
  const { open, dao } = createBrowserDatabase({
    countryCode: localeCountry(navigator.language ?? ''),
    worker: databaseWorker,
  });
  const opened = open();
  // 2. the secure store
  const secureStore = new SecureStore(new WebCryptoSecureStorage());
  // 3. the one REST client
  const api = new ApiClient({
    baseUrl: settings.backendUrl,
    aiTextUrl: settings.aiTextUrl,
    aiImageUrl: settings.aiImageUrl,
    dictionaryUrl: settings.dictionaryUrl,
    translatorUrl: settings.translatorUrl,
    translatorKey: settings.translatorKey,
    fetch: (input, init) => fetch(input, init),
    // The stored token is the current session's once the account service says so.
    tokenProvider: async () => {
      await authService.sessionReady();
      return secureStore.readToken();
    },
  });
  // 4. the region decides the account provider for the whole run
  const chinaRegion = isChinaRegion(navigator.language ?? '');
  // 5. the account service; the Microsoft restore runs alongside the next steps. The first profile waits for the
  // user that Firebase persisted, so that is read while the database opens (its failure reaches the profile stream).
  const persistedUser = chinaRegion ? null : readPersistedFirebaseUser(indexedDB, settings.firebase.apiKey);
  persistedUser?.catch(() => undefined);
  const authService = new AuthService({
    auth: () => firebaseAuth(settings),
    persistedUser: () => persistedUser ?? readPersistedFirebaseUser(indexedDB, settings.firebase.apiKey),
    microsoftIdentity: microsoftIdentity(settings),
    secureStore,
    isChinaRegion: chinaRegion,
    googleSignIn: googleSignIn(settings),
  });
  // A second tab builds nothing that reads or writes the learner's data.
  try {
    await opened;
  } catch (error) {
    if (error instanceof DatabaseInUseError) return null;
    throw error;
  }
  // 6. the preferences, from the database; values an earlier version kept in localStorage move over first
  await moveLegacyPreferences(preferences, dao, [...prefsStoreKeys, ...settingsStoreKeys]);
  const prefsClient = new PrefsClient(dao);
  await prefsClient.load();
  const prefsStore = new PrefsStore(prefsClient);
  if (chinaRegion) void authService.restoreMicrosoftSession();
  // 7.-9. the repositories
  const userRepository = new UserRepository({
    api,
    auth: authService,
    dao,
    prefs: prefsStore,
    shareIntake: new WebShareIntake(),
    crashReporter,
  });
  const remoteContentRepository = new RemoteContentRepository(api, new OpfsDocumentsDir());
  const settingsRepository = new SettingsRepository(new SettingsStore(prefsClient));
  const collectionRepository = new CollectionRepository(api, dao);
  const phraseRepository = new PhraseRepository(dao);
  // 10. the speech engine, shared
  const textToSpeech = new WebTextToSpeech();
  // 11. the first profile, from what Firebase persisted; Firebase itself loads once the start has settled
  const initialUser = await firstValueFrom(userRepository.userProfile);
  whenSettled(() => void authService.loadFirebase());
  return new App(
    {
      textToSpeech,
      userRepository,
      remoteContentRepository,
      settingsRepository,
      collectionRepository,
      analyticsService,
      phraseRepository,
      imagePicker: new WebImagePicker(),
      imageCompressor: WebImageCompressor.isSupported() ? new WebImageCompressor() : null,
    },
    {
      navigator: new Navigator(),
      snackBar: new SnackBarMessenger(),
      lifecycle: new WebAppLifecycle(),
      haptics: new WebHaptics(),
      isChinaRegion: chinaRegion,
      aiImageUrl: settings.aiImageUrl,
      dictionarySource: settings.dictionarySource,
      random: () => Math.random(),
    },
    initialUser,
  );
}

/** The root view; while another tab owns the database, a message saying so instead. */
export async function buildApp(
  preferences: PreferencesStorage,
  analyticsService: AnalyticsService,
  crashReporter: CrashReporter,
  databaseWorker?: Worker,
) {
  // The texts and MUI's labels of the start language are there for the first render, so that it shows them at once
  // and its theme is built once.
  const language = browserLanguageCode();
  const [app] = await Promise.all([
    composeApp(preferences, analyticsService, crashReporter, databaseWorker),
    loadAppLocalizations(language),
    loadMuiLocale(language),
  ]);
  return app ? <AppView app={app} /> : <DatabaseInUseScreen whenFree={whenDatabaseFree()} />;
}
