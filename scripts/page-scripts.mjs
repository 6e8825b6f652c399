// The report pages' own script is written as plain ES5 files (src/reports/templates/page/*.js), which lint and
// the type checker read as the code they are; the pages take their text from pageScripts.json, so that every
// bundler (Metro, Vite, Jest) ships the same text and the hashes of pageHashes.json hold for all of them.
// After a change to a page script, rewrite both with
//
//   node scripts/page-hashes.mjs --write
//
// The notes, comments and directives stay here: the page gets each file's code minified (terser, ES5 out, the
// files' own top-level names kept, for the parts call each other by them; only local names are shortened and no
// statement is rewritten). Every page and every bundle of the module carries these texts, so their bytes count
// once per report page opened and once in every bundle.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { minify_sync } from 'terser';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const folder = path.join(root, 'src', 'reports', 'templates', 'page');
export const scriptsFile = path.join(root, 'src', 'reports', 'templates', 'pageScripts.json');

/** The scripts in the order the page runs them. */
export const PAGE_SCRIPTS = ['helpers', 'watch', 'expressions', 'binder', 'safeHtml', 'main'];

/** A script's text as the page carries it: the file's code minified, on a line of its own. */
export function shippedText(source, name = 'a page script') {
  const { code } = minify_sync(source, {
    ecma: 5,
    compress: false,
    mangle: true,
    format: { comments: false },
  });
  // The page is stored at one byte a character (htmlText.ts): any other character is written as a \u escape.
  const wide = /[^\x20-\x7e]/.exec(code);
  if (wide)
    throw new Error(`${name}: the character U+${wide[0].charCodeAt(0).toString(16)} is not plain ASCII`);
  // A part ends with a semicolon of its own: the next part may begin with a parenthesis.
  return `\n${code.endsWith(';') ? code : `${code};`}\n`;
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
