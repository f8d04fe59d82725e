/*
 * Serves assets from a plain path-to-text record, failing like a 404 for unlisted paths.
 */
import { AssetNotFound, type AssetBundle } from './asset-bundle';

export function fakeAssetBundle(files: Readonly<Record<string, string>>) {
  const read = (path: string) => {
    const text = files[path];
    // Compares with undefined, so an empty text still counts as an existing file.
    if (text === undefined) throw new AssetNotFound(path, 404);
    return text;
  };
  return {
    load: async (path: string) => new TextEncoder().encode(read(path)),
    loadString: async (path: string) => read(path),
  } satisfies AssetBundle;
}
