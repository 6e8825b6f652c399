// The proving host. The release is built (bundles, bytecode, pictures, tarball, manifest) and checked
// against its manifest; then a React Native app outside this tree takes the release's tarball as a
// dependency, type-checks against its declarations, bundles it with Metro for Android and iOS (and compiles
// the bytecode), refuses a release bundle with a loopback deployment, and starts the module under Jest in
// both flavours on preset launch records.
//
//   npm run test:host            (HOST_KEEP=1 keeps the temporary app and prints where it is)
//
// The app installs from the npm registry, preferring the local npm cache, and never sees this tree's
// node_modules: it lives in the system's temporary folder.
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { presetRecord } from '../../sim/presets/index.mjs';
import { hermescPath, listFiles, sha256 } from '../../scripts/release.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
// The host's hospital is not the development one: its bundles must carry its values and none of those.
const deployment = JSON.parse(readFileSync(path.join(here, 'template', 'halcyra.deployment.json'), 'utf8'));
const development = JSON.parse(readFileSync(path.join(root, 'deployment', 'development.json'), 'utf8'));

/** Every text of a deployment record (the hospital numbers aside when asked: the theme table names some). */
function deploymentTexts(record, { withHospitalNumbers = true } = {}) {
  const texts = value =>
    typeof value === 'string' ? [value.trim()] : Object.values(value ?? {}).flatMap(texts);
  return Object.entries(record)
    .filter(([name]) => !name.startsWith('$') && (withHospitalNumbers || name !== 'reportTemplateHospitals'))
    .flatMap(([, value]) => texts(value));
}

/** Whether a bundle holds a text, as written or with its non-ASCII characters escaped as Metro writes them. */
function carries(code, text) {
  const escaped = text.replace(/[^ -~]/g, c => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return code.includes(text) || code.includes(escaped);
}

/** The bundle holds every value of the host's deployment and none of the development hospital's. */
function checkDeploymentValues(code, what) {
  for (const text of deploymentTexts(deployment)) {
    check(carries(code, text), `the ${what} bundle lacks the deployment value ${JSON.stringify(text)}`);
  }
  for (const text of deploymentTexts(development, { withHospitalNumbers: false })) {
    check(!carries(code, text), `the ${what} bundle holds the development value ${JSON.stringify(text)}`);
  }
}
const started = Date.now();
const say = line => process.stdout.write(`${line}\n`);
const seconds = () => `${((Date.now() - started) / 1000).toFixed(1)} s`;

// npm run passes its own settings to children as npm_* variables; the host app is a project of its own.
const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !/^npm_/i.test(name)));

/** Runs one step of the host; resolves with its output. Steps that run side by side report as they end. */
function step(what, command, args, cwd, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...env, ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', chunk => (output += chunk));
    child.stderr.on('data', chunk => (output += chunk));
    child.on('error', reject);
    child.on('close', code => {
      const refused = code !== 0;
      say(
        `host: ${what}: ${refused ? (options.expectFailure ? 'refused' : 'FAILED') : 'done'} (${seconds()})`,
      );
      if (refused === Boolean(options.expectFailure)) resolve(output);
      else {
        process.stderr.write(output);
        reject(new Error(`host: ${what} ${refused ? 'failed' : 'did not fail'}`));
      }
    });
  });
}

function check(condition, message) {
  if (!condition) throw new Error(`host: ${message}`);
}

const hermesMagic = 'c61fbc03c103191f';

/** The release folder holds what its manifest lists, with the same checksums, and bundles that register the root. */
function checkRelease(folder, manifest) {
  const listed = manifest.files.map(file => file.path).sort();
  const present = listFiles(folder).filter(file => file !== 'manifest.json');
  check(
    JSON.stringify(listed) === JSON.stringify(present),
    'the manifest does not list exactly the release files',
  );
  for (const file of manifest.files) {
    check(sha256(path.join(folder, file.path)) === file.sha256, `the checksum of ${file.path} differs`);
  }
  check(manifest.registrationName === 'Halcyra', 'the manifest names another registration');
  for (const platform of ['android', 'ios']) {
    const built = manifest.platforms[platform];
    check(built, `the release has no ${platform} bundle`);
    const code = readFileSync(path.join(folder, built.bundle), 'utf8');
    check(
      /registerComponent\((['"])Halcyra\1/.test(code),
      `the released ${platform} bundle does not register "Halcyra"`,
    );
    checkDeploymentValues(code, `released ${platform}`);
    check(!code.includes('127.0.0.1'), `the released ${platform} bundle holds a loopback address`);
    const magic = readFileSync(path.join(folder, built.bytecode)).subarray(0, 8).toString('hex');
    check(magic === hermesMagic, `the released ${platform} bytecode is not Hermes bytecode`);
    check(
      listFiles(path.join(folder, built.assets)).some(file => file.endsWith('.png')),
      `no ${platform} pictures`,
    );
  }
}

/** The launch records the host answers with, and what the first screen shows for each. */
function launches() {
  const origin = 'https://platform.hospital.example';
  const introduce = presetRecord('hospitalIntroduce', origin);
  const debug = presetRecord('0000', origin);
  return [
    {
      name: 'hospitalIntroduce',
      record: introduce,
      shows: [
        deployment.introduceHospital.name,
        deployment.introduceHospital.address,
        deployment.introduceHospital.telephone,
        '医院地址',
        '联系电话',
        '医院网址',
        '医院介绍',
      ],
      hides: [development.introduceHospital.name],
    },
    {
      name: '0000',
      record: debug,
      shows: ['ModuleID：0000', `userId：${debug.userId}`],
      hides: [debug.ticket, debug.tokenStr],
    },
  ];
}

/** Bundles the host app for one platform with its own script, checks the bundle and compiles its bytecode. */
async function bundleHost(platform) {
  await step(`bundle ${platform}`, 'npm', ['run', '--silent', `bundle:${platform}`], app);
  const name = platform === 'android' ? 'index.android.bundle' : 'main.jsbundle';
  const bundle = path.join(app, 'build', platform, name);
  const code = readFileSync(bundle, 'utf8');
  check(
    /registerComponent\((['"])Halcyra\1/.test(code),
    `the ${platform} bundle does not register "Halcyra"`,
  );
  checkDeploymentValues(code, `host ${platform}`);
  check(!code.includes('127.0.0.1'), `the ${platform} bundle holds a loopback address`);
  check(!code.includes(root), `the ${platform} bundle names this tree`);
  await step(
    `bytecode ${platform}`,
    hermescPath(app),
    ['-w', '-emit-binary', '-O', '-out', bundle.replace(/\.(js)?bundle$/, '.hbc'), bundle],
    app,
  );
}

/** A release bundle of the host with the preview's loopback address must stop with the deployment message. */
async function refuseLoopback() {
  const loopback = path.join(work, 'loopback.json');
  writeFileSync(loopback, JSON.stringify({ ...deployment, reportAssetBase: 'http://127.0.0.1:8090/assets' }));
  const output = await step(
    'a release bundle with a loopback deployment',
    'npx',
    [
      'react-native',
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      'index.js',
      '--bundle-output',
      path.join(work, 'refused', 'index.android.bundle'),
    ],
    app,
    { env: { HALCYRA_DEPLOYMENT: loopback }, expectFailure: true },
  );
  check(
    output.includes('reportAssetBase must use https'),
    `a loopback deployment was not refused:\n${output}`,
  );
}

/** A bundle through a Metro configuration without Halcyra's helper stops: nothing answers the deployment. */
async function refuseUnwrapped() {
  writeFileSync(
    path.join(app, 'metro.unwrapped.config.js'),
    "module.exports = require('@react-native/metro-config').getDefaultConfig(__dirname);\n",
  );
  const output = await step(
    'a release bundle without withHalcyraDeployment',
    'npx',
    [
      'react-native',
      'bundle',
      '--config',
      'metro.unwrapped.config.js',
      '--platform',
      'ios',
      '--dev',
      'false',
      '--entry-file',
      'index.js',
      '--bundle-output',
      path.join(work, 'unwrapped', 'main.jsbundle'),
    ],
    app,
    { expectFailure: true },
  );
  check(
    output.includes('Unable to resolve module halcyra:deployment') &&
      output.includes('withHalcyraDeployment'),
    `a bundle without the deployment helper was not refused clearly:\n${output}`,
  );
}

const work = mkdtempSync(path.join(os.tmpdir(), 'halcyra-host-'));
const app = path.join(work, 'app');
let passed = false;
try {
  // The release: both platforms' bundles, bytecode and pictures, the tarball, and the manifest of them all.
  const release = path.join(work, 'release');
  await step(
    'npm run release',
    process.execPath,
    [path.join(root, 'scripts', 'release.mjs'), '--out', release],
    root,
    {
      env: { HALCYRA_DEPLOYMENT: path.join(here, 'template', 'halcyra.deployment.json') },
    },
  );
  const manifest = JSON.parse(readFileSync(path.join(release, 'manifest.json'), 'utf8'));
  checkRelease(release, manifest);
  const tarball = path.join(release, manifest.package);
  const shipped = execFileSync('tar', ['-tzf', tarball], { encoding: 'utf8' }).split('\n').filter(Boolean);
  for (const kept of ['preview/', 'sim/', 'e2e/', 'bench/', 'test/', '__tests__/', '.test.', '.web.']) {
    check(!shipped.some(file => file.includes(kept)), `the package holds ${kept} files`);
  }
  for (const needed of [
    'index.js',
    'index.d.ts',
    'lib/typescript/src/index.d.ts',
    'deployment/metro.js',
    'deployment/check.js',
    'deployment/schema.json',
    'deployment/example.json',
    'jest/index.js',
    'jest/setup.js',
    'jest/host.js',
    'CHANGELOG.md',
  ]) {
    check(shipped.includes(`package/${needed}`), `the package lacks ${needed}`);
  }

  cpSync(path.join(here, 'template'), app, { recursive: true });
  const template = readFileSync(path.join(app, 'package.template.json'), 'utf8');
  writeFileSync(path.join(app, 'package.json'), template.replace('HALCYRA_TARBALL', tarball));
  rmSync(path.join(app, 'package.template.json'));
  writeFileSync(path.join(app, 'launches.json'), JSON.stringify(launches(), null, 2));
  // Seeded with this project's lock file, the host resolves every shared package to the version tested here,
  // all of them already in the npm cache after `npm ci`; npm drops what the host does not use.
  cpSync(path.join(root, 'package-lock.json'), path.join(app, 'package-lock.json'));

  await step(
    'npm install (registry, local cache first)',
    'npm',
    ['install', '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error'],
    app,
  );
  check(
    !existsSync(path.join(app, 'node_modules', 'halcyra', 'node_modules', 'react-native')),
    'the package brought its own react-native',
  );
  // The host runs the versions the manifest says the bundles need.
  const installed = name =>
    JSON.parse(readFileSync(path.join(app, 'node_modules', name, 'package.json'), 'utf8')).version;
  check(
    installed('react-native') === manifest.reactNative.version,
    'the manifest names another React Native',
  );
  for (const [name, { version }] of Object.entries(manifest.nativeModules)) {
    check(installed(name) === version, `the manifest names another ${name}`);
  }

  // Side by side; every step ends before the first failure is reported, so none outlives the temporary folder.
  const outcomes = await Promise.allSettled([
    bundleHost('android'),
    bundleHost('ios'),
    refuseLoopback(),
    refuseUnwrapped(),
    step('typecheck of a TypeScript host', 'npm', ['run', '--silent', 'typecheck'], app),
  ]);
  const failure = outcomes.find(outcome => outcome.status === 'rejected');
  if (failure) throw failure.reason;
  await step('jest (android and ios)', 'npx', ['jest', '--ci', '-w', '2'], app);
  passed = true;
} finally {
  if (process.env.HOST_KEEP) say(`host: kept ${work}`);
  else rmSync(work, { recursive: true, force: true });
  say(`host: ${passed ? 'passed' : 'FAILED'} in ${seconds()}`);
}
