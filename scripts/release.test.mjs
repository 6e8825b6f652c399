// The release's refusal of a deployment copied from the development hospital, and its check of the packed
// package as a host's tools read it.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it, test } from 'node:test';

import { checkTarball, developmentValues } from './release.mjs';

const development = JSON.parse(
  readFileSync(new URL('../deployment/development.json', import.meta.url), 'utf8'),
);
const other = JSON.parse(readFileSync(new URL('../deployment/example.json', import.meta.url), 'utf8'));

test('a deployment of another hospital borrows nothing', () => {
  assert.deepEqual(developmentValues(other, development), []);
});

test('each value of the development hospital is named, down to one paragraph of the introduction', () => {
  const copied = {
    ...other,
    hospitalNo: development.hospitalNo,
    mapServiceKey: development.mapServiceKey,
    introduceHospital: {
      ...other.introduceHospital,
      introduction: [development.introduceHospital.introduction[0]],
    },
  };
  assert.deepEqual(developmentValues(copied, development), [
    'hospitalNo',
    'mapServiceKey',
    'introduceHospital',
  ]);
});

test("the partner code and the hospitals with templates may be the platform's same values", () => {
  const shared = {
    ...other,
    partnerCode: development.partnerCode,
    reportTemplateHospitals: development.reportTemplateHospitals,
  };
  assert.deepEqual(developmentValues(shared, development), []);
});

describe('the tarball check', () => {
  /** Packs a tiny package of the given files into a temporary folder; returns the tarball's path. */
  function pack(files) {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'halcyra-pack-'));
    folders.push(dir);
    const pkg = {
      name: 'tiny',
      version: '1.0.0',
      license: 'MIT',
      type: 'commonjs',
      main: 'index.js',
      types: 'index.d.ts',
      exports: { '.': { types: './index.d.ts', default: './index.js' }, './package.json': './package.json' },
      files: ['index.js', 'index.d.ts'],
    };
    writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg));
    for (const [file, text] of Object.entries(files)) writeFileSync(path.join(dir, file), text);
    const name = execFileSync('npm', ['pack', '--silent', '--pack-destination', dir], {
      cwd: dir,
      encoding: 'utf8',
    });
    return path.join(dir, name.trim().split('\n').pop());
  }
  const folders = [];
  after(() => folders.forEach(dir => rmSync(dir, { recursive: true, force: true })));

  it('passes a package whose every entry has declarations and whose files have their declared format', async () => {
    const tarball = pack({
      'index.js': 'const answer = 42;\nmodule.exports = { answer };\n',
      'index.d.ts': 'export declare const answer: number;\n',
    });
    await checkTarball(tarball);
  });

  it('refuses a CommonJS entry written as an ES module, naming both tools', async () => {
    const tarball = pack({
      'index.js': 'export const answer = 42;\n',
      'index.d.ts': 'export declare const answer: number;\n',
    });
    await assert.rejects(checkTarball(tarball), /(publint|attw) finds faults in tiny-1\.0\.0\.tgz/);
  });

  it('refuses an entry without declarations', async () => {
    const tarball = pack({ 'index.js': 'module.exports = { answer: 42 };\n' });
    await assert.rejects(checkTarball(tarball), /finds faults in tiny-1\.0\.0\.tgz/);
  });
});
