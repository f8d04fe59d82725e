/*
 * Checks the one-time move of preferences from the old key/value storage into the database, using
 * an in-memory version of both. Each test seeds the two sides, runs moveLegacyPreferences, then
 * compares what each side holds afterwards. Together they cover a plain move, a key present on
 * both sides, and a database that refuses the write.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesStorage } from '../../platform/preferences-storage/memory-preferences-storage';
import { openMemoryDatabase } from '../../testing/database-fixtures';
import type { MemoryDatabase } from '../database/memory-database';
import { failPreferenceWrites, storedPreferenceTexts, storePreferenceTexts } from '../../testing/preferences';
import { moveLegacyPreferences } from './legacy-preferences';
import { prefsStoreKeys } from './prefs-store';
import { settingsStoreKeys } from './settings-store';

let memory: MemoryDatabase;
afterEach(() => memory.close());

/**
 * Both stores' keys are passed, since the move looks only at keys it is given.
 */
const keys = [...prefsStoreKeys, ...settingsStoreKeys];

function legacyWith(items: Record<string, string>) {
  const legacy = new MemoryPreferencesStorage();
  for (const [key, value] of Object.entries(items)) legacy.setItem(key, value);
  return legacy;
}

describe('moveLegacyPreferences', () => {
  it('moves every known key over as stored, removes it from the old storage, and leaves other keys', async () => {
    memory = await openMemoryDatabase();
    // The last item stands for data owned by something else: its key is in neither list, so it
    // must survive the move.
    const legacy = legacyWith({
      __streak__: '4',
      __day_task__: 'true',
      __total_actions__: '31',
      __vibration_storage_key__: 'false',
      'msal.account': '{}',
    });
    await moveLegacyPreferences(legacy, memory.dao, keys);
    expect(await storedPreferenceTexts(memory.dao)).toEqual({
      __streak__: '4',
      __day_task__: 'true',
      __total_actions__: '31',
      __vibration_storage_key__: 'false',
    });
    expect(Object.fromEntries(legacy.items)).toEqual({ 'msal.account': '{}' });
  });

  it('keeps the value the database holds already and still clears the old one', async () => {
    memory = await openMemoryDatabase();
    // The database already has 9 for the streak, so the old 2 is dropped, while the best streak of
    // 5, missing there, is moved. Both old keys go.
    await storePreferenceTexts(memory.dao, { __streak__: '9' });
    const legacy = legacyWith({ __streak__: '2', __best_streak__: '5' });
    await moveLegacyPreferences(legacy, memory.dao, keys);
    expect(await storedPreferenceTexts(memory.dao)).toEqual({ __streak__: '9', __best_streak__: '5' });
    expect(legacy.items.size).toBe(0);
  });

  it('keeps the old values when the database cannot store them, to try again next start', async () => {
    memory = await openMemoryDatabase();
    // Must come after opening, so that only the move's own write fails. Old keys are removed after
    // that write, so its rejection leaves both of them in place.
    await failPreferenceWrites((sql) => memory.raw.run(sql));
    const legacy = legacyWith({ __streak__: '2', __day_task__: 'false' });
    await expect(moveLegacyPreferences(legacy, memory.dao, keys)).rejects.toThrow();
    expect(Object.fromEntries(legacy.items)).toEqual({ __streak__: '2', __day_task__: 'false' });
    expect(await storedPreferenceTexts(memory.dao)).toEqual({});
  });
});
