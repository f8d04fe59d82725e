/*
 * Checks WebAssetBundle against a stub fetcher that knows a single URL, covering both successful
 * reads and refused or missing paths.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetNotFound } from './asset-bundle';
import { WebAssetBundle } from './web-asset-bundle';

describe('WebAssetBundle', () => {
  const fetcher = vi.fn(async (url: RequestInfo | URL) =>
    String(url) === '/assets/msal_config.json' ? new Response('{"a":1}') : new Response('missing', { status: 404 }),
  );
  const bundle = new WebAssetBundle('/', fetcher as typeof fetch);

  it('reads an asset from the app origin', async () => {
    expect(await bundle.loadString('assets/msal_config.json')).toBe('{"a":1}');
    // A leading slash must lead to the same URL as the path without one.
    expect(new TextDecoder().decode(await bundle.load('/assets/msal_config.json'))).toBe('{"a":1}');
  });

  // Only the first path reaches the fetcher and gets its 404; the others are refused beforehand.
  it.each(['assets/nothing.json', '../secret', 'assets/../../x', 'https://elsewhere.example/a.json'])(
    'rejects %s with AssetNotFound',
    async (path) => {
      await expect(bundle.loadString(path)).rejects.toBeInstanceOf(AssetNotFound);
    },
  );
});
