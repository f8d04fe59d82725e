/*
 * Reads and writes the settings through the store, filling in default languages and turning errors
 * into the failure class of the operation. Reads go through `guardPrefs`, writes through `guard`,
 * so an unexpected error leaves a getter as it was but leaves a setter wrapped.
 */
import { PrefsException } from '../stores/prefs-exception';
import type { SettingsStore } from '../stores/settings-store';
import type { FailureClass } from './repository-failure';
import { guard } from './repository-failure';
import {
  GetSourceLanguageFailure,
  GetTargetLanguageFailure,
  GetVibrationFailure,
  SetSourceLanguageFailure,
  SetTargetLanguageFailure,
  SetVibrationFailure,
} from './settings-repository-failures';

/**
 * The defaults are applied on reading and not written back, so changing a constant also changes
 * the answer for a learner who never stored a language.
 */
export const defaultTargetLanguage = 'en';
export const defaultSourceLanguage = 'zh';

/** Wraps only a preferences failure; anything else is a fault above the store and passes unchanged. */
async function guardPrefs<T>(Failure: FailureClass, work: () => Promise<T>): Promise<T> {
  try {
    // The await must stay: returning the bare promise would leave the try block before a rejection
    // arrives, and the catch would not see it.
    return await work();
  } catch (error) {
    if (error instanceof PrefsException) throw new Failure(error);
    throw error;
  }
}

/** The learner's language codes and vibration flag. */
export class SettingsRepository {
  constructor(private readonly settingsStore: SettingsStore) {}

  getTargetLanguage(): Promise<string> {
    return guardPrefs(
      GetTargetLanguageFailure,
      async () => (await this.settingsStore.getTargetLanguage()) ?? defaultTargetLanguage,
    );
  }

  getSourceLanguage(): Promise<string> {
    return guardPrefs(
      GetSourceLanguageFailure,
      async () => (await this.settingsStore.getSourceLanguage()) ?? defaultSourceLanguage,
    );
  }

  /** The stored flag; null when never set. */
  getVibrationEnabled(): Promise<boolean | null> {
    return guardPrefs(GetVibrationFailure, () => this.settingsStore.getVibration());
  }

  setTargetLanguage(code: string): Promise<void> {
    return guard(SetTargetLanguageFailure, () => this.settingsStore.setTargetLanguage(code));
  }

  setSourceLanguage(code: string): Promise<void> {
    return guard(SetSourceLanguageFailure, () => this.settingsStore.setSourceLanguage(code));
  }

  setVibrationEnabled(on: boolean): Promise<void> {
    return guard(SetVibrationFailure, () => this.settingsStore.setVibration(on));
  }
}
