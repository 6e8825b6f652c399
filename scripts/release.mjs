// `npm run release`: everything a host team takes, in one folder. For each platform the release JS bundle,
// its Hermes bytecode, the pictures, and source maps (Metro's, and Metro's composed with the bytecode's,
// naming sources relative to the project); the report pages' libraries (assets/, served below reportAssetBase);
// the package tarball for hosts that are React Native apps, checked as a host's tools read it (publint and
// the type check of published packages); THIRD-PARTY-NOTICES.txt with every shipped library's licence; and
// manifest.json naming what the bundles need (React Native, the native modules, the registration name) with
// the sha256 of every file.
//
//   npm run release [-- --out DIR] [-- --platform android|ios]
//
// The deployment comes from halcyra.deployment.json in the project folder, or the file named by
// HALCYRA_DEPLOYMENT; the release stops before building anything while a field is missing or malformed, an
// address is loopback or plain http, or a value is the development hospital's.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { noticeLibraries, noticeText } from './notices.mjs';
import { pageLibraries, sourceFile } from './page-libraries.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const {
  DeploymentError,
  deploymentFields,
  deploymentFile,
  placeholderProblems,
  readDeployment,
} = require('../deployment/check.js');
// The same rewrite a host runs on its own bundles' maps (`npx halcyra-sourcemaps`).
const { relativeSources } = require('../tools/sourcemaps.js');

/**
 * Fields of a deployment that still hold the development hospital's value (deployment/development.json).
 * Values the platform gives every hospital alike (the partner code, the hospitals with templates) may match.
 */
export function developmentValues(
  deployment,
  development = JSON.parse(readFileSync(path.join(root, 'deployment', 'development.json'), 'utf8')),
) {
  const values = record =>
    Object.values(record).flatMap(value => (typeof value === 'object' ? values(value) : [value]));
  return deploymentFields
    .filter(field => !field.platformWide)
    .map(field => field.name)
    .filter(name => {
      const own = new Set(values({ value: deployment[name] }));
      return values({ value: development[name] }).some(value => own.has(value));
    });
}

/** The native modules every host links; the manifest names the version built with and the range supported. */
export const nativeModules = [
  'react-native-webview',
  '@react-native-community/geolocation',
  'react-native-vision-camera',
];
export const registrationName = 'Halcyra';
const platforms = ['android', 'ios'];

function option(args, name, fallback) {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
}

function installedVersion(name) {
  return JSON.parse(readFileSync(require.resolve(`${name}/package.json`, { paths: [root] }), 'utf8')).version;
}

/** The Hermes compiler of the project at `project` (this one unless given), for this machine. */
export function hermescPath(project = root) {
  const folder = path.dirname(require.resolve('hermes-compiler/package.json', { paths: [project] }));
  const bin =
    { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform] ?? 'linux64-bin';
  return path.join(folder, 'hermesc', bin, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

/** The release's notice of third-party software: its file name in the release folder. */
export const noticeFile = 'THIRD-PARTY-NOTICES.txt';

/**
 * The packed package as a host's tools see it: publint (the package's fields and files, warnings counted as
 * errors) and the type check of published packages (every entry's declarations under node10, node16 from CommonJS
 * and from ES modules, and bundlers). Resolves with their reports; rejects with them when either finds a fault.
 */
export function checkTarball(tarball) {
  const tool = (name, args) =>
    new Promise((resolve, reject) => {
      const bin = path.join(root, 'node_modules', '.bin', name);
      const child = spawn(bin, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
      let output = '';
      child.stdout.on('data', chunk => (output += chunk));
      child.stderr.on('data', chunk => (output += chunk));
      child.on('error', reject);
      child.on('close', code =>
        code === 0
          ? resolve(output)
          : reject(new Error(`${name} finds faults in ${path.basename(tarball)}:\n${output}`)),
      );
    });
  return Promise.all([
    tool('publint', ['run', tarball, '--strict']),
    tool('attw', [tarball, '--format', 'ascii']),
  ]);
}

/** Runs a build step; its errors reach the console, its progress does not. */
function run(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env },
    });
    child.on('error', reject);
    child.on('exit', code =>
      code === 0
        ? resolve()
        : reject(new Error(`${path.basename(command)} ${args[0]} failed (exit ${code})`)),
    );
  });
}

/** Every file below `folder`, as paths relative to it with "/" separators, sorted. */
export function listFiles(folder, prefix = '') {
  const names = [];
  for (const entry of readdirSync(path.join(folder, prefix), { withFileTypes: true })) {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) names.push(...listFiles(folder, relative));
    else names.push(relative);
  }
  return names.sort();
}

export function sha256(file) {
  return createHash('sha256').update(readFileSync(file)).digest('hex');
}

/** The bytecode version in a Hermes bytecode file's header (after its 8-byte magic number). */
export function bytecodeVersion(file) {
  return readFileSync(file).readUInt32LE(8);
}

async function buildPlatform(out, platform, deploymentPath) {
  const folder = path.join(out, platform);
  mkdirSync(folder, { recursive: true });
  const bundle = path.join(folder, `halcyra.${platform}.bundle`);
  const packagerMap = `${bundle}.map`;
  // Android takes its pictures as resources (drawable-*); iOS as an assets folder beside the bundle.
  const assets = platform === 'android' ? path.join(folder, 'res') : folder;
  await run(
    path.join(root, 'node_modules', 'react-native', 'cli.js'),
    [
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--minify',
      'true',
      '--entry-file',
      'index.js',
      '--bundle-output',
      bundle,
      '--sourcemap-output',
      packagerMap,
      '--assets-dest',
      assets,
    ],
    { HALCYRA_DEPLOYMENT: deploymentPath },
  );
  relativeSources(packagerMap, root);
  const hbc = path.join(folder, `halcyra.${platform}.hbc`);
  await run(hermescPath(), ['-w', '-emit-binary', '-O', '-output-source-map', '-out', hbc, bundle]);
  // The bytecode's map points into the bundle; composed with Metro's it points into the sources.
  await run(process.execPath, [
    path.join(root, 'node_modules', 'react-native', 'scripts', 'compose-source-maps.js'),
    packagerMap,
    `${hbc}.map`,
    '-o',
    `${hbc}.composed.map`,
  ]);
  rmSync(`${hbc}.map`);
  return {
    bundle: path.relative(out, bundle),
    bundleSourceMap: path.relative(out, packagerMap),
    bytecode: path.relative(out, hbc),
    bytecodeSourceMap: path.relative(out, `${hbc}.composed.map`),
    hermesBytecodeVersion: bytecodeVersion(hbc),
    assets: path.relative(out, platform === 'android' ? assets : path.join(folder, 'assets')),
  };
}

export async function release(args = process.argv.slice(2)) {
  const deploymentPath = deploymentFile(root);
  const deployment = readDeployment(deploymentPath);
  const borrowed = developmentValues(deployment);
  const refused = [
    ...borrowed.map(
      name => `${name} holds a value of the development hospital (deployment/development.json)`,
    ),
    ...placeholderProblems(deployment),
  ];
  if (refused.length > 0) throw new DeploymentError(deploymentPath, refused);
  const out = path.resolve(root, option(args, '--out', path.join('build', 'release')));
  const chosen = option(args, '--platform', null);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });

  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  // Both platforms and the tarball build side by side; Metro's cache is keyed by content, so they share it.
  const chosenPlatforms = platforms.filter(name => !chosen || name === chosen);
  const [built] = await Promise.all([
    Promise.all(chosenPlatforms.map(platform => buildPlatform(out, platform, deploymentPath))).then(results =>
      Object.fromEntries(chosenPlatforms.map((platform, at) => [platform, results[at]])),
    ),
    run('npm', ['pack', '--silent', '--pack-destination', out]).then(() =>
      checkTarball(path.join(out, `${pkg.name}-${pkg.version}.tgz`)),
    ),
  ]);

  // The report pages' libraries, as the hospital's server must serve them below reportAssetBase.
  const libraries = pageLibraries();
  for (const library of libraries) {
    const target = path.join(out, 'assets', ...library.path.split('/').filter(Boolean));
    mkdirSync(path.dirname(target), { recursive: true });
    copyFileSync(sourceFile(library.path), target);
  }

  // Every library the bundles and the pages ship, with its licence text.
  const notice = noticeLibraries({
    root,
    bundles: chosenPlatforms.map(platform => ({
      file: built[platform].bundle,
      map: JSON.parse(readFileSync(path.join(out, built[platform].bundleSourceMap), 'utf8')),
    })),
    pages: libraries.map(library => ({ package: library.package, file: `assets${library.path}` })),
  });
  writeFileSync(path.join(out, noticeFile), noticeText(`${pkg.name} ${pkg.version}`, notice));

  const files = listFiles(out).map(file => ({
    path: file,
    bytes: statSync(path.join(out, file)).size,
    sha256: sha256(path.join(out, file)),
  }));
  const manifest = {
    name: pkg.name,
    version: pkg.version,
    registrationName,
    reactNative: {
      version: installedVersion('react-native'),
      supported: pkg.peerDependencies['react-native'],
    },
    react: { version: installedVersion('react'), supported: pkg.peerDependencies.react },
    hermesCompiler: installedVersion('hermes-compiler'),
    hermesBytecodeVersion: built[chosenPlatforms[0]].hermesBytecodeVersion,
    nativeModules: Object.fromEntries(
      nativeModules.map(name => [
        name,
        { version: installedVersion(name), supported: pkg.peerDependencies[name] },
      ]),
    ),
    pageLibraries: libraries.map(library => ({
      ...library,
      file: `assets${library.path}`,
      sha256: sha256(path.join(out, 'assets', ...library.path.split('/').filter(Boolean))),
    })),
    deployment: Object.fromEntries(deploymentFields.map(({ name }) => [name, deployment[name]])),
    platforms: built,
    package: `${pkg.name}-${pkg.version}.tgz`,
    notices: noticeFile,
    thirdParty: notice.map(({ name, version, licence }) => ({ name, version, licence })),
    files,
  };
  writeFileSync(path.join(out, 'manifest.json'), JSON.stringify(manifest, null, 2) + '\n');
  return { out, manifest };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const { out, manifest } = await release();
    console.log(`release ${manifest.version} written to ${path.relative(process.cwd(), out) || '.'}`);
    for (const file of manifest.files.filter(entry => !/\/(res|assets)\//.test(entry.path))) {
      console.log(`  ${file.path}  ${file.bytes} bytes`);
    }
    const pictures =
      manifest.files.length - manifest.files.filter(entry => !/\/(res|assets)\//.test(entry.path)).length;
    console.log(
      `  and ${pictures} pictures; checksums of all ${manifest.files.length} files in manifest.json`,
    );
  } catch (error) {
    if (!(error instanceof DeploymentError)) throw error;
    console.error(error.message);
    process.exitCode = 1;
  }
}
