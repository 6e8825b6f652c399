// The tags that load the report pages' libraries from the asset base, each with its Subresource Integrity
// (pageLibraries.json). A library that cannot be had gives the page's error view (pageRuntime.ts).
import { reportAssetPaths } from '../../config/settings';
import { assetBase } from './assetBase';
import { htmlText } from './htmlText';
import pageLibraries from './pageLibraries.json';

export type AssetName = keyof typeof reportAssetPaths;

/** Address of a page library below the asset base. */
function assetUrl(name: AssetName): string {
  return assetBase().replace(/\/+$/, '') + reportAssetPaths[name];
}

// A library from another origin is only checked when it is fetched with CORS; the asset server answers
// with Access-Control-Allow-Origin. A copy whose digest differs is refused and fires the element's error.
const checked = (name: AssetName) => `integrity="${pageLibraries[name].integrity}" crossorigin="anonymous"`;

export const scriptTag = (name: AssetName) =>
  `<script src="${htmlText(assetUrl(name))}" ${checked(name)}></script>`;
export const styleTag = (name: AssetName) =>
  `<link rel="stylesheet" href="${htmlText(assetUrl(name))}" ${checked(name)}>`;

/**
 * A preload of a library: fetched, neither run nor applied. With the tag's own integrity and CORS mode, so that
 * the page's tag takes the same copy from the cache (a preload made otherwise would be fetched again).
 */
export const preloadTag = (name: AssetName, as: 'script' | 'style') =>
  `<link rel="preload" as="${as}" href="${htmlText(assetUrl(name))}" ${checked(name)}>`;
