// @ts-check
// departure: report-page-policy
// The start of every page, `halcyraPage({ minimumScale, fitWhen, scope, ready })`, run first in the head:
// - the scaling rule: the forms are drawn for a width of 750 with a root font size of 100, so the root font size
//   becomes 100 x (body width, or document width before the body exists) / 750, clamped to [minimumScale, 1];
//   at the patient's text size (textSize.ts) multiplied by the scale the root element carries; in the elderly
//   interface the proportion is 1, the form's full design size. `fitWhen` "now": at once and on every resize;
//   "loaded": the page's `ready` does it;
// - the wait (halcyraWatch): when the document is parsed, every library having come, the form is bound to the
//   data block by `scope(data)`, the progress view leaves and `ready(fit)` runs; a library that fails to load (a
//   refused copy, no answer) or that has not come within the limit gives the error view in place of the form,
//   its message at the page's text scale, and a library that comes after that changes nothing. Only the page's
//   own libraries carry an integrity: anything else that fails to load (a load the policy refused) is no
//   reason to give up the page. The error view is written with style attributes only, which the policy admits;
//   its image is data: text.
/* global HALCYRA_ERROR_IMAGE, HALCYRA_FAILURE_MESSAGE, HALCYRA_LIBRARY_WAIT_MS */
/* global halcyraWatch, halcyraBind, halcyraData, halcyraSafeHtml */
/* exported halcyraPage */

function halcyraPage(page) {
  var root = document.documentElement;
  function fit() {
    var width = (document.body || root).getBoundingClientRect().width;
    var scale = parseFloat(root.style.getPropertyValue('--text-scale')) || 1;
    var p = root.classList.contains('elderly') ? 1 : Math.min(1, Math.max(page.minimumScale, width / 750));
    root.style.fontSize = 100 * p * scale + 'px';
  }
  function showFailure() {
    if (!document.body) {
      document.addEventListener('DOMContentLoaded', showFailure);
      return;
    }
    var view = document.createElement('div');
    view.setAttribute('role', 'alert');
    view.style.cssText = 'padding-top: 22vh; text-align: center; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; background: #ffffff;';
    var image = document.createElement('img');
    image.alt = '';
    image.width = 242;
    image.height = 240;
    image.style.cssText = 'display: block; width: 242px; height: 240px; margin: 0 auto;';
    image.src = HALCYRA_ERROR_IMAGE;
    var message = document.createElement('p');
    message.id = 'message';
    var scale = parseFloat(root.style.getPropertyValue('--text-scale')) || 1;
    message.style.cssText = 'margin: 24px 20px 0; font-size: ' + 20 * scale + 'px; line-height: 1.5; color: #666666; word-break: break-all;';
    message.textContent = HALCYRA_FAILURE_MESSAGE;
    view.appendChild(image);
    view.appendChild(message);
    while (document.body.firstChild) document.body.removeChild(document.body.firstChild);
    document.body.appendChild(view);
  }
  if (page.fitWhen === 'now') {
    fit();
    window.addEventListener('resize', fit);
  }
  var watch = halcyraWatch(window, HALCYRA_LIBRARY_WAIT_MS, showFailure);
  document.addEventListener('error', function (event) {
    var element = /** @type {Element} */ (event.target);
    if (element && element.hasAttribute && element.hasAttribute('integrity')) watch.failed();
  }, true);
  document.addEventListener('DOMContentLoaded', function () {
    // Given up: the view again, over anything parsed after it.
    if (!watch.waiting()) return showFailure();
    try {
      halcyraBind(document.getElementById('app'), page.scope(halcyraData()), { 'safe-html': halcyraSafeHtml });
    } catch (error) {
      watch.failed();
      throw error;
    }
    var progress = document.getElementById('halcyra-progress');
    if (progress) progress.parentNode.removeChild(progress);
    watch.bound();
    if (page.ready) page.ready(fit);
  });
}
