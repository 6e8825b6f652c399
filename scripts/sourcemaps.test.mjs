// The source-map rewrite of the release and of `npx halcyra-sourcemaps`: every form of map a build writes
// comes out naming its sources relative to the project, and nothing else in the map changes.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

const require = createRequire(import.meta.url);
/**
 * `main` takes its arguments and output streams as parameters and returns the exit status, so the
 * tests can run the command within their own process.
 */
const { machineSources, main, relativeMap } = require('../tools/sourcemaps.js');

const root = '/ci/builds/hospital-app';

describe('relativeMap', () => {
  // Each case holds the words for the test's title, the source as a build writes it, and the
  // expected result. For the source outside the project, the way from /ci/builds/hospital-app goes
  // up one folder to /ci/builds and down into shared, hence "../shared/".
  const cases = [
    [
      'a source below the project',
      `${root}/node_modules/halcyra/src/index.ts`,
      'node_modules/halcyra/src/index.ts',
    ],
    ["the host's entry", `${root}/index.js`, 'index.js'],
    ['a file address', `file://${root}/node_modules/react/index.js`, 'node_modules/react/index.js'],
    [
      'a source outside the project',
      '/ci/builds/shared/node_modules/react/index.js',
      '../shared/node_modules/react/index.js',
    ],
    ["Metro's prelude, which is no file", '__prelude__', '__prelude__'],
    ['a source already relative', 'src/app/root/launch.ts', 'src/app/root/launch.ts'],
  ];
  for (const [what, source, expected] of cases) {
    it(`makes ${what} relative`, () => {
      assert.deepEqual(relativeMap({ version: 3, sources: [source], mappings: 'AAAA' }, root).sources, [
        expected,
      ]);
    });
  }

  it('takes a Windows build folder as a Windows one', () => {
    // The doubled backslashes are escapes, so the root is C:\ci\app. The result has forward
    // slashes, and it must be the same whichever system runs the test.
    const map = relativeMap({ sources: ['C:\\ci\\app\\node_modules\\react\\index.js'] }, 'C:\\ci\\app');
    assert.deepEqual(map.sources, ['node_modules/react/index.js']);
  });

  it('resolves sources against their sourceRoot and drops it', () => {
    const map = relativeMap({ sourceRoot: `${root}/`, sources: ['index.js', 'src/a.ts'] }, root);
    // Strict deepEqual also fails on a leftover `sourceRoot` key. Were it kept, a reader of the
    // map would put the root in front of the relative names again.
    assert.deepEqual(map, { sources: ['index.js', 'src/a.ts'] });
  });

  it('rewrites every section of a composed map and keeps its offsets, names and mappings', () => {
    // A sectioned map has no `sources` of its own at the top level; each section carries a
    // complete map, so the rewrite has to go into every one.
    const composed = {
      version: 3,
      sections: [
        {
          offset: { line: 0, column: 0 },
          map: { version: 3, sources: [`${root}/index.js`], names: ['a'], mappings: 'AAAA' },
        },
        {
          offset: { line: 9, column: 0 },
          map: { version: 3, sources: [`${root}/node_modules/react/index.js`], mappings: 'CAAC' },
        },
      ],
      x_facebook_offsets: [0, 9],
    };
    const rewritten = relativeMap(composed, root);
    assert.deepEqual(machineSources(rewritten), []);
    assert.deepEqual(
      rewritten.sections.map(section => section.map.sources),
      [['index.js'], ['node_modules/react/index.js']],
    );
    assert.deepEqual(rewritten.sections[0].offset, composed.sections[0].offset);
    // Mappings refer to sources by their position in the list, so they stay valid as long as the
    // rewrite changes names without adding, dropping or reordering entries.
    assert.equal(rewritten.sections[1].map.mappings, 'CAAC');
    assert.deepEqual(rewritten.x_facebook_offsets, [0, 9]);
  });
});

describe('npx halcyra-sourcemaps', () => {
  const output = () => {
    const lines = { out: '', err: '' };
    return [lines, { write: text => (lines.out += text) }, { write: text => (lines.err += text) }];
  };

  it('rewrites each map file in place, relative to --root, and says how many sources it changed', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'halcyra-maps-'));
    try {
      const file = path.join(dir, 'index.android.bundle.map');
      // Two of the three sources lie below the temporary folder; `__prelude__` is left as it is
      // and not counted, which gives the "2 sources" expected below.
      writeFileSync(
        file,
        JSON.stringify({
          version: 3,
          sources: [`${dir}/index.js`, `${dir}/node_modules/halcyra/src/index.ts`, '__prelude__'],
        }),
      );
      const [lines, out, err] = output();
      assert.equal(main([file, '--root', dir], out, err), 0);
      assert.deepEqual(JSON.parse(readFileSync(file, 'utf8')).sources, [
        'index.js',
        'node_modules/halcyra/src/index.ts',
        '__prelude__',
      ]);
      assert.match(lines.out, /2 sources made relative/);
      assert.equal(lines.err, '');
    } finally {
      // Runs even when an assertion throws, so a failing test leaves no folder behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('names a file that is not a map and goes on with the others; exit status 1', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'halcyra-maps-'));
    try {
      const good = path.join(dir, 'good.map');
      writeFileSync(good, JSON.stringify({ sources: [`${dir}/a.js`] }));
      const [lines, out, err] = output();
      // The missing file comes first on purpose of order: only if `main` goes on after the failure
      // is good.map rewritten, while the status still reports 1.
      assert.equal(main([path.join(dir, 'missing.map'), good, '--root', dir], out, err), 1);
      assert.match(lines.err, /missing\.map: not a source map that can be read and written/);
      assert.deepEqual(JSON.parse(readFileSync(good, 'utf8')).sources, ['a.js']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('prints its usage without a map, exit status 2', () => {
    // No arguments at all, a root without a map, and `--root` without its value: in none of them
    // may the option or its value be taken for a map file.
    for (const args of [[], ['--root', '.'], ['--root']]) {
      const [lines, out, err] = output();
      // Status 2 keeps a wrong call apart from status 1, which means that a named file failed.
      assert.equal(main(args, out, err), 2);
      assert.match(lines.err, /usage: halcyra-sourcemaps MAP\.\.\. \[--root DIR\]/);
    }
  });
});
