/** Files shipped with the app, addressed by their path under the public folder. */
export interface AssetBundle {
  load(path: string): Promise<Uint8Array>;
  loadString(path: string): Promise<string>;
}

export class AssetNotFound extends Error {
  constructor(
    readonly path: string,
    readonly status: number,
  ) {
    super(`asset ${path} could not be loaded (status ${status})`);
    this.name = 'AssetNotFound';
  }
}
