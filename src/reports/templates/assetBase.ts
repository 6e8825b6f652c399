// Where the report pages load their libraries from: the deployment's asset base.
import { reportAssetBase } from '../../config/settings';

export function assetBase(): string {
  return reportAssetBase;
}
