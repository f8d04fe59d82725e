import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

declare global {
  var sqlite3ApiConfig: { warn?: (...args: unknown[]) => void } | undefined;
}

let loading: Promise<Sqlite3Static> | undefined;

/** Loads the WASM build once per realm, without its console chatter. */
export function loadSqlite(): Promise<Sqlite3Static> {
  globalThis.sqlite3ApiConfig = { warn: () => {} };
  loading ??= import('@sqlite.org/sqlite-wasm').then((m) => m.default());
  return loading;
}
