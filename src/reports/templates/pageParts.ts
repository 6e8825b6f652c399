// Pieces shared by the report page templates: the page's frame (head, its security policy, the progress
// view, the form, the libraries, the data block) and the look of a printed form.
import { assetBase } from './assetBase';
import { htmlText } from './htmlText';
import type { AssetName } from './libraryTags';
import { preloadTag, scriptTag, styleTag } from './libraryTags';
import pageHashes from './pageHashes.json';
import { pageScript } from './pageRuntime';
import type { Template } from './templateTypes';

/**
 * The data reaches the page as JSON text in a data block that no script engine runs, and the page parses it
 * there: JSON.parse reads any depth a reply can have, where the script parser, given the data as a literal,
 * runs out of stack on a reply nested some thousand levels deep and leaves the page blank.
 */
const DATA_OPEN = '<script type="application/json" id="halcyra-data">';
const DATA_CLOSE = '</script>';

/** Whether a page is one of the templates' report pages (the error page and a document image are not). */
export const isTemplatePage = (html: string): boolean => html.includes(DATA_OPEN);

/** The report pages, each with the hashes of its own inline script and style (pageHashes.json). */
type PageName = keyof typeof pageHashes;

type PageHashes = { script: string; style: string };

export type PageOptions = {
  page: PageName;
  title: string;
  viewport: string;
  style: string;
  /**
   * The style sheets of the page's libraries. They stand in the body after the progress view, so that a style
   * sheet that is slow to come holds back only the form, which waits for it anyway, never the progress view.
   */
  styleSheets?: AssetName[];
  /** The form, inside <div id="app" v-cloak>. */
  body: string;
  /** The name under which the page's script receives its data. */
  dataName: string;
  /** The body of a function of the data (named `dataName`) that returns the form's scope. */
  scope: string;
  /** The body of a function of the scaling rule (`fit`), run once the form is bound. */
  ready?: string;
  /** The scaling rule's lower bound and when it first runs. */
  minimumScale: number;
  fitWhen: 'now' | 'loaded';
  /** Libraries loaded before the data; the sanitizer comes last. */
  scripts?: AssetName[];
};

/** How every page of the templates and the error page begins (textSize.ts marks this root element). */
export const PAGE_START = '<!DOCTYPE html>\n<html lang="zh-CN">';

/** The printed form's viewport: the form drawn at half size, zoomable to 5 times. */
export const VIEWPORT = 'width=device-width, initial-scale=0.5, maximum-scale=5';

/** The viewport of a page laid out for the phone's width: drawn at its own size, zoomable to 5 times. */
export const PHONE_VIEWPORT = 'width=device-width, initial-scale=1, maximum-scale=5';

/** The asset base as a policy source (a folder), or nothing when it is not a plain web address. */
function assetSource(): string {
  const base = `${assetBase().replace(/\/+$/, '')}/`;
  return /^https?:\/\/[^\s;,'"]+$/i.test(base) ? base : '';
}

// departure: report-page-policy
/**
 * The Content-Security-Policy of a report page: scripts, style sheets, images and fonts only from the asset
 * base, of the page's own inline code only its one script and its one style element, admitted by their
 * SHA-256 hashes (no nonce: nothing random, and markup from report data can carry no hash of its own), images
 * and fonts also as data: text; no connections, frames, objects, forms or base address; no 'unsafe-eval': the
 * page binds its form without compiling code. Style attributes stay allowed, for the markup values' cleaned
 * formatting and the libraries' own sizing; a web view too old for style-src-elem falls back to style-src,
 * where the cleaner alone keeps style elements out.
 */
function reportPagePolicy(hashes: PageHashes): string {
  const assets = assetSource();
  const from = (...sources: string[]) => [assets, ...sources].filter(Boolean).join(' ') || "'none'";
  return [
    "default-src 'none'",
    `script-src ${from(`'${hashes.script}'`)}`,
    `style-src ${from("'unsafe-inline'")}`,
    `style-src-elem ${from(`'${hashes.style}'`)}`,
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

/**
 * Shown from the start until the form is bound (after a short moment, so that a page that binds at once shows
 * no flash of it); the form and the error view replace it. Drawn in widths of the page, so that it keeps its
 * size at every viewport; still, without turning, where the system asks for reduced motion.
 */
const PROGRESS = `<div id="halcyra-progress" role="progressbar" aria-label="${htmlText('正在加载')}"><div class="halcyra-spinner"></div></div>`;

const PROGRESS_STYLE = `
#halcyra-progress { position: fixed; top: 0; right: 0; bottom: 0; left: 0; display: flex; align-items: center;
  justify-content: center; pointer-events: none; animation: halcyra-appear 0.2s ease-in 0.4s both; }
.halcyra-spinner { box-sizing: border-box; width: 8vw; height: 8vw; border: 0.8vw solid #dddddd;
  border-top-color: #888888; border-radius: 50%; animation: halcyra-turn 0.9s linear infinite; }
@keyframes halcyra-appear { from { opacity: 0; } to { opacity: 1; } }
@keyframes halcyra-turn { to { transform: rotate(360deg); } }
@media (prefers-reduced-motion: reduce) { .halcyra-spinner { animation: none; } }
`;

/**
 * A page's own inline script and style, as its template writes them: the two texts the policy admits by hash.
 * Neither holds a value of the deployment, so the hashes are the same for every hospital and are computed
 * when the package is built (`node scripts/page-hashes.mjs --write`).
 * @public scripts/page-hashes.mjs loads it from this file.
 */
export function pageInline(options: PageOptions): { script: string; style: string } {
  const ready = options.ready ? `function (fit) {\n${options.ready}\n  }` : 'null';
  const start = `halcyraPage({
  minimumScale: ${options.minimumScale},
  fitWhen: '${options.fitWhen}',
  scope: function (${options.dataName}) {
${options.scope}
  },
  ready: ${ready}
});`;
  return {
    script: pageScript(start),
    style: `\n[v-cloak] { display: none !important; }\n${PROGRESS_STYLE}${options.style}\n`,
  };
}

/** The libraries a page loads from the asset base: its style sheets, and its scripts with the sanitizer last. */
export type PageLibraries = { styleSheets: readonly AssetName[]; scripts: readonly AssetName[] };

export const pageLibraries = (options: PageOptions): PageLibraries => ({
  styleSheets: options.styleSheets ?? [],
  scripts: [...(options.scripts ?? []), 'sanitizer'],
});

/** The policy of the library shell: the asset base's scripts and style sheets, nothing else at all. */
function libraryShellPolicy(): string {
  const assets = assetSource() || "'none'";
  return [
    "default-src 'none'",
    `script-src ${assets}`,
    `style-src ${assets}`,
    "connect-src 'none'",
    "object-src 'none'",
    "frame-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/**
 * The page that fetches a report page's libraries ahead: a preload of each, with the integrity and CORS mode of the
 * page's own tags, so that the web view's cache holds what the page asks for (a page that asks while a preload is
 * still on its way waits for that one); nothing is run or applied, and nothing of the page's own is there (no
 * inline script or style, no form, no data). '' when the asset base is no web address (the page could load
 * nothing from it either).
 */
export function libraryShell({ styleSheets, scripts }: PageLibraries): string {
  if (!assetSource()) return '';
  return `${PAGE_START}
<head>
<meta charset="utf-8">
${policyMeta(libraryShellPolicy())}
${[...styleSheets.map(name => preloadTag(name, 'style')), ...scripts.map(name => preloadTag(name, 'script'))].join('\n')}
</head>
<body></body>
</html>
`;
}

/** A template: temPre ends where the page takes its data (the data block), temEnd is the rest. */
export function buildTemplate(options: PageOptions): Template {
  const { script, style } = pageInline(options);
  const { styleSheets: sheets, scripts } = pageLibraries(options);
  const styleSheets = sheets.map(name => `${styleTag(name)}\n`).join('');
  const libraries = scripts.map(scriptTag).join('\n');
  const temPre = `${PAGE_START}
<head>
<meta charset="utf-8">
${policyMeta(reportPagePolicy(pageHashes[options.page]))}
<meta name="viewport" content="${options.viewport}">
<meta name="format-detection" content="telephone=no">
<title>${htmlText(options.title)}</title>
<script>${script}</script>
<style>${style}</style>
</head>
<body>
${PROGRESS}
${styleSheets}<div id="app" v-cloak>
${options.body}
</div>
${libraries}
${DATA_OPEN}`;
  const temEnd = `${DATA_CLOSE}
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
