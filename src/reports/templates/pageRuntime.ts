// The report pages' own script, one inline script per page: it binds the form to the page's data block without
// compiling anything (no eval, no Function), waits a bounded time for the page libraries, shows progress until
// the form is bound and the error view when a library fails or does not come. The parts are plain ES5 text,
// one function each, so that each can be run and tested on its own (__tests__/pageRuntime.test.ts).
import { ERROR_IMAGE_URI } from '../images/errorImage';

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

/**
 * Helpers every form's scope gets: the data, records and lists normalised, visit types named. `halcyraText`
 * gives texts and finite numbers as they are and anything else (even a record whose own toString is not a
 * function) as no text, so that no helper ever throws on a value of the answer.
 */
export const SCOPE_HELPERS = `
function halcyraData() {
  var holder = document.getElementById('halcyra-data');
  try { return JSON.parse(holder ? holder.textContent : 'null'); } catch (e) { return null; }
}
function halcyraRecord(value) { return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {}; }
function halcyraList(value) { return Array.isArray(value) ? value.map(halcyraRecord) : []; }
function halcyraText(value) {
  return typeof value === 'string' ? value : typeof value === 'number' && isFinite(value) ? String(value) : '';
}
function halcyraFilled(value) { return halcyraText(value).trim() !== ''; }
var HALCYRA_VISIT_TYPES = ${asciiJson(VISIT_TYPES)};
function halcyraVisitType(value) {
  var key = halcyraText(value);
  return Object.prototype.hasOwnProperty.call(HALCYRA_VISIT_TYPES, key) ? HALCYRA_VISIT_TYPES[key] : '';
}
`;

/**
 * The page's wait for its libraries: `halcyraWatch(timers, limitMs, giveUp)` is waiting until the form is bound
 * (`bound()`, true when it still was waiting) or the page gives up: a library failed (`failed()`) or the limit
 * passed without the form bound. `giveUp` runs once, and after it nothing binds the form: a library that
 * arrives late finds the page given up. `timers` is the window (or a test's clock).
 */
export const PAGE_WATCH = `
function halcyraWatch(timers, limitMs, giveUp) {
  var state = 'waiting';
  var timer = timers.setTimeout(function () { fail(); }, limitMs);
  function end(next) {
    if (state !== 'waiting') return false;
    state = next;
    timers.clearTimeout(timer);
    return true;
  }
  function fail() { if (end('failed')) giveUp(); }
  return {
    waiting: function () { return state === 'waiting'; },
    bound: function () { return end('bound'); },
    failed: fail
  };
}
`;

/**
 * The expressions of the forms' markup, read without compiling code: `halcyraCompile(text, classes)` gives a
 * function of a scope. An expression is a whole number, a name, a path of names (`r.hospitalName`,
 * `items.length`), a call of one of the scope's helpers by its name (`visitType(r.visitType)`), a sum (`1 + i`)
 * or a comparison (`items.length <= 16`); for `:class`, a record of class names and expressions
 * (`{ abnormal: abnormal(item) }`). Names are looked up in the scope and a path reads only a record's or a
 * list's own members, so a value of the data is only ever read: `constructor`, `__proto__` or a method of a
 * value read as nothing, and only the page's own helpers are ever called. Anything else in an expression (an
 * index, a string, a method call, an assignment) is refused with an error: a form that needs more says so in
 * its tests.
 */
export const PAGE_EXPRESSIONS = String.raw`
function halcyraOwn(value, name) {
  return value !== null && typeof value === 'object' && Object.prototype.hasOwnProperty.call(value, name)
    ? value[name]
    : undefined;
}
function halcyraLookup(scope, name) {
  for (var at = scope; at && at !== Object.prototype; at = Object.getPrototypeOf(at)) {
    if (Object.prototype.hasOwnProperty.call(at, name)) return at[name];
  }
  return undefined;
}
function halcyraCompile(text, classes) {
  var TOKEN = /^\s*(?:(\d+)|([A-Za-z_$][\w$]*)|(<=|[.,():{}+]))/;
  var tokens = [];
  var rest = String(text);
  function refuse() { throw new Error('the report page binds no expression "' + text + '"'); }
  while (!/^\s*$/.test(rest)) {
    var match = TOKEN.exec(rest);
    if (!match) refuse();
    tokens.push(match[1] !== undefined ? { number: Number(match[1]) } : match[2] !== undefined ? { name: match[2] } : { mark: match[3] });
    rest = rest.slice(match[0].length);
  }
  var at = 0;
  function is(mark) { return at < tokens.length && tokens[at].mark === mark; }
  function skip(mark) { if (!is(mark)) refuse(); at += 1; }
  function name() {
    var token = tokens[at];
    if (!token || token.name === undefined) refuse();
    at += 1;
    return token.name;
  }
  function constant(value) { return function () { return value; }; }
  function variable(key) { return function (scope) { return halcyraLookup(scope, key); }; }
  function member(read, key) { return function (scope) { return halcyraOwn(read(scope), key); }; }
  function call(key, args) {
    return function (scope) {
      var helper = halcyraLookup(scope, key);
      if (typeof helper !== 'function') refuse();
      var values = [];
      for (var i = 0; i < args.length; i++) values.push(args[i](scope));
      return helper.apply(undefined, values);
    };
  }
  function plus(left, right) { return function (scope) { return left(scope) + right(scope); }; }
  function atMost(left, right) { return function (scope) { return left(scope) <= right(scope); }; }
  function primary() {
    var token = tokens[at];
    if (token && token.number !== undefined) {
      at += 1;
      return constant(token.number);
    }
    var key = name();
    var read = variable(key);
    if (is('(')) {
      at += 1;
      var args = [];
      if (!is(')')) {
        args.push(comparison());
        while (is(',')) {
          at += 1;
          args.push(comparison());
        }
      }
      skip(')');
      read = call(key, args);
    }
    while (is('.')) {
      at += 1;
      read = member(read, name());
    }
    return read;
  }
  function sum() {
    var left = primary();
    while (is('+')) {
      at += 1;
      left = plus(left, primary());
    }
    return left;
  }
  function comparison() {
    var left = sum();
    if (!is('<=')) return left;
    at += 1;
    return atMost(left, sum());
  }
  function classList() {
    var names = [];
    var tests = [];
    skip('{');
    for (;;) {
      names.push(name());
      skip(':');
      tests.push(comparison());
      if (!is(',')) break;
      at += 1;
    }
    skip('}');
    return function (scope) {
      var on = [];
      for (var i = 0; i < names.length; i++) if (tests[i](scope)) on.push(names[i]);
      return on;
    };
  }
  var compiled = classes ? classList() : comparison();
  if (at !== tokens.length) refuse();
  return compiled;
}
`;

/**
 * Binds a form in place, once: `halcyraBind(root, scope, directives)` reads the markup inside `root` (the page's
 * own, untouched by data) and writes the data into it. It knows what the forms use and nothing more:
 * - `{{ expression }}` in a text: the value as text (nothing for a missing value, a record or list as its JSON
 *   text, anything else as its text); a value is only ever text, never markup;
 * - `v-if` on an element, and `v-else` on the element after it: the one whose turn it is stays;
 * - `v-for="item in list"` or `v-for="(item, index) in list"` on an element or a `<template>`: a copy for every
 *   entry of a list (anything that is no list gives none);
 * - `:class="{ name: expression }"` adds the classes whose expression holds; `:checked` sets a box;
 * - `v-NAME="expression"` hands the value to the page's directive NAME (`v-safe-html`).
 * Every directive leaves its element once read, and `v-cloak` leaves the root at the end. What a directive
 * writes (the cleaned markup of `v-safe-html`) is never read again. Any other directive is refused.
 */
const PAGE_BINDER = String.raw`
function halcyraBind(root, scope, directives) {
  var LOOP = /^\s*(?:\(\s*([A-Za-z_$][\w$]*)\s*,\s*([A-Za-z_$][\w$]*)\s*\)|([A-Za-z_$][\w$]*))\s+in\s+([\s\S]+)$/;
  var compiled = {};
  function refuse(what) { throw new Error('the report page cannot bind ' + what); }
  function expression(text, classes) {
    var key = (classes ? 'c:' : 'v:') + text;
    if (!Object.prototype.hasOwnProperty.call(compiled, key)) compiled[key] = halcyraCompile(text, classes);
    return compiled[key];
  }
  function display(value) {
    if (value === null || value === undefined) return '';
    if (typeof value === 'object') {
      try { return JSON.stringify(value, null, 2); } catch (e) { return ''; }
    }
    return String(value);
  }
  function take(element, name) {
    var value = element.getAttribute(name);
    if (value !== null) element.removeAttribute(name);
    return value;
  }
  function text(node, within) {
    var source = node.data;
    if (source.indexOf('{{') < 0) return;
    var pattern = /\{\{([\s\S]+?)\}\}/g;
    var shown = '';
    var last = 0;
    var match;
    while ((match = pattern.exec(source)) !== null) {
      shown += source.slice(last, match.index) + display(expression(match[1])(within));
      last = match.index + match[0].length;
    }
    node.data = shown + source.slice(last);
  }
  function branch(element, test, within) {
    var other = element.nextElementSibling;
    if (other && other.hasAttribute('v-else')) other.removeAttribute('v-else');
    else other = null;
    var next = (other || element).nextSibling;
    var shown = expression(test)(within) ? element : other;
    var gone = shown === element ? other : element;
    if (gone) gone.parentNode.removeChild(gone);
    if (shown) node(shown, within);
    return next;
  }
  function repeat(element, source, within) {
    var match = LOOP.exec(source);
    if (!match) refuse('the loop "' + source + '"');
    var list = expression(match[4])(within);
    var items = Array.isArray(list) ? list : [];
    var next = element.nextSibling;
    var parent = element.parentNode;
    parent.removeChild(element);
    var copies = document.createDocumentFragment();
    for (var i = 0; i < items.length; i++) {
      var inner = Object.create(within);
      inner[match[1] || match[3]] = items[i];
      if (match[2]) inner[match[2]] = i;
      if (element.tagName === 'TEMPLATE') {
        var part = element.content.cloneNode(true);
        children(part, inner);
        copies.appendChild(part);
      } else {
        var copy = element.cloneNode(true);
        node(copy, inner);
        copies.appendChild(copy);
      }
    }
    parent.insertBefore(copies, next);
    return next;
  }
  function attributes(element, within) {
    var names = [];
    for (var i = 0; i < element.attributes.length; i++) names.push(element.attributes[i].name);
    for (var j = 0; j < names.length; j++) {
      var name = names[j];
      if (name.charAt(0) === ':') {
        var source = take(element, name);
        if (name === ':class') {
          var given = element.getAttribute('class');
          element.setAttribute('class', (given ? [given] : []).concat(expression(source, true)(within)).join(' '));
        } else if (name === ':checked') {
          element.checked = !!expression(source)(within);
        } else {
          refuse('the attribute ' + name);
        }
      } else if (name.slice(0, 2) === 'v-' && name !== 'v-cloak') {
        var directive = Object.prototype.hasOwnProperty.call(directives, name.slice(2)) ? directives[name.slice(2)] : null;
        if (!directive) refuse('the directive ' + name);
        directive(element, expression(take(element, name))(within));
      }
    }
  }
  function node(current, within) {
    var next = current.nextSibling;
    if (current.nodeType === 3) {
      text(current, within);
      return next;
    }
    if (current.nodeType !== 1) return next;
    if (current.hasAttribute('v-else')) refuse('a v-else without its v-if');
    var test = take(current, 'v-if');
    if (test !== null) return branch(current, test, within);
    var loop = take(current, 'v-for');
    if (loop !== null) return repeat(current, loop, within);
    children(current, within);
    attributes(current, within);
    return next;
  }
  function children(parent, within) {
    var child = parent.firstChild;
    while (child) child = node(child, within);
  }
  children(root, scope);
  root.removeAttribute('v-cloak');
}
`;

// departure: report-page-policy
/**
 * A directive for the few values that are HTML by nature. The page's sanitizer (DOMPurify, loaded from
 * the asset base) keeps only a list of formatting elements and attributes: no scripts, handlers, frames,
 * forms, links, style sheets (<style>, <link>) or remote loads (an image only as Base64 data: text of a
 * bitmap kind). Table layout (colspan, rowspan) and the presentational attributes stay, with bounded
 * values. A style attribute keeps only listed properties whose values hold no url(), image-set(), escape,
 * comment or negative offset. The result sits in a holder of its own, which the binder never reads: report text
 * is never a template. Without the sanitizer the value shows as its plain text.
 *
 * The script's rules in detail (its notes are here, not in the page every report carries):
 * - a minus before a number, wherever it stands outside a name ("-2px", "0%-200px", "0-2px"), is a negative
 *   offset; inside a name ("sans-serif") it is none;
 * - table layout and the old presentational attributes keep their meaning, each within bounds that let nothing
 *   grow over the form: a whole number in a range, a share of the width, a word of a short list, a colour;
 * - the sanitizer loads after this script, with the other page libraries, so it is looked up when first used;
 * - `src` keeps only a picture carried in the page, and only as Base64 (an SVG or a text form could hold
 *   markup);
 * - DOMPurify holds every attribute outside its own short list to its address pattern; the presentational ones
 *   are checked by the hook instead (ADD_URI_SAFE_ATTR);
 * - only a text (or a number) is markup to clean; a record with its own toString is none.
 */
const SAFE_HTML = `var halcyraSafeHtml = (function () {
  var TAGS = ('p br b strong i em u s strike span div font center small big sub sup pre hr blockquote' +
    ' h1 h2 h3 h4 h5 h6 ul ol li dl dt dd table caption colgroup col thead tbody tfoot tr th td label img').split(' ');
  var ATTRS = ('style class id align valign color size face colspan rowspan width height border' +
    ' cellpadding cellspacing bgcolor alt title dir lang nowrap src').split(' ');
  var PROPERTIES = ' color background-color font-size font-weight font-style font-family font-variant' +
    ' text-align text-decoration text-indent text-transform vertical-align line-height letter-spacing' +
    ' word-spacing white-space word-break word-wrap overflow-wrap margin margin-top margin-right' +
    ' margin-bottom margin-left padding padding-top padding-right padding-bottom padding-left border' +
    ' border-top border-right border-bottom border-left border-color border-style border-width' +
    ' border-collapse border-spacing width max-width min-width ';
  var COLOUR_FUNCTIONS = ' rgb rgba hsl hsla ';
  function even(text, quote) { return (text.split(quote).length - 1) % 2 === 0; }
  function keepValue(value) {
    if (value === '' || value.length > 200 || !/^[#\\w\\s.,%()"'-]*$/.test(value)) return false;
    if (/url|image|expression|var\\(|calc|env\\(|attr\\(|element\\(|paint\\(|-webkit-|-moz-/i.test(value)) return false;
    if (/(^|[^a-z_-])-\\s*[\\d.]/i.test(value) || !even(value, '"') || !even(value, "'")) return false;
    var calls = value.match(/[\\w-]+(?=\\s*\\()/g) || [];
    for (var i = 0; i < calls.length; i++) if (COLOUR_FUNCTIONS.indexOf(' ' + calls[i].toLowerCase() + ' ') < 0) return false;
    return true;
  }
  function cleanStyle(text) {
    var kept = [];
    var parts = String(text).split(';');
    for (var i = 0; i < parts.length; i++) {
      var colon = parts[i].indexOf(':');
      if (colon < 0) continue;
      var name = parts[i].slice(0, colon).trim().toLowerCase();
      var value = parts[i].slice(colon + 1).trim();
      if (PROPERTIES.indexOf(' ' + name + ' ') >= 0 && keepValue(value)) kept.push(name + ': ' + value);
    }
    return kept.join('; ');
  }
  function count(max) { return function (v) { return /^\\d{1,4}$/.test(v) && Number(v) <= max; }; }
  function length(max) {
    return function (v) {
      var m = /^(\\d{1,4})(px|%)?$/i.exec(v);
      return !!m && Number(m[1]) <= (m[2] === '%' ? 100 : max);
    };
  }
  function word(list) { return function (v) { return (' ' + list + ' ').indexOf(' ' + v.toLowerCase() + ' ') >= 0; }; }
  function colour(v) { return /^(#[0-9a-f]{3}|#[0-9a-f]{6}|[a-z]{3,20})$/i.test(v); }
  var PRESENTATION = {
    colspan: function (v) { return count(100)(v) && Number(v) >= 1; },
    rowspan: function (v) { return count(100)(v) && Number(v) >= 1; },
    width: length(1500),
    height: length(1000),
    border: count(10),
    cellpadding: count(20),
    cellspacing: count(20),
    align: word('left right center justify middle top bottom'),
    valign: word('top middle bottom baseline'),
    bgcolor: colour,
    color: colour,
    size: function (v) { return /^[+-]?[1-7]$/.test(v); },
    face: function (v) { return v.length <= 60 && !/[<>;:(){}\\\\]/.test(v); },
    dir: word('ltr rtl auto'),
    lang: function (v) { return /^[a-z]{1,8}(-[a-z0-9]{1,8})*$/i.test(v); },
    nowrap: function (v) { return v === '' || v.toLowerCase() === 'nowrap'; }
  };
  var IMAGE = /^data:image\\/(?:png|jpe?g|gif|webp);base64,[a-z0-9+\\/]*={0,2}$/i;
  var hooked = null;
  function purifier() {
    var found = window.DOMPurify && window.DOMPurify.isSupported ? window.DOMPurify : null;
    if (found && hooked !== found) {
      found.addHook('uponSanitizeAttribute', function (node, data) {
        var name = data.attrName;
        var value = String(data.attrValue).trim();
        if (name === 'style') {
          var style = cleanStyle(value);
          if (style) data.attrValue = style;
          else data.keepAttr = false;
        } else if (name === 'src') {
          if (!IMAGE.test(value)) data.keepAttr = false;
        } else if (Object.prototype.hasOwnProperty.call(PRESENTATION, name)) {
          if (PRESENTATION[name](value)) data.attrValue = value;
          else data.keepAttr = false;
        }
      });
      hooked = found;
    }
    return found;
  }
  var CONFIG = {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^data:image\\/(?:png|jpe?g|gif|webp);base64,/i,
    ADD_URI_SAFE_ATTR: Object.keys(PRESENTATION),
    FORBID_TAGS: ['style', 'link', 'meta', 'base', 'svg', 'math'],
    RETURN_DOM_FRAGMENT: true
  };
  function cleaned(text) {
    var sanitizer = purifier();
    if (sanitizer) return sanitizer.sanitize(text, CONFIG);
    var inert = document.createElement('template');
    inert.innerHTML = text;
    return document.createTextNode(inert.content.textContent || '');
  }
  return function (el, value) {
    var holder = document.createElement('div');
    holder.className = 'html-value';
    holder.appendChild(cleaned(typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''));
    while (el.firstChild) el.removeChild(el.firstChild);
    el.appendChild(holder);
  };
})();
`;

/** The error view's message: the same words as for no network. */
const LIBRARY_FAILURE_MESSAGE = '无法链接网络，请稍候重试';

// departure: report-page-policy
/**
 * The start of every page, `halcyraPage({ minimumScale, fitWhen, scope, ready })`, run first in the head:
 * - the scaling rule: the forms are drawn for a width of 750 with a root font size of 100, so the root font size
 *   becomes 100 x (body width, or document width before the body exists) / 750, clamped to [minimumScale, 1];
 *   at the patient's text size (textSize.ts) multiplied by the scale the root element carries; in the elderly
 *   interface the proportion is 1, the form's full design size. `fitWhen` "now": at once and on every resize;
 *   "loaded": the page's `ready` does it;
 * - the wait (halcyraWatch): when the document is parsed, every library having come, the form is bound to the
 *   data block by `scope(data)`, the progress view leaves and `ready(fit)` runs; a library that fails to load (a
 *   refused copy, no answer) or that has not come within the limit gives the error view in place of the form,
 *   its message at the page's text scale, and a library that comes after that changes nothing. Only the page's
 *   own libraries carry an integrity: anything else that fails to load (a load the policy refused) is no
 *   reason to give up the page. The error view is written with style attributes only, which the policy admits;
 *   its image is data: text.
 */
const PAGE_MAIN = `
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
    image.src = ${JSON.stringify(ERROR_IMAGE_URI)};
    var message = document.createElement('p');
    message.id = 'message';
    var scale = parseFloat(root.style.getPropertyValue('--text-scale')) || 1;
    message.style.cssText = 'margin: 24px 20px 0; font-size: ' + 20 * scale + 'px; line-height: 1.5; color: #666666; word-break: break-all;';
    message.textContent = ${asciiJson(LIBRARY_FAILURE_MESSAGE)};
    view.appendChild(image);
    view.appendChild(message);
    while (document.body.firstChild) document.body.removeChild(document.body.firstChild);
    document.body.appendChild(view);
  }
  if (page.fitWhen === 'now') {
    fit();
    window.addEventListener('resize', fit);
  }
  var watch = halcyraWatch(window, ${LIBRARY_WAIT_MS}, showFailure);
  document.addEventListener('error', function (event) {
    var element = event.target;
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
`;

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
