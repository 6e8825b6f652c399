// The release's third-party notice (THIRD-PARTY-NOTICES.txt): every library whose code the release ships, with
// its version, licence and licence text. The bundles' libraries are read from their source maps (every package
// a map names, so a library added to the bundles is listed without anyone remembering it), the report pages'
// libraries from the release's page-library list, with what a page library carries inside it.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

/** Libraries a page library's file carries inside it: Bootstrap's bundle holds Popper. */
export const carriedInside = { 'bootstrap.bundle.min.js': ['@popperjs/core'] };

/**
 * Holders of MIT-licensed packages whose npm package carries no licence file of its own (their repositories
 * do); the notice prints the MIT licence under this holder. A package that ships no licence text and is not
 * named here stops the release, so that someone reads its licence before it ships.
 */
export const holdersWithoutLicenceFile = {
  'metro-runtime': 'Meta Platforms, Inc. and affiliates.',
  '@react-native/js-polyfills': 'Meta Platforms, Inc. and affiliates.',
  '@react-native/normalize-colors': 'Meta Platforms, Inc. and affiliates.',
  '@react-native/assets-registry': 'Meta Platforms, Inc. and affiliates.',
  '@react-native/virtualized-lists': 'Meta Platforms, Inc. and affiliates.',
  'react-native-vision-camera': 'Marc Rousavy',
};

const MIT = holder => `MIT License

Copyright (c) ${holder}

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.
`;

/**
 * The package folder (relative to the project, e.g. "node_modules/@babel/runtime") of a map source, or null for
 * the project's own sources. The innermost node_modules counts: a nested copy is its own package.
 */
export function packageFolderOf(source) {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return null;
  const length = parts[at + 1].startsWith('@') ? 2 : 1;
  if (at + 1 + length > parts.length) return null;
  return parts.slice(0, at + 1 + length).join('/');
}

/** Every source of a map, sections included. */
function sourcesOf(map) {
  return [...(map.sources ?? []), ...(map.sections ?? []).flatMap(section => sourcesOf(section.map ?? {}))];
}

/** The package folders a source map's sources come from, sorted. */
export function mapPackages(map) {
  return [...new Set(sourcesOf(map).map(packageFolderOf).filter(Boolean))].sort();
}

/** The licence files of a package folder (LICENSE, LICENCE, COPYING, in any case and with any extension). */
function licenceFiles(folder) {
  return readdirSync(folder)
    .filter(name => /^(licen[cs]e|copying)([-._].*)?$/i.test(name))
    .sort()
    .map(name => path.join(folder, name));
}

/** One library as the notice lists it. */
export function libraryEntry(folder, usedIn) {
  const pkg = JSON.parse(readFileSync(path.join(folder, 'package.json'), 'utf8'));
  const licence = typeof pkg.license === 'string' ? pkg.license : (pkg.license?.type ?? 'UNKNOWN');
  const files = licenceFiles(folder);
  let text;
  if (files.length > 0) text = files.map(file => readFileSync(file, 'utf8').trim()).join('\n\n');
  else if (licence === 'MIT' && holdersWithoutLicenceFile[pkg.name])
    text = MIT(holdersWithoutLicenceFile[pkg.name]).trim();
  else
    throw new Error(
      `${pkg.name} ${pkg.version} (${licence}) ships no licence text: read its licence and name its holder in scripts/notices.mjs`,
    );
  return { name: pkg.name, version: pkg.version, licence, usedIn, text };
}

/**
 * The notice's libraries: those the bundles' maps name (`bundles`: [{ file, map }], the map's sources relative to
 * `root`) and the page libraries (`pages`: [{ package, file }]) with what they carry inside.
 */
export function noticeLibraries({ root, bundles, pages }) {
  const used = new Map();
  const note = (folder, where) => {
    if (!used.has(folder)) used.set(folder, new Set());
    used.get(folder).add(where);
  };
  for (const { file, map } of bundles) for (const folder of mapPackages(map)) note(folder, file);
  for (const page of pages) {
    if (page.package === 'halcyra') continue;
    note(`node_modules/${page.package}`, page.file);
    for (const inside of carriedInside[path.basename(page.file)] ?? [])
      note(`node_modules/${inside}`, page.file);
  }
  const entries = [...used].map(([folder, where]) => {
    const absolute = path.join(root, folder);
    if (!existsSync(path.join(absolute, 'package.json'))) throw new Error(`${folder} is not installed`);
    return libraryEntry(absolute, [...where].sort());
  });
  // One entry per name and version: a copy nested in two places is listed once.
  const unique = new Map();
  for (const entry of entries) {
    const key = `${entry.name}@${entry.version}`;
    const seen = unique.get(key);
    unique.set(
      key,
      seen ? { ...seen, usedIn: [...new Set([...seen.usedIn, ...entry.usedIn])].sort() } : entry,
    );
  }
  return [...unique.values()].sort(
    (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
  );
}

/** The notice's text: the list first, then each library's licence text. */
export function noticeText(product, libraries) {
  const rule = '='.repeat(78);
  return [
    `Third-party software in ${product}`,
    '',
    'The release ships the code of the libraries below: in the JavaScript bundles and their bytecode',
    "(android/, ios/) and as the report pages' libraries (assets/). Each is listed with its version, its",
    'licence and where it is used; the licence texts follow.',
    '',
    ...libraries.map(
      library => `- ${library.name} ${library.version} (${library.licence}): ${library.usedIn.join(', ')}`,
    ),
    '',
    ...libraries.flatMap(library => [
      rule,
      `${library.name} ${library.version} (${library.licence})`,
      rule,
      '',
      library.text,
      '',
    ]),
  ].join('\n');
}
