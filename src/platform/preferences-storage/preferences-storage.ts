/** The part of the Web Storage interface the preferences use; localStorage in the browser. */
export type PreferencesStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export function browserPreferencesStorage(): PreferencesStorage {
  return window.localStorage;
}
