/*
 * Turns asset paths into URLs under a base and fetches them; both loaders share one private method
 * that checks the path and the response status.
 */
import { AssetNotFound, type AssetBundle } from './asset-bundle';

/** Assets fetched from the app's own origin. */
export class WebAssetBundle implements AssetBundle {
  constructor(
    private readonly base: string = import.meta.env.BASE_URL,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  async load(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetchAsset(path)).arrayBuffer());
  }

  async loadString(path: string): Promise<string> {
    return (await this.fetchAsset(path)).text();
  }

  private async fetchAsset(path: string): Promise<Response> {
    // Status 0 marks a path refused before any request was made.
    if (path.split('/').some((part) => part === '..') || /^[a-z]+:/i.test(path)) throw new AssetNotFound(path, 0);
    // The base must end in a slash. Without the stripping, "/" plus "/assets/a" would give
    // "//assets/a", which names a host.
    const response = await this.fetcher(this.base + path.replace(/^\/+/, ''));
    if (!response.ok) throw new AssetNotFound(path, response.status);
    return response;
  }
}
