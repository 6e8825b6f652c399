// The tags that load the report pages' libraries from the asset base, each with its Subresource Integrity
// (pageLibraries.json), and the page's answer when one of them cannot be had: the error view in place of
// the form, never a blank page.
import { ERROR_IMAGE_URI } from '../images/errorImage';
import { reportAssetPaths } from '../../config/settings';
import { assetBase } from './assetBase';
import { htmlText } from './htmlText';
import pageLibraries from './pageLibraries.json';

export type AssetName = keyof typeof reportAssetPaths;

/** Address of a page library below the asset base. */
export function assetUrl(name: AssetName): string {
  return assetBase().replace(/\/+$/, '') + reportAssetPaths[name];
}

// A library from another origin is only checked when it is fetched with CORS; the asset server answers
// with Access-Control-Allow-Origin. A copy whose digest differs is refused and fires the element's error.
const checked = (name: AssetName) => `integrity="${pageLibraries[name].integrity}" crossorigin="anonymous"`;

export const scriptTag = (name: AssetName) =>
  `<script src="${htmlText(assetUrl(name))}" ${checked(name)}></script>`;
export const styleTag = (name: AssetName) =>
  `<link rel="stylesheet" href="${htmlText(assetUrl(name))}" ${checked(name)}>`;

// The message of the error page for a page that cannot be had (the same words as for no network).
const LIBRARY_FAILURE_MESSAGE = '无法链接网络，请稍候重试';

/**
 * Runs first in the head: a library that fails to load (refused copy, no answer) marks the page failed,
 * so that no form is bound, and shows the error view, its message at the page's text scale. Written with
 * style attributes only, which the page's policy admits; the error image is data: text. Only the page's own libraries carry an integrity:
 * anything else that fails to load (a load that the policy refused) is no reason to give up the page.
 */
export const LIBRARY_FAILURE_SCRIPT = `<script>
(function () {
  var shown = false;
  function show() {
    if (shown || !document.body) return;
    shown = true;
    var view = document.createElement('div');
    view.setAttribute('role', 'alert');
    view.style.cssText = 'padding-top: 22vh; text-align: center; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; background: #ffffff;';
    var image = document.createElement('img');
    image.alt = '';
    image.width = 242;
    image.height = 240;
    image.style.cssText = 'display: block; width: 242px; height: 240px; margin: 0 auto;';
    image.src = '${ERROR_IMAGE_URI}';
    var message = document.createElement('p');
    message.id = 'message';
    var scale = parseFloat(document.documentElement.style.getPropertyValue('--text-scale')) || 1;
    message.style.cssText = 'margin: 24px 20px 0; font-size: ' + 20 * scale + 'px; line-height: 1.5; color: #666666; word-break: break-all;';
    message.textContent = ${JSON.stringify(LIBRARY_FAILURE_MESSAGE)};
    view.appendChild(image);
    view.appendChild(message);
    while (document.body.firstChild) document.body.removeChild(document.body.firstChild);
    document.body.appendChild(view);
  }
  document.addEventListener('error', function (event) {
    var element = event.target;
    if (!element || !element.hasAttribute || !element.hasAttribute('integrity')) return;
    window.halcyraLibraryFailed = true;
    if (document.body) show();
    else document.addEventListener('DOMContentLoaded', show);
  }, true);
})();
</script>`;
