// The proving host: a React Native app outside this tree takes the packed tarball as a dependency, bundles
// it with Metro for Android and iOS (and compiles the bytecode), refuses a release bundle with a loopback
// deployment, and starts the module under Jest in both flavours on preset launch records.
//
//   npm run test:host            (HOST_KEEP=1 keeps the temporary app and prints where it is)
//
// The app installs from the npm registry, preferring the local npm cache, and never sees this tree's
// node_modules: it lives in the system's temporary folder.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { presetRecord } from '../../sim/presets/index.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const deployment = JSON.parse(readFileSync(path.join(here, 'template', 'halcyra.deployment.json'), 'utf8'));
const started = Date.now();
const say = line => process.stdout.write(`${line}\n`);
const seconds = () => `${((Date.now() - started) / 1000).toFixed(1)} s`;

// npm run passes its own settings to children as npm_* variables; the host app is a project of its own.
const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !/^npm_/i.test(name)));

function step(what, command, args, cwd, options = {}) {
  process.stdout.write(`host: ${what} … `);
  try {
    const output = execFileSync(command, args, {
      cwd,
      env: { ...env, ...options.env },
      stdio: 'pipe',
      encoding: 'utf8',
    });
    say(`done (${seconds()})`);
    return output;
  } catch (error) {
    say(options.expectFailure ? `refused (${seconds()})` : 'failed');
    if (options.expectFailure) return `${error.stdout ?? ''}${error.stderr ?? ''}`;
    process.stderr.write(`${error.stdout ?? ''}${error.stderr ?? ''}`);
    throw new Error(`host: ${what} failed`);
  }
}

function check(condition, message) {
  if (!condition) throw new Error(`host: ${message}`);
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
      shows: ['云岚医院', '医院地址', '联系电话', '医院网址', '医院介绍'],
    },
    {
      name: '0000',
      record: debug,
      shows: ['ModuleID：0000', `userId：${debug.userId}`],
      hides: [debug.ticket, debug.tokenStr],
    },
  ];
}

const work = mkdtempSync(path.join(os.tmpdir(), 'halcyra-host-'));
const app = path.join(work, 'app');
let passed = false;
try {
  const packed = JSON.parse(step('npm pack', 'npm', ['pack', '--json', '--pack-destination', work], root));
  const tarball = path.join(work, packed[0].filename);
  const shipped = packed[0].files.map(file => file.path);
  for (const kept of ['preview/', 'sim/', 'e2e/', 'bench/', 'test/', '__tests__/', '.test.', '.web.']) {
    check(!shipped.some(file => file.includes(kept)), `the package holds ${kept} files`);
  }

  cpSync(path.join(here, 'template'), app, { recursive: true });
  const manifest = readFileSync(path.join(app, 'package.template.json'), 'utf8').replace(
    'HALCYRA_TARBALL',
    tarball,
  );
  writeFileSync(path.join(app, 'package.json'), manifest);
  rmSync(path.join(app, 'package.template.json'));
  writeFileSync(path.join(app, 'launches.json'), JSON.stringify(launches(), null, 2));

  step(
    'npm install (registry, local cache first)',
    'npm',
    ['install', '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error'],
    app,
  );
  check(
    !existsSync(path.join(app, 'node_modules', 'halcyra', 'node_modules', 'react-native')),
    'the package brought its own react-native',
  );

  for (const platform of ['android', 'ios']) {
    step(`bundle ${platform}`, 'npm', ['run', '--silent', `bundle:${platform}`], app);
    const bundle = path.join(
      app,
      'build',
      platform,
      platform === 'android' ? 'index.android.bundle' : 'main.jsbundle',
    );
    const code = readFileSync(bundle, 'utf8');
    check(
      /registerComponent\((['"])Halcyra\1/.test(code),
      `the ${platform} bundle does not register "Halcyra"`,
    );
    check(
      code.includes(deployment.reportAssetBase),
      `the ${platform} bundle lacks the deployment's asset base`,
    );
    check(!code.includes('127.0.0.1'), `the ${platform} bundle holds a loopback address`);
    check(!code.includes(root), `the ${platform} bundle names this tree`);
    const hermesc = path.join(app, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');
    if (process.platform === 'linux')
      step(
        `bytecode ${platform}`,
        hermesc,
        ['-w', '-emit-binary', '-O', '-out', `${bundle}.hbc`, bundle],
        app,
      );
  }

  const loopback = path.join(work, 'loopback.json');
  writeFileSync(loopback, JSON.stringify({ ...deployment, reportAssetBase: 'http://127.0.0.1:8090/assets' }));
  const refusal = step(
    'a release bundle with a loopback deployment (must fail)',
    'npm',
    ['run', '--silent', 'bundle:android'],
    app,
    {
      env: { HALCYRA_DEPLOYMENT: loopback },
      expectFailure: true,
    },
  );
  check(
    refusal.includes('reportAssetBase must use https'),
    `a loopback deployment was not refused:\n${refusal}`,
  );

  step('jest (android and ios)', 'npx', ['jest', '--ci', '-w', '2'], app);
  passed = true;
} finally {
  if (process.env.HOST_KEEP) say(`host: kept ${work}`);
  else rmSync(work, { recursive: true, force: true });
  say(`host: ${passed ? 'passed' : 'FAILED'} in ${seconds()}`);
}
