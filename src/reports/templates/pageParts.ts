// Pieces shared by the report page templates: head and its security policy, scaling rule, binding library,
// the cleaning of markup values.
import { assetBase } from './assetBase';
import { htmlText } from './htmlText';
import type { AssetName } from './libraryTags';
import { LIBRARY_FAILURE_SCRIPT, scriptTag } from './libraryTags';

export type { AssetName } from './libraryTags';
export { assetUrl, scriptTag, styleTag } from './libraryTags';

/**
 * The scaling rule: the forms are drawn for a width of 750 with a root font size of 100, so the
 * root font size becomes 100 x (body width, or document width before the body exists) / 750,
 * clamped to [minimum, 1]; again on every size change. At the patient's text size (textSize.ts) that
 * size is multiplied by the scale the root element carries; in the elderly interface the proportion is
 * 1, the form's full design size.
 */
export function scalingScript(minimum: number): string {
  return `<script>
window.halcyraFit = function () {
  var root = document.documentElement;
  var width = (document.body || root).getBoundingClientRect().width;
  var scale = parseFloat(root.style.getPropertyValue('--text-scale')) || 1;
  var p = root.classList.contains('elderly') ? 1 : Math.min(1, Math.max(${minimum}, width / 750));
  root.style.fontSize = 100 * p * scale + 'px';
};
</script>`;
}

/** Runs the scaling rule now and on every resize (all pages but the pathology page). */
export const FIT_NOW = `<script>halcyraFit(); window.addEventListener('resize', halcyraFit);</script>`;

/**
 * A directive for the few values that are HTML by nature. The page's sanitizer (DOMPurify, loaded from
 * the asset base) keeps only a list of formatting elements and attributes: no scripts, handlers, frames,
 * forms, links, style sheets (<style>, <link>) or remote loads (an image only as Base64 data: text of a
 * bitmap kind). Table layout (colspan, rowspan) and the presentational attributes stay, with bounded
 * values. A style attribute keeps only listed properties whose values hold no url(), image-set(), escape,
 * comment or negative offset. The result sits in a v-pre holder, so the binding library never compiles report text
 * as a template. Without the sanitizer the value shows as its plain text.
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
export const SAFE_HTML_SCRIPT = `<script>
(function () {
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
  window.halcyraSafeHtml = function (ctx) {
    ctx.effect(function () {
      var value = ctx.get();
      var holder = document.createElement('div');
      holder.setAttribute('v-pre', '');
      holder.className = 'html-value';
      holder.appendChild(cleaned(typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''));
      while (ctx.el.firstChild) ctx.el.removeChild(ctx.el.firstChild);
      ctx.el.appendChild(holder);
    });
  };
})();
</script>`;

/**
 * The data reaches the page as JSON text in a data block that no script engine runs, and the page parses it
 * there: JSON.parse reads any depth a reply can have, where the script parser, given the data as a literal,
 * runs out of stack on a reply nested some thousand levels deep and leaves the page blank.
 */
export const DATA_OPEN = '<script type="application/json" id="halcyra-data">';
export const DATA_CLOSE = '</script>';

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
var HALCYRA_VISIT_TYPES = ${JSON.stringify(VISIT_TYPES)};
function halcyraVisitType(value) {
  var key = halcyraText(value);
  return Object.prototype.hasOwnProperty.call(HALCYRA_VISIT_TYPES, key) ? HALCYRA_VISIT_TYPES[key] : '';
}
function halcyraMount(scope) {
  if (!window.PetiteVue || window.halcyraLibraryFailed) return;
  window.PetiteVue.createApp(scope).directive('safe-html', window.halcyraSafeHtml).mount('#app');
}
`;

export type PageOptions = {
  title: string;
  viewport: string;
  style: string;
  /** Extra tags at the end of the head (style sheets, scripts of the page's libraries). */
  head?: string;
  /** The form, inside <div id="app" v-cloak>. */
  body: string;
  /** The name under which the page's script receives its data. */
  dataName: string;
  /** Script after the data: builds the scope and mounts the form. */
  mount: string;
  /** The scaling rule's lower bound and when it first runs. */
  minimumScale: number;
  fitWhen: 'now' | 'loaded';
  /** Libraries loaded before the data script (the sanitizer and then the binding library come last). */
  scripts?: AssetName[];
};

/** How every page of the templates and the error page begins (textSize.ts marks this root element). */
export const PAGE_START = '<!DOCTYPE html>\n<html lang="zh-CN">';

/** The printed form's viewport: the form drawn at half size, zoomable to 5 times. */
export const VIEWPORT = 'width=device-width, initial-scale=0.5, maximum-scale=5';

/** The viewport of a page laid out for the phone's width: drawn at its own size, zoomable to 5 times. */
export const PHONE_VIEWPORT = 'width=device-width, initial-scale=1, maximum-scale=5';

let nonce: string | undefined;

/**
 * The nonce of the report pages: their own inline scripts and style carry it, markup from report data
 * cannot. 128 random bits, drawn once per run of the bundle, so that a page is the same text however
 * often it is built.
 */
export function pageNonce(): string {
  nonce ??= randomNonce();
  return nonce;
}

function randomNonce(): string {
  const bytes = new Uint8Array(16);
  const random = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (random?.getRandomValues) random.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, byte => byte.toString(16).padStart(2, '0')).join('');
}

/** The asset base as a policy source (a folder), or nothing when it is not a plain web address. */
function assetSource(): string {
  const base = `${assetBase().replace(/\/+$/, '')}/`;
  return /^https?:\/\/[^\s;,'"]+$/i.test(base) ? base : '';
}

/**
 * The Content-Security-Policy of a report page: scripts, style sheets, images and fonts only from the
 * asset base, the page's own inline scripts and style by its nonce, images and fonts also as data:
 * text; no connections, frames, objects, forms or base address. The binding library compiles its
 * expressions with Function, hence 'unsafe-eval'. Style attributes stay allowed, for the markup
 * values' cleaned formatting and the libraries' own sizing; a web view too old for style-src-elem falls
 * back to style-src, where the cleaner alone keeps style elements out.
 */
export function reportPagePolicy(nonce: string): string {
  const assets = assetSource();
  const from = (...sources: string[]) => [assets, ...sources].filter(Boolean).join(' ') || "'none'";
  return [
    "default-src 'none'",
    `script-src ${from(`'nonce-${nonce}'`, "'unsafe-eval'")}`,
    `style-src ${from("'unsafe-inline'")}`,
    `style-src-elem ${from(`'nonce-${nonce}'`)}`,
    "style-src-attr 'unsafe-inline'",
    `img-src ${from('data:')}`,
    `font-src ${from('data:')}`,
    "connect-src 'none'",
    "media-src 'none'",
    "object-src 'none'",
    "frame-src 'none'",
    "worker-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** The policy of a page without scripts or page libraries (the error page, a document image). */
export const STATIC_PAGE_POLICY =
  "default-src 'none'; img-src data:; style-src 'unsafe-inline'; form-action 'none'; base-uri 'none'";

export const policyMeta = (policy: string) =>
  `<meta http-equiv="Content-Security-Policy" content="${htmlText(policy)}">`;

const withNonce = (tag: string, nonce: string) => tag.replace(/^<(script|style)>/, `<$1 nonce="${nonce}">`);

/** A template: temPre ends where the page takes its data (the data block), temEnd is the rest. */
export function buildTemplate(options: PageOptions): { temPre: string; temEnd: string } {
  const pageKey = pageNonce();
  const libraries = [...(options.scripts ?? []), 'sanitizer' as const, 'binding' as const]
    .map(scriptTag)
    .join('\n');
  const temPre = `${PAGE_START}
<head>
<meta charset="utf-8">
${policyMeta(reportPagePolicy(pageKey))}
${withNonce(LIBRARY_FAILURE_SCRIPT, pageKey)}
<meta name="viewport" content="${options.viewport}">
<meta name="format-detection" content="telephone=no">
<title>${htmlText(options.title)}</title>
${withNonce(scalingScript(options.minimumScale), pageKey)}
<style nonce="${pageKey}">
[v-cloak] { display: none !important; }
${options.style}
</style>
${options.head ?? ''}
</head>
<body>
${options.fitWhen === 'now' ? withNonce(FIT_NOW, pageKey) : ''}
<div id="app" v-cloak>
${options.body}
</div>
${withNonce(SAFE_HTML_SCRIPT, pageKey)}
${libraries}
<script nonce="${pageKey}">
${SCOPE_HELPERS}
</script>
${DATA_OPEN}`;
  const temEnd = `${DATA_CLOSE}
<script nonce="${pageKey}">
var ${options.dataName} = halcyraData();
${options.mount}
</script>
</body>
</html>
`;
  return { temPre, temEnd };
}

/**
 * The forms laid out for a phone's width at the patient's text size (the root element's class "reflow",
 * textSize.ts): the form fills the page, label-and-value pairs stand one per line and a value too wide to
 * stand beside its label goes under it whole; a word breaks only when it is wider than the page. The
 * markup values keep their formatting but take the form's text size (a hospital's pixel sizes would not
 * grow with the patient's) and are never wider than the page. The headings of the elderly interface's
 * full-size form are a little smaller than the form's own, so that the hospital's name fits a phone.
 */
const PHONE_FORM_STYLE = `
.reflow body { overflow-wrap: anywhere; }
.reflow .sheet { width: auto; min-height: 0; margin: 8px; padding: 10px 12px; }
.elderly .hospital { font-size: 0.28rem; }
.elderly .form-name { font-size: 0.26rem; }
.reflow .line { display: block; }
.reflow .pair, .reflow .pair.wide { display: flex; flex-wrap: wrap; align-items: baseline; padding: 0.1em 0;
  word-break: normal; }
.reflow .pair > span { min-width: 0; }
.reflow .label { white-space: normal; margin-right: 0.25em; }
.reflow .foot { margin-top: 0.4em; }
.reflow .html-value { word-break: normal; }
.reflow .html-value * { max-width: 100%; font-size: inherit !important; word-break: normal !important; }
.reflow .html-value h1, .reflow .html-value h2, .reflow .html-value h3, .reflow .html-value h4,
.reflow .html-value h5, .reflow .html-value h6 { font-size: 1.2em !important; }
.reflow .html-value img { height: auto !important; }
.reflow .html-value [nowrap], .reflow .html-value [style*="nowrap"] { white-space: normal !important; }
`;

/** Shared look of a printed form, in design units (1rem = 100 at the design width of 750). */
export const FORM_STYLE = `
html { font-size: 100px; -webkit-text-size-adjust: 100%; }
body { margin: 0; padding: 0; background: #ffffff; color: #1f1f1f;
  font-family: "Songti SC", "SimSun", "Noto Serif CJK SC", serif; }
.sheet { box-sizing: border-box; margin: 0.2rem auto; padding: 0.2rem 0.24rem; border: 1px solid #555555;
  font-size: 0.2rem; line-height: 1.6; }
.hospital { margin: 0; text-align: center; font-size: 0.34rem; font-weight: bold; letter-spacing: 0.02rem; }
.form-name { margin: 0.04rem 0 0.1rem; text-align: center; font-size: 0.3rem; font-weight: bold; }
.rule { border: 0; border-top: 1px solid #555555; margin: 0.1rem 0; }
.line { display: flex; flex-wrap: wrap; }
.pair { flex: 1 1 25%; box-sizing: border-box; padding-right: 0.08rem; min-width: 0; word-break: break-all; }
.pair.wide { flex-basis: 50%; }
.label { white-space: nowrap; }
table { width: 100%; border-collapse: collapse; table-layout: fixed; }
th, td { border: 1px solid #888888; padding: 0.03rem 0.04rem; text-align: left; vertical-align: top;
  word-break: break-all; font-size: 0.18rem; }
th { font-weight: bold; background: #f4f4f4; }
.foot { margin-top: 0.12rem; }
.note { margin-top: 0.06rem; font-size: 0.18rem; }
.html-value { word-break: break-all; }
${PHONE_FORM_STYLE}`;
