/*
 * Maps three settings to fixed preference keys and passes each read and write straight to the
 * preferences client, keeping no copy of its own.
 */
import type { PrefsClient } from './prefs-client';

/**
 * These are the names under which values are saved, so changing one leaves the value already
 * stored under the old name unread.
 */
const SettingsKeys = {
  targetLanguage: '__target_language_storage_key__',
  sourceLanguage: '__source_language_storage_key__',
  vibration: '__vibration_storage_key__',
} as const;

/** Every key the settings use. */
export const settingsStoreKeys: readonly string[] = Object.values(SettingsKeys);

/** The settings preferences; the defaults for missing values are the repository's. */
export class SettingsStore {
  constructor(private readonly client: PrefsClient) {}

  setTargetLanguage(code: string): Promise<void> {
    return this.client.setString(SettingsKeys.targetLanguage, code);
  }

  getTargetLanguage(): Promise<string | null> {
    return this.client.getString(SettingsKeys.targetLanguage);
  }

  setSourceLanguage(code: string): Promise<void> {
    return this.client.setString(SettingsKeys.sourceLanguage, code);
  }

  getSourceLanguage(): Promise<string | null> {
    return this.client.getString(SettingsKeys.sourceLanguage);
  }

  setVibration(on: boolean): Promise<void> {
    return this.client.setBool(SettingsKeys.vibration, on);
  }

  /**
   * Null and false are different answers here, so a caller has to check for null before treating
   * the result as off.
   */
  getVibration(): Promise<boolean | null> {
    return this.client.getBool(SettingsKeys.vibration);
  }
}
