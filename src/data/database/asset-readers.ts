import type { AssetReader } from './schema/seed';

/** Reads a bundled asset over HTTP from the app's base address. */
export function fetchAssetReader(baseUrl: string): AssetReader {
  return async (path) => {
    const response = await fetch(new URL(path, new URL(baseUrl, location.href)));
    if (!response.ok) throw new Error(`Asset ${path} could not be loaded: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  };
}
