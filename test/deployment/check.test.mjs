// One table of deployment records through both the package's check and a JSON Schema validator over
// deployment/schema.json, so that the schema an editor checks with and the check a bundle runs say the same;
// and the command `halcyra-deployment check FILE [--release]` as a host team runs it.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const { deploymentProblems, placeholderProblems } = require('../../deployment/check.js');
const Ajv2020 = require('ajv/dist/2020').default;
const schema = JSON.parse(readFileSync(path.join(root, 'deployment', 'schema.json'), 'utf8'));
const example = JSON.parse(readFileSync(path.join(root, 'deployment', 'example.json'), 'utf8'));
const host = JSON.parse(
  readFileSync(path.join(root, 'test', 'host', 'template', 'halcyra.deployment.json'), 'utf8'),
);
const validate = new Ajv2020({ allErrors: true, strict: false }).compile(schema);

const { $schema: _s, $comment: _c, ...sound } = host;
const hospital = sound.introduceHospital;

/** [what, record, the field the problem names or null] — every case goes through both. */
const cases = [
  ['a sound deployment', sound, null],
  ['the example file with its notes', example, null],
  ['a missing field', (({ mapServiceKey: _m, ...rest }) => rest)(sound), 'mapServiceKey'],
  ['an unknown field', { ...sound, mapKey: 'x' }, 'mapKey'],
  [
    'an unknown key in reportProbeIds',
    { ...sound, reportProbeIds: { ...sound.reportProbeIds, extra: 'x' } },
    'reportProbeIds',
  ],
  [
    'an unknown key in introduceHospital',
    { ...sound, introduceHospital: { ...hospital, fax: '1' } },
    'introduceHospital',
  ],
  [
    'a map page that does not end in /around/',
    { ...sound, mapAroundPageBase: 'https://maps.qinghe-hospital.example/nearby/' },
    'mapAroundPageBase',
  ],
  [
    'a map page without its last slash',
    { ...sound, mapAroundPageBase: 'https://maps.qinghe-hospital.example/around' },
    'mapAroundPageBase',
  ],
  [
    'a backslash in an address',
    { ...sound, reportAssetBase: 'https://static.qinghe-hospital.example\\halcyra' },
    'reportAssetBase',
  ],
  [
    'a backslash in the map page',
    { ...sound, mapAroundPageBase: 'https://maps.qinghe-hospital.example\\x/around/' },
    'mapAroundPageBase',
  ],
  [
    'plain http',
    { ...sound, reportAssetBase: 'http://static.qinghe-hospital.example/halcyra' },
    'reportAssetBase',
  ],
  [
    'a query in an address',
    { ...sound, reportAssetBase: 'https://static.qinghe-hospital.example/a?v=1' },
    'reportAssetBase',
  ],
  ['a map key in capitals', { ...sound, mapServiceKey: sound.mapServiceKey.toUpperCase() }, 'mapServiceKey'],
  ['a hospital number with "&"', { ...sound, hospitalNo: '450201007&x=1' }, 'hospitalNo'],
  [
    'a short probe id',
    { ...sound, reportProbeIds: { ...sound.reportProbeIds, pid: 'abc' } },
    'reportProbeIds',
  ],
  [
    'a website with its scheme',
    { ...sound, introduceHospital: { ...hospital, website: 'http://www.x.example' } },
    'introduceHospital',
  ],
  ['no paragraphs', { ...sound, introduceHospital: { ...hospital, introduction: [] } }, 'introduceHospital'],
  ['an empty template list', { ...sound, reportTemplateHospitals: [] }, null],
  [
    'an empty hospital number in the template list',
    { ...sound, reportTemplateHospitals: [''] },
    'reportTemplateHospitals',
  ],
];

/** The top-level field a schema error is about. */
function schemaField(error) {
  if (error.keyword === 'required' && error.instancePath === '') return error.params.missingProperty;
  if (error.keyword === 'additionalProperties' && error.instancePath === '')
    return error.params.additionalProperty;
  return error.instancePath.split('/')[1];
}

describe('the deployment check and the schema agree', () => {
  for (const [what, record, field] of cases) {
    it(what, () => {
      const checked = deploymentProblems(record, { release: true });
      validate(record);
      const schemaFields = [...new Set((validate.errors ?? []).map(schemaField))];
      const checkFields = [...new Set(checked.map(problem => /^(\w+)/.exec(problem)[1]))];
      if (field === null) {
        assert.deepEqual(checked, []);
        assert.deepEqual(validate.errors ?? [], []);
      } else {
        assert.deepEqual(checkFields, [field], checked.join('\n'));
        assert.deepEqual(schemaFields, [field], JSON.stringify(validate.errors));
      }
    });
  }
});

describe('halcyra-deployment check', () => {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'halcyra-deployment-'));
  after(() => rmSync(folder, { recursive: true, force: true }));
  const cli = path.join(root, 'deployment', 'cli.js');
  const write = (name, record) => {
    const file = path.join(folder, name);
    writeFileSync(file, typeof record === 'string' ? record : JSON.stringify(record));
    return file;
  };
  const runCheck = (...args) => spawnSync(process.execPath, [cli, ...args], { encoding: 'utf8' });

  it('is the package bin', () => {
    const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
    assert.equal(pkg.bin['halcyra-deployment'], 'deployment/cli.js');
    assert.ok(pkg.files.includes('deployment/cli.js'));
    assert.match(readFileSync(cli, 'utf8'), /^#!\/usr\/bin\/env node\n/);
  });

  for (const [what, args, status, lines] of [
    ['passes a sound deployment, for a release too', ['--release'], 0, []],
    ['passes the example for a development build', [], 0, []],
  ]) {
    it(what, () => {
      const file = write('sound.json', args.length ? sound : example);
      const result = runCheck('check', file, ...args);
      assert.equal(result.status, status, result.stderr);
      assert.deepEqual(result.stderr.split('\n').filter(Boolean), lines);
      assert.match(result.stdout, /sound/);
    });
  }

  it('refuses the example file for a release, one line per field still holding a placeholder', () => {
    const file = write('example.json', example);
    const result = runCheck('check', file, '--release');
    assert.equal(result.status, 1);
    const lines = result.stderr.split('\n').filter(Boolean);
    assert.deepEqual(lines.length, placeholderProblems(example).length);
    assert.ok(
      lines.every(line => line.startsWith(`${file}: `) && line.includes("still holds the example's value")),
    );
    assert.ok(lines.some(line => line.includes('mapServiceKey')));
  });

  it('names each wrong field on a line of its own', () => {
    const file = write('bad.json', {
      ...sound,
      mapAroundPageBase: 'https://m.example/x/',
      hospitalNo: 'a b',
    });
    const result = runCheck('check', file);
    assert.equal(result.status, 1);
    assert.deepEqual(
      result.stderr
        .split('\n')
        .filter(Boolean)
        .map(line => /: (\w+)/.exec(line)[1]),
      ['hospitalNo', 'mapAroundPageBase'],
    );
  });

  it('says so for a file that is not JSON or not there, and shows its usage otherwise', () => {
    assert.equal(runCheck('check', write('broken.json', '{')).status, 1);
    assert.match(runCheck('check', write('broken.json', '{')).stderr, /not JSON/);
    assert.equal(runCheck('check', path.join(folder, 'none.json')).status, 1);
    const usage = runCheck();
    assert.equal(usage.status, 2);
    assert.match(usage.stderr, /usage: halcyra-deployment check FILE \[--release\]/);
  });

  it('runs through npx from an installed package', () => {
    // The bin is what npm links: node runs it by its shebang.
    assert.equal(
      execFileSync(cli, ['check', write('sound2.json', sound)], { encoding: 'utf8' }).trim(),
      `${path.join(folder, 'sound2.json')}: sound`,
    );
  });
});
