// The development hospital's deployment, which the preview runs.
import development from '../deployment/development.json';

export const { reportAssetBase, mapAroundPageBase, mapServiceKey } = development;
