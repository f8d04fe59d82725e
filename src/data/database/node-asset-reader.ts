import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { AssetReader } from './schema/seed';

const PUBLIC_DIR = path.resolve(import.meta.dirname, '../../../public');

/** Reads an asset from the folder the build serves (Node tests and benchmarks). */
export function fileAssetReader(root: string = PUBLIC_DIR): AssetReader {
  return async (assetPath) => {
    const file = path.resolve(root, assetPath);
    if (!file.startsWith(root + path.sep)) throw new Error(`Asset ${assetPath} lies outside ${root}`);
    return new Uint8Array(await readFile(file));
  };
}
