// In the browser preview the asset base is the /assets folder of the server that serves the preview,
// whatever port it runs on.
import { reportAssetBase } from '../../config/settings';
import { followPreviewOrigin } from '../../app/platform/previewOrigin';

export function assetBase(): string {
  return followPreviewOrigin(reportAssetBase);
}
