// Pieces shared by the report page templates: head, scaling rule, binding library, safe HTML.
import { reportAssetPaths } from '../../settings';
import { assetBase } from './assetBase';
import { htmlText } from './htmlText';

export type AssetName = keyof typeof reportAssetPaths;

/** Address of a page library below the asset base. */
export function assetUrl(name: AssetName): string {
  return assetBase().replace(/\/+$/, '') + reportAssetPaths[name];
}

export const scriptTag = (name: AssetName) => `<script src="${htmlText(assetUrl(name))}"></script>`;
export const styleTag = (name: AssetName) => `<link rel="stylesheet" href="${htmlText(assetUrl(name))}">`;

/**
 * The scaling rule: the forms are drawn for a width of 750 with a root font size of 100, so the
 * root font size becomes 100 x (body width, or document width before the body exists) / 750,
 * clamped to [minimum, 1]; again on every size change.
 */
export function scalingScript(minimum: number): string {
  return `<script>
window.halcyraFit = function () {
  var root = document.documentElement;
  var width = (document.body || root).getBoundingClientRect().width;
  var p = Math.min(1, Math.max(${minimum}, width / 750));
  root.style.fontSize = 100 * p + 'px';
};
</script>`;
}

/** Runs the scaling rule now and on every resize (all pages but the pathology page). */
export const FIT_NOW = `<script>halcyraFit(); window.addEventListener('resize', halcyraFit);</script>`;

/**
 * A directive for the few values that are HTML by nature: the markup is parsed inert, reduced to a
 * list of formatting elements and attributes (no scripts, handlers, frames, forms or links), and
 * placed in a v-pre holder so that the binding library never compiles report text as a template.
 */
export const SAFE_HTML_SCRIPT = `<script>
(function () {
  var KEEP = ' P BR B STRONG I EM U S STRIKE SPAN DIV FONT CENTER SMALL BIG SUB SUP PRE HR BLOCKQUOTE' +
    ' H1 H2 H3 H4 H5 H6 UL OL LI DL DT DD TABLE CAPTION COLGROUP COL THEAD TBODY TFOOT TR TH TD LABEL IMG STYLE ';
  var DROP = ' SCRIPT NOSCRIPT TEMPLATE IFRAME FRAME FRAMESET OBJECT EMBED APPLET LINK META BASE TITLE FORM' +
    ' INPUT BUTTON TEXTAREA SELECT OPTION SVG MATH AUDIO VIDEO SOURCE TRACK CANVAS PORTAL ';
  var ATTRS = ' style class id align valign color size face colspan rowspan width height border' +
    ' cellpadding cellspacing bgcolor alt title dir lang nowrap ';
  function has(list, name) { return list.indexOf(' ' + name + ' ') >= 0; }
  function keepAttribute(el, attr) {
    var name = attr.name.toLowerCase();
    var value = attr.value;
    if (el.nodeName === 'IMG' && name === 'src') return /^(data:image\\/(png|jpe?g|gif|webp);|https?:)/i.test(value);
    if (name === 'style') return !/expression\\s*\\(|javascript:|url\\s*\\(/i.test(value);
    return has(ATTRS, name);
  }
  function clean(parent) {
    var nodes = Array.prototype.slice.call(parent.childNodes);
    for (var i = 0; i < nodes.length; i++) {
      var node = nodes[i];
      if (node.nodeType === 3) continue;
      if (node.nodeType !== 1 || has(DROP, node.nodeName.toUpperCase())) { parent.removeChild(node); continue; }
      clean(node);
      if (!has(KEEP, node.nodeName.toUpperCase())) {
        while (node.firstChild) parent.insertBefore(node.firstChild, node);
        parent.removeChild(node);
        continue;
      }
      var attrs = Array.prototype.slice.call(node.attributes);
      for (var j = 0; j < attrs.length; j++) if (!keepAttribute(node, attrs[j])) node.removeAttribute(attrs[j].name);
    }
  }
  window.halcyraSafeHtml = function (ctx) {
    ctx.effect(function () {
      var value = ctx.get();
      var inert = document.createElement('template');
      inert.innerHTML = value === null || value === undefined ? '' : String(value);
      clean(inert.content);
      var holder = document.createElement('div');
      holder.setAttribute('v-pre', '');
      holder.className = 'html-value';
      holder.appendChild(inert.content);
      while (ctx.el.firstChild) ctx.el.removeChild(ctx.el.firstChild);
      ctx.el.appendChild(holder);
    });
  };
})();
</script>`;

/** Helpers every form's scope gets: records and lists normalised, visit types named. */
export const SCOPE_HELPERS = `
function halcyraRecord(value) { return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {}; }
function halcyraList(value) { return Array.isArray(value) ? value.map(halcyraRecord) : []; }
function halcyraFilled(value) { return value !== null && value !== undefined && String(value).trim() !== ''; }
var HALCYRA_VISIT_TYPES = { '0': '门诊', '1': '住院', '2': '体检', '3': '急诊' };
function halcyraVisitType(value) {
  var key = value === null || value === undefined ? '' : String(value);
  return Object.prototype.hasOwnProperty.call(HALCYRA_VISIT_TYPES, key) ? HALCYRA_VISIT_TYPES[key] : '';
}
function halcyraMount(scope) {
  if (!window.PetiteVue) return;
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
  /** Libraries loaded before the data script (the binding library is always last). */
  scripts?: AssetName[];
};

export const VIEWPORT = 'width=device-width, initial-scale=0.5, maximum-scale=3';

/** A template: temPre ends where the page's script takes its data, temEnd is the rest. */
export function buildTemplate(options: PageOptions): { temPre: string; temEnd: string } {
  const libraries = [...(options.scripts ?? []), 'binding' as const].map(scriptTag).join('\n');
  const temPre = `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="${options.viewport}">
<meta name="format-detection" content="telephone=no">
<title>${htmlText(options.title)}</title>
${scalingScript(options.minimumScale)}
<style>
[v-cloak] { display: none !important; }
${options.style}
</style>
${options.head ?? ''}
</head>
<body>
${options.fitWhen === 'now' ? FIT_NOW : ''}
<div id="app" v-cloak>
${options.body}
</div>
${SAFE_HTML_SCRIPT}
${libraries}
<script>
${SCOPE_HELPERS}
var ${options.dataName} = `;
  const temEnd = `;
${options.mount}
</script>
</body>
</html>
`;
  return { temPre, temEnd };
}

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
`;
