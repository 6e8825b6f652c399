// The deployment's web addresses, for development: the preview server on this machine (`npm start`).
// A native bundle built through `withHalcyraDeployment` (deployment/metro.js) gets the deployment's own
// file in place of this module; a release bundle refuses to build with these values.

/** Where the report pages load their libraries from (style sheets and scripts). */
export const reportAssetBase = 'http://127.0.0.1:8090/assets';

/** The web map's mobile nearby-search page; the path ends in "/around/". */
export const mapAroundPageBase = 'http://127.0.0.1:8090/map/around/';
