// The report pages' own script is written as plain ES5 files (src/reports/templates/page/*.js), which lint and
// the type checker read as the code they are; the pages take their text from pageScripts.json, so that every
// bundler (Metro, Vite, Jest) ships the same text and the hashes of pageHashes.json hold for all of them.
// After a change to a page script, rewrite both with
//
//   node scripts/page-hashes.mjs --write
//
// A file's leading comments (its notes, its lint and type directives) stay here; the page gets the rest as its
// code, minified: every report page carries all of it, and the service's code holds it once (17 KiB as written,
// 10 KiB so). Only names inside functions are shortened and spaces and comments dropped; the code stays ES5 and
// what it does is untouched (no compression); the functions one file gives the next keep their names.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { minify_sync } from 'terser';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const folder = path.join(root, 'src', 'reports', 'templates', 'page');
export const scriptsFile = path.join(root, 'src', 'reports', 'templates', 'pageScripts.json');

/** The scripts in the order the page runs them. */
export const PAGE_SCRIPTS = ['helpers', 'watch', 'expressions', 'binder', 'safeHtml', 'main'];

/** A script's text as the page carries it: the file's code after its leading comment lines, minified. */
export function shippedText(source, name = 'a page script') {
  const lines = source.replace(/\r\n/g, '\n').split('\n');
  let at = 0;
  while (at < lines.length && /^\s*(?:$|\/\/|\/\*.*\*\/\s*$)/.test(lines[at])) at += 1;
  const code = lines.slice(at).join('\n');
  // The page is stored at one byte a character (htmlText.ts): any other character is refused here, where the
  // file says it, rather than written by the minifier as an escape.
  const wide = /[^\n\x20-\x7e]/.exec(code);
  if (wide)
    throw new Error(`${name}: the character U+${wide[0].charCodeAt(0).toString(16)} is not plain ASCII`);
  const { code: minified } = minify_sync(code, {
    ecma: 5,
    compress: false,
    mangle: true,
    toplevel: false,
    module: false,
    format: { ascii_only: true, comments: false },
  });
  return `\n${minified}`;
}

/** Every page script's shipped text, by name. */
export function pageScriptTexts() {
  return Object.fromEntries(
    PAGE_SCRIPTS.map(name => [
      name,
      shippedText(readFileSync(path.join(folder, `${name}.js`), 'utf8'), `${name}.js`),
    ]),
  );
}

export const scriptsJson = () => JSON.stringify(pageScriptTexts(), null, 2) + '\n';
