// The report pages' own script, one inline script per page: it binds the form to the page's data block without
// compiling anything (no eval, no Function), waits a bounded time for the page libraries, shows progress until
// the form is bound and the error view when a library fails or does not come. The parts are plain ES5 files,
// one function each (page/*.js, with their notes), so that each can be run and tested on its own
// (__tests__/pageRuntime.test.ts); the pages carry their texts as pageScripts.json holds them
// (`node scripts/page-hashes.mjs --write`), the same for every bundler.
import { ERROR_IMAGE_URI } from '../images/errorImage';
import pageScripts from './pageScripts.json';

/** How long a page waits for its libraries before it shows its error view instead of its form. */
export const LIBRARY_WAIT_MS = 15_000;

/**
 * A value as JSON text of ASCII characters only (any other as a \u escape): the page's script is stored at one
 * byte a character (htmlText.ts).
 */
function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[^\x20-\x7e]/g,
    c => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The visit types a form names, by the code the record gives. */
const VISIT_TYPES: Readonly<Record<string, string>> = { '0': '门诊', '1': '住院', '2': '体检', '3': '急诊' };

/** Helpers every form's scope gets (page/helpers.js), with the visit types they name. */
export const SCOPE_HELPERS = `\nvar HALCYRA_VISIT_TYPES = ${asciiJson(VISIT_TYPES)};${pageScripts.helpers}`;

/** The page's wait for its libraries (page/watch.js). */
export const PAGE_WATCH = pageScripts.watch;

/** The expressions of the forms' markup, read without compiling code (page/expressions.js). */
export const PAGE_EXPRESSIONS = pageScripts.expressions;

/** The binder of a form to its scope (page/binder.js). */
const PAGE_BINDER = pageScripts.binder;

/** The directive for the few values that are HTML by nature (page/safeHtml.js). */
const SAFE_HTML = pageScripts.safeHtml;

/** The error view's message: the same words as for no network. */
const LIBRARY_FAILURE_MESSAGE = '无法链接网络，请稍候重试';

/** The start of every page, `halcyraPage(…)` (page/main.js), with the error view's image and message. */
const PAGE_MAIN = `
var HALCYRA_ERROR_IMAGE = ${JSON.stringify(ERROR_IMAGE_URI)};
var HALCYRA_FAILURE_MESSAGE = ${asciiJson(LIBRARY_FAILURE_MESSAGE)};
var HALCYRA_LIBRARY_WAIT_MS = ${LIBRARY_WAIT_MS};${pageScripts.main}`;

/**
 * The page's one inline script: the runtime, then the page's own start. `start` is the call of `halcyraPage`
 * with the page's scaling bound and its scope; everything lives inside one function, so the page adds no names
 * of its own to the window.
 */
export function pageScript(start: string): string {
  return `
(function () {
'use strict';
${SCOPE_HELPERS}${PAGE_WATCH}${PAGE_EXPRESSIONS}${PAGE_BINDER}${SAFE_HTML}${PAGE_MAIN}
${start}
})();
`;
}
