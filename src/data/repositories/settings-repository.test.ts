/*
 * Runs the settings repository over a real store, preferences client and in-memory database, so
 * defaults, round trip and error wrapping are checked through the whole stack. Reads and writes
 * differ in what they wrap: a read turns only a PrefsException into its own failure, while a write
 * does so with whatever it catches. The database is new for each test, and `start` builds the
 * store and repository on top of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openMemoryDatabase } from '../../testing/database-fixtures';
import type { MemoryDatabase } from '../database/memory-database';
import { failPreferenceWrites, storePreferences } from '../../testing/preferences';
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

let memory: MemoryDatabase;
let store: SettingsStore;
let repository: SettingsRepository;

/**
 * Call this again after planting preferences directly in the database, so that the read goes
 * through a newly built client and store.
 */
async function start() {
  store = new SettingsStore(new PrefsClient(memory.dao));
  repository = new SettingsRepository(store);
}

beforeEach(async () => {
  memory = await openMemoryDatabase();
  await start();
});
afterEach(() => memory.close());

describe('SettingsRepository', () => {
  it('answers the defaults when nothing is stored', async () => {
    expect(await repository.getSourceLanguage()).toBe('zh');
    expect(await repository.getTargetLanguage()).toBe('en');
    // Null rather than false: the languages have defaults, but an unset flag is left for the
    // caller to interpret.
    expect(await repository.getVibrationEnabled()).toBeNull();
  });

  it('reads back what it stored', async () => {
    await repository.setSourceLanguage('de');
    await repository.setTargetLanguage('fr');
    // False is the telling value, because a truthiness check on the way back would confuse it with
    // unset.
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
    // A list stands where a string or boolean is expected, so the read fails inside the
    // preferences layer.
    await storePreferences(memory.dao, { [key]: [1] });
    await start();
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
    // `toBe` compares identity, so even a wrapper holding the same fault would fail here.
    await expect(read()).rejects.toBe(fault);
  });

  it.each([
    ['setTargetLanguage', 'setTargetLanguage', () => repository.setTargetLanguage('en'), SetTargetLanguageFailure],
    ['setSourceLanguage', 'setSourceLanguage', () => repository.setSourceLanguage('zh'), SetSourceLanguageFailure],
    ['setVibrationEnabled', 'setVibration', () => repository.setVibrationEnabled(true), SetVibrationFailure],
  ] as const)('%s wraps every error', async (_name, storeMethod, write, Failure) => {
    await failPreferenceWrites((sql) => memory.raw.run(sql));
    // Matching `constructor` demands the exact class, whereas an instance check would also accept
    // a subclass.
    await expect(write()).rejects.toMatchObject({ constructor: Failure, error: expect.any(PrefsException) });

    const fault = new TypeError('not a preferences failure');
    // The stub replaces the database path, showing that a write wraps an error that is no
    // PrefsException as well.
    vi.spyOn(store, storeMethod).mockRejectedValue(fault);
    await expect(write()).rejects.toMatchObject({ constructor: Failure, error: fault });
  });
});
