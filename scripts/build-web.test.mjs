// The web build a hospital serves: which deployment files it takes and refuses, and what the folder holds.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Holds every deployment file and output folder of this run, so build/web/ of the project is never
 * touched; removed once all tests are done.
 */
const scratch = mkdtempSync(path.join(os.tmpdir(), 'halcyra-build-web-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * The cases below spread this object into changed copies; it must stay unmodified, because the
 * release build's assertions compare against it.
 */
const example = JSON.parse(readFileSync(path.join(root, 'deployment', 'example.json'), 'utf8'));

/**
 * Runs the build script in its own process, since it ends with process.exit on a refusal. The name
 * gives both the deployment file and the output folder, so two calls with one name would overwrite
 * each other. The file is never deployment/development.json, so the script treats it as a release
 * unless args holds --development.
 */
function buildWeb(name, deployment, args = []) {
  const file = path.join(scratch, `${name}.json`);
  writeFileSync(file, JSON.stringify(deployment));
  const out = path.join(scratch, name);
  // A non-zero exit does not throw here: it comes back as status, with stdout and stderr as
  // strings for the tests to match.
  const run = spawnSync(process.execPath, ['scripts/build-web.mjs', `--out=${out}`, ...args], {
    cwd: root,
    env: { ...process.env, HALCYRA_DEPLOYMENT: file },
    encoding: 'utf8',
  });
  return { ...run, out };
}

const policyText = html => /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];

/** The page's policy as directive → sources. */
function policyOf(html) {
  // Without the tag the regex gives undefined; the assertion then fails with a clear message
  // instead of a TypeError at split.
  const content = policyText(html);
  assert.ok(content, 'index.html carries the policy');
  return Object.fromEntries(
    content.split(';').map(part => {
      const [directive, ...sources] = part.trim().split(/\s+/);
      return [directive, sources];
    }),
  );
}

describe('a hospital deployment builds as a release', () => {
  // Built once, while the suite is declared; spawnSync blocks until the build has ended, so the
  // tests below can read the folder.
  const built = buildWeb('release', example);

  it('builds, as a release', () => {
    assert.equal(built.status, 0, built.stderr);
    assert.match(built.stdout, /\(release,/);
  });

  it("admits the deployment's addresses and nothing else", () => {
    const html = readFileSync(path.join(built.out, 'index.html'), 'utf8');
    const policy = policyOf(html);
    // The order counts. In a CSP source, a path ending in a slash admits everything below it,
    // while one without it admits that exact path only.
    assert.deepEqual(policy['connect-src'], [
      'https://patient.hospital.example/patient/',
      'https://msa.hospital.example/msa/',
      `${example.reportAssetBase}/`,
    ]);
    assert.deepEqual(policy['default-src'], ["'none'"]);
    assert.deepEqual(policy['frame-src'], [example.mapAroundPageBase]);
    assert.equal(policy['script-src'][0], "'self'");
    // Whatever is not a hash survives the filter, so a failure prints the offending sources.
    assert.deepEqual(
      policy['script-src'].slice(2).filter(source => !/^'sha256-[A-Za-z0-9+/=]+'$/.test(source)),
      [],
    );
    const all = Object.values(policy).flat();
    // Refused in every directive, while 'unsafe-inline' is refused for scripts alone.
    assert.ok(!all.includes("'unsafe-eval'"));
    assert.ok(!policy['script-src'].includes("'unsafe-inline'"));
    const header = readFileSync(path.join(built.out, '_headers'), 'utf8');
    // The header is the page's policy and what only a header can say.
    assert.ok(header.includes(`Content-Security-Policy: ${policyText(html)}; frame-ancestors 'self'\n`));
  });

  it('holds hashed files only, with no simulated platform, preview harness or development code', () => {
    const files = readdirSync(path.join(built.out, 'static')).filter(file => file.endsWith('.js'));
    // With no script found, the loops below would pass without checking anything.
    assert.ok(files.length > 0);
    for (const file of files) assert.match(file, /-[A-Za-z0-9_-]{8}\.js$/);
    const code = files.map(file => readFileSync(path.join(built.out, 'static', file), 'utf8')).join('\n');
    // These are searched as text in string content, since minifying may rename identifiers.
    for (const absent of ['/__sim/', '宿主面板', 'Running application', 'react-dom.development', '127.0.0.1'])
      assert.ok(!code.includes(absent), `the build holds ${JSON.stringify(absent)}`);
  });
});

describe('deployment files the web build refuses', () => {
  // Copies everything but webBackends, leaving example whole.
  const { webBackends: _dropped, ...withoutWeb } = example;
  for (const [what, deployment, args, message] of [
    ['without webBackends', withoutWeb, [], /webBackends is missing/],
    [
      'a release over plain http',
      { ...example, webBackends: { ...example.webBackends, MSAHost: 'http://msa.hospital.example/msa' } },
      [],
      /webBackends\.MSAHost must use https/,
    ],
    [
      'a release that names this machine',
      { ...example, reportAssetBase: 'https://127.0.0.1:8090/assets' },
      [],
      /reportAssetBase names this machine/,
    ],
  ]) {
    it(what, () => {
      // The title becomes a file name: "a release over plain http" gives
      // "a-release-over-plain-http".
      const run = buildWeb(what.replace(/\W+/g, '-'), deployment, args);
      assert.equal(run.status, 1);
      // An uncaught error in Node also exits with 1, so only the message shows that the deployment
      // check refused the file.
      assert.match(run.stderr, message);
    });
  }

  // The flag is what makes this file a development one: it lies in the scratch folder, so its path
  // alone would make it a release.
  it('takes plain http and this machine in a development build', () => {
    const run = buildWeb(
      'development',
      {
        ...example,
        webBackends: { defalutHost: 'http://127.0.0.1:9/patient', MSAHost: 'http://127.0.0.1:9/msa' },
      },
      ['--development'],
    );
    assert.equal(run.status, 0, run.stderr);
    assert.match(run.stdout, /\(development,/);
  });
});
