/** The part of the Web Storage interface an earlier version kept its preferences in; localStorage in the browser. */
export type PreferencesStorage = Pick<Storage, 'getItem' | 'removeItem'>;

export function browserPreferencesStorage(): PreferencesStorage {
  return window.localStorage;
}
