export { AssetNotFound, type AssetBundle } from './asset-bundle';
export { WebAssetBundle } from './web-asset-bundle';
