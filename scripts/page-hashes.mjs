// The SHA-256 hashes of the report pages' own inline script and style, which their Content-Security-Policy
// admits instead of a nonce. The pages carry the hashes of src/reports/templates/pageHashes.json; after a
// template's script or style changes, rewrite it with
//
//   node scripts/page-hashes.mjs --write
//
// The texts hold no value of a deployment, so the hashes are the same for every hospital: the templates are
// read here with the development hospital's deployment. A page whose hashes are stale fails the policy test
// (src/reports/templates/__tests__/pagePolicy.test.ts) and its browser tests. `--write` first writes the page
// scripts' texts (pageScripts.json, from src/reports/templates/page/, see page-scripts.mjs), then the hashes.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { scriptsFile, scriptsJson } from './page-scripts.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const hashFile = path.join(root, 'src', 'reports', 'templates', 'pageHashes.json');
const deploymentFile = path.join(root, 'deployment', 'development.json');

/** A CSP hash source's value for a text: "sha256-" and the Base64 of its SHA-256 digest of the UTF-8 bytes. */
export const sha256Source = text => `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;

function resolve(specifier, from) {
  if (specifier === 'halcyra:deployment') return deploymentFile;
  if (!specifier.startsWith('.'))
    throw new Error(`${from}: the templates import ${specifier}, which this script does not load`);
  const base = path.resolve(path.dirname(from), specifier);
  for (const file of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  throw new Error(`${from}: no file for ${specifier}`);
}

/** Loads a TypeScript module of the project (and what it imports) as CommonJS, transpiled by TypeScript. */
function loader() {
  const loaded = new Map();
  const load = file => {
    if (loaded.has(file)) return loaded.get(file).exports;
    if (file.endsWith('.json')) return JSON.parse(readFileSync(file, 'utf8'));
    const module = { exports: {} };
    loaded.set(file, module);
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      fileName: file,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2020,
        esModuleInterop: true,
        resolveJsonModule: true,
      },
    });
    new Function('require', 'module', 'exports', outputText)(
      specifier => load(resolve(specifier, file)),
      module,
      module.exports,
    );
    return module.exports;
  };
  return load;
}

/** The hashes of every report page's inline script and style, by page name. */
export function pageHashes() {
  const load = loader();
  const { reportPages } = load(path.join(root, 'src', 'reports', 'templates', 'index.ts'));
  const { pageInline } = load(path.join(root, 'src', 'reports', 'templates', 'pageParts.ts'));
  return Object.fromEntries(
    reportPages.map(options => {
      const { script, style } = pageInline(options);
      return [options.page, { script: sha256Source(script), style: sha256Source(style) }];
    }),
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const scripts = scriptsJson();
  if (process.argv.includes('--write')) writeFileSync(scriptsFile, scripts);
  else if (readFileSync(scriptsFile, 'utf8') !== scripts) {
    console.error(`${path.relative(root, scriptsFile)} is stale: run node scripts/page-hashes.mjs --write`);
    process.exit(1);
  }
  const hashes = pageHashes();
  const text = JSON.stringify(hashes, null, 2) + '\n';
  if (process.argv.includes('--write')) writeFileSync(hashFile, text);
  else if (readFileSync(hashFile, 'utf8') !== text) {
    console.error(`${path.relative(root, hashFile)} is stale: run node scripts/page-hashes.mjs --write`);
    process.exit(1);
  }
}
