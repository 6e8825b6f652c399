// In the browser preview the asset base is the /assets folder of the server that serves the preview,
// whatever port it runs on.
import { reportAssetBase } from '../../settings';

export function assetBase(): string {
  return typeof window !== 'undefined' && window.location?.origin?.startsWith('http')
    ? `${window.location.origin}/assets`
    : reportAssetBase;
}
