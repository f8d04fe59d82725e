import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStorage } from '../../platform/preferences-storage/memory-preferences-storage';
import { PrefsClient } from '../stores/prefs-client';
import { PrefsException } from '../stores/prefs-exception';
import { SettingsStore } from '../stores/settings-store';
import { SettingsRepository } from './settings-repository';
import {
  GetSourceLanguageFailure,
  GetTargetLanguageFailure,
  GetVibrationFailure,
  SetSourceLanguageFailure,
  SetTargetLanguageFailure,
  SetVibrationFailure,
  SettingsRepositoryException,
} from './settings-repository-failures';

let storage: MemoryPreferencesStorage;
let store: SettingsStore;
let repository: SettingsRepository;

beforeEach(() => {
  storage = new MemoryPreferencesStorage();
  store = new SettingsStore(new PrefsClient(storage));
  repository = new SettingsRepository(store);
});

describe('SettingsRepository', () => {
  it('answers the defaults when nothing is stored', async () => {
    expect(await repository.getSourceLanguage()).toBe('zh');
    expect(await repository.getTargetLanguage()).toBe('en');
    expect(await repository.getVibrationEnabled()).toBeNull();
  });

  it('reads back what it stored', async () => {
    await repository.setSourceLanguage('de');
    await repository.setTargetLanguage('fr');
    await repository.setVibrationEnabled(false);
    expect([
      await repository.getSourceLanguage(),
      await repository.getTargetLanguage(),
      await repository.getVibrationEnabled(),
    ]).toEqual(['de', 'fr', false]);
  });

  it.each([
    [
      'getTargetLanguage',
      '__target_language_storage_key__',
      () => repository.getTargetLanguage(),
      GetTargetLanguageFailure,
    ],
    [
      'getSourceLanguage',
      '__source_language_storage_key__',
      () => repository.getSourceLanguage(),
      GetSourceLanguageFailure,
    ],
    ['getVibrationEnabled', '__vibration_storage_key__', () => repository.getVibrationEnabled(), GetVibrationFailure],
  ])('%s wraps a preferences failure', async (_name, key, read, Failure) => {
    storage.setItem(key, JSON.stringify([1]));
    const failure = await read().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Failure);
    expect(failure).toBeInstanceOf(SettingsRepositoryException);
    expect((failure as SettingsRepositoryException).error).toBeInstanceOf(PrefsException);
  });

  it.each([
    ['getTargetLanguage', 'getTargetLanguage', () => repository.getTargetLanguage()],
    ['getSourceLanguage', 'getSourceLanguage', () => repository.getSourceLanguage()],
    ['getVibrationEnabled', 'getVibration', () => repository.getVibrationEnabled()],
  ] as const)('%s lets any other error through unchanged', async (_name, storeMethod, read) => {
    const fault = new TypeError('not a preferences failure');
    vi.spyOn(store, storeMethod).mockRejectedValue(fault);
    await expect(read()).rejects.toBe(fault);
  });

  it.each([
    ['setTargetLanguage', 'setTargetLanguage', () => repository.setTargetLanguage('en'), SetTargetLanguageFailure],
    ['setSourceLanguage', 'setSourceLanguage', () => repository.setSourceLanguage('zh'), SetSourceLanguageFailure],
    ['setVibrationEnabled', 'setVibration', () => repository.setVibrationEnabled(true), SetVibrationFailure],
  ] as const)('%s wraps every error', async (_name, storeMethod, write, Failure) => {
    const quota = new DOMException('full', 'QuotaExceededError');
    vi.spyOn(storage, 'setItem').mockImplementation(() => {
      throw quota;
    });
    await expect(write()).rejects.toMatchObject({ constructor: Failure, error: expect.any(PrefsException) });

    const fault = new TypeError('not a preferences failure');
    vi.spyOn(store, storeMethod).mockRejectedValue(fault);
    await expect(write()).rejects.toMatchObject({ constructor: Failure, error: fault });
  });
});
