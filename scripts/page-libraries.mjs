// The report pages' libraries: where each one comes from (the asset base's folders of sim/assets.mjs, which
// serve the installed packages), its version, and its Subresource Integrity. The pages carry the integrity
// of src/reports/templates/pageLibraries.json; after a library's version changes, rewrite it with
//
//   node scripts/page-libraries.mjs --write
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { assetFolders } from '../sim/assets.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const tableFile = path.join(root, 'src', 'reports', 'templates', 'pageLibraries.json');

/** The file below the project that the asset base serves at `address` (a path such as "/jquery/jquery.min.js"). */
export function sourceFile(address) {
  const [, folder, ...rest] = address.split('/');
  const base = assetFolders[folder];
  if (!base || rest.length === 0) throw new Error(`no asset folder serves ${address}`);
  return path.join(root, base, ...rest);
}

function versionOf(folder) {
  const base = assetFolders[folder];
  // The pages' own style sheets are this package's.
  const manifest = base.startsWith('node_modules/')
    ? path.join(root, base.split('/').slice(0, 2).join('/'), 'package.json')
    : path.join(root, 'package.json');
  return JSON.parse(readFileSync(manifest, 'utf8')).version;
}

export const integrityOf = file =>
  `sha384-${createHash('sha384').update(readFileSync(file)).digest('base64')}`;

/** Every page library as it is installed now: name, path below the asset base, package, version, integrity. */
export function pageLibraries() {
  const table = JSON.parse(readFileSync(tableFile, 'utf8'));
  return Object.entries(table).map(([name, { path: address }]) => {
    const folder = address.split('/')[1];
    return {
      name,
      path: address,
      package: folder === 'halcyra-report' ? 'halcyra' : folder,
      version: versionOf(folder),
      integrity: integrityOf(sourceFile(address)),
    };
  });
}

if (
  process.argv[1] &&
  path.resolve(process.argv[1]) === fileURLToPath(import.meta.url) &&
  process.argv.includes('--write')
) {
  const table = Object.fromEntries(pageLibraries().map(({ name, ...rest }) => [name, rest]));
  writeFileSync(tableFile, JSON.stringify(table, null, 2) + '\n');
}
