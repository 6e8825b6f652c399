// The integrity the report pages carry is that of the libraries the asset base serves, at their installed
// versions: a library upgraded without `node scripts/page-libraries.mjs --write` fails here.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { pageLibraries, sourceFile, tableFile } from '../scripts/page-libraries.mjs';

test('every page library the pages load is served, with the integrity and version the pages carry', () => {
  const table = JSON.parse(readFileSync(tableFile, 'utf8'));
  for (const library of pageLibraries()) {
    assert.ok(readFileSync(sourceFile(library.path)).length > 0, `${library.path} is empty`);
    assert.deepEqual(table[library.name], {
      path: library.path,
      package: library.package,
      version: library.version,
      integrity: library.integrity,
    });
  }
  assert.deepEqual(Object.keys(table).sort(), [
    'documentScript',
    'layoutScript',
    'layoutStyle',
    'pathologyStyle',
    'sanitizer',
  ]);
});

test('the host guide names the version of every page library the pages load', () => {
  const guide = readFileSync(new URL('../docs/host-integration.md', import.meta.url), 'utf8');
  const section = guide.split('### 4.1 The report page libraries')[1].split('\n## ')[0];
  for (const library of pageLibraries().filter(entry => entry.package !== 'halcyra')) {
    const row = section.split('\n').find(line => line.includes(`\`${library.path}\``));
    assert.ok(row, `the guide does not list ${library.path}`);
    const cells = row.split('|').map(cell => cell.trim());
    assert.ok(cells.includes(library.version), `the guide names another version of ${library.path}`);
  }
});
