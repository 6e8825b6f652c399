// The release's third-party notice: which packages a bundle's map names, the licence text each one gets, and
// the refusal of a package that ships no licence text nobody has read.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { mapPackages, noticeLibraries, noticeText, packageFolderOf } from './notices.mjs';

describe('the packages a source map names', () => {
  const cases = [
    ['node_modules/react/index.js', 'node_modules/react'],
    ['node_modules/@babel/runtime/helpers/typeof.js', 'node_modules/@babel/runtime'],
    [
      'node_modules/react-native/node_modules/promise/core.js',
      'node_modules/react-native/node_modules/promise',
    ],
    [
      'node_modules/@react-native/virtualized-lists/Lists/VirtualizedList.js',
      'node_modules/@react-native/virtualized-lists',
    ],
    ['src/app/root/launch.ts', null],
    ['index.js', null],
    ['__prelude__', null],
    ['node_modules/@scope', null],
  ];
  for (const [source, folder] of cases) {
    it(`${source} → ${folder}`, () => assert.equal(packageFolderOf(source), folder));
  }

  it('lists each package once, from every section of a composed map', () => {
    // A composed map has no sources at the top, only in its sections. React appears in both and is
    // listed once; src/index.ts belongs to no package and drops out.
    const map = {
      sections: [
        { map: { sources: ['node_modules/react/index.js', 'src/index.ts'] } },
        {
          map: { sources: ['node_modules/react/cjs/react.production.js', 'node_modules/scheduler/index.js'] },
        },
      ],
    };
    assert.deepEqual(mapPackages(map), ['node_modules/react', 'node_modules/scheduler']);
  });
});

describe('the notice', () => {
  // The notice code reads package.json and licence files from disk, so the tests share a small
  // made-up node_modules, filled while the suite is declared.
  const root = mkdtempSync(path.join(os.tmpdir(), 'halcyra-notices-'));
  after(() => rmSync(root, { recursive: true, force: true }));
  // A scoped name holds a slash, so the recursive mkdir also creates the scope's folder. Without
  // files, the package has no licence text of its own.
  const install = (name, pkg, files = {}) => {
    const folder = path.join(root, 'node_modules', name);
    mkdirSync(folder, { recursive: true });
    writeFileSync(path.join(folder, 'package.json'), JSON.stringify({ name, ...pkg }));
    for (const [file, text] of Object.entries(files)) writeFileSync(path.join(folder, file), text);
  };
  install('react', { version: '19.2.3', license: 'MIT' }, { LICENSE: 'MIT License\n\nCopyright (c) Meta' });
  // Both names count as licence files; sorted, LICENSE comes before LICENSE-MPL, which fixes the
  // order of the joined text.
  install(
    'dompurify',
    { version: '3.5.1', license: '(MPL-2.0 OR Apache-2.0)' },
    {
      LICENSE: 'Apache text',
      'LICENSE-MPL': 'MPL text',
    },
  );
  install('bootstrap', { version: '5.3.9', license: 'MIT' }, { 'LICENSE.md': 'Bootstrap licence' });
  install('@popperjs/core', { version: '2.11.8', license: 'MIT' }, { 'LICENSE.md': 'Popper licence' });
  // Has no licence file, but is MIT and listed in holdersWithoutLicenceFile, so its text is made
  // from the MIT template and that holder.
  install('react-native-vision-camera', { version: '4.7.3', license: 'MIT' });
  // Has neither a licence file nor a listed holder. It does not disturb the first test, because
  // only packages that a map or page names are read.
  install('left-pad', { version: '1.3.0', license: 'WTFPL' });

  const bundle = sources => ({ file: 'android/halcyra.android.bundle', map: { sources } });

  it("lists the bundles' packages and the page libraries with what they carry, each with its licence text", () => {
    // Popper is named nowhere in this input: it comes in through carriedInside, by the base name
    // of Bootstrap's script. The halcyra page is the project's own and is skipped.
    const libraries = noticeLibraries({
      root,
      bundles: [
        bundle(['node_modules/react/index.js', 'node_modules/react-native-vision-camera/lib/index.js']),
      ],
      pages: [
        { package: 'dompurify', file: 'assets/dompurify/purify.min.js' },
        { package: 'bootstrap', file: 'assets/bootstrap/js/bootstrap.bundle.min.js' },
        { package: 'bootstrap', file: 'assets/bootstrap/css/bootstrap.min.css' },
        { package: 'halcyra', file: 'assets/halcyra-report/pathology.css' },
      ],
    });
    // Libraries are sorted by name and each usedIn by path, so Bootstrap's css comes before its js
    // although the js was passed first. Its two files share one entry.
    assert.deepEqual(
      libraries.map(({ name, usedIn }) => [name, usedIn]),
      [
        ['@popperjs/core', ['assets/bootstrap/js/bootstrap.bundle.min.js']],
        [
          'bootstrap',
          ['assets/bootstrap/css/bootstrap.min.css', 'assets/bootstrap/js/bootstrap.bundle.min.js'],
        ],
        ['dompurify', ['assets/dompurify/purify.min.js']],
        ['react', ['android/halcyra.android.bundle']],
        ['react-native-vision-camera', ['android/halcyra.android.bundle']],
      ],
    );
    assert.equal(libraries.find(library => library.name === 'dompurify').text, 'Apache text\n\nMPL text');
    const camera = libraries.find(library => library.name === 'react-native-vision-camera');
    assert.match(camera.text, /^MIT License\n\nCopyright \(c\) Marc Rousavy\n\nPermission is hereby granted/);
    const text = noticeText('halcyra 2.1.0', libraries);
    // The list puts the licence in parentheses, and this licence expression has its own, hence the
    // double pair. The m flag lets the anchors match one line within the notice.
    assert.match(
      text,
      /^- dompurify 3\.5\.1 \(\(MPL-2\.0 OR Apache-2\.0\)\): assets\/dompurify\/purify\.min\.js$/m,
    );
    // The line breaks around each rule pin its length to exactly 78 signs, and the licence text
    // must follow its own library's heading.
    assert.match(text, /\n={78}\nreact 19\.2\.3 \(MIT\)\n={78}\n\nMIT License\n\nCopyright \(c\) Meta\n/);
  });

  it('stops at a package that ships no licence text, naming it', () => {
    // The error comes while the entry is built, so no partial list is returned.
    assert.throws(
      () => noticeLibraries({ root, bundles: [bundle(['node_modules/left-pad/index.js'])], pages: [] }),
      /left-pad 1\.3\.0 \(WTFPL\) ships no licence text/,
    );
  });

  it('stops at a package that a map names and that is not installed', () => {
    // The check for package.json comes before any read, so the error names the folder instead of
    // being a bare file-not-found.
    assert.throws(
      () => noticeLibraries({ root, bundles: [bundle(['node_modules/gone/index.js'])], pages: [] }),
      /node_modules\/gone is not installed/,
    );
  });
});
