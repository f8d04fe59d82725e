import type { PreferencesStorage } from '../../platform/preferences-storage/preferences-storage';
import type { PreferenceRows } from './prefs-client';

/**
 * Moves the values an earlier version kept in `legacy` (localStorage) into the database, once.
 * A key the database holds already keeps its value there; `legacy` loses the keys only after they are stored.
 */
export async function moveLegacyPreferences(
  legacy: PreferencesStorage,
  rows: PreferenceRows,
  keys: readonly string[],
): Promise<void> {
  const present = keys.flatMap((key) => {
    const value = legacy.getItem(key);
    return value === null ? [] : [[key, value] as const];
  });
  if (present.length === 0) return;
  const stored = await rows.readPreferences();
  const preferences = new Map(present.filter(([key]) => !stored.has(key)));
  if (preferences.size > 0) await rows.writeProgress({ preferences });
  for (const [key] of present) legacy.removeItem(key);
}
