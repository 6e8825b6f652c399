// The proving host. The release is built (bundles, bytecode, pictures, tarball checked by publint and the type
// check of published packages, third-party notice, manifest) and checked against its manifest; then a React
// Native app outside this tree, made of the template and of the host guide's listings as they stand, takes the
// release's tarball as a dependency, type-checks against its declarations, checks what autolinking reads of it,
// bundles it with Metro for Android and iOS (and compiles the bytecode, with source maps made relative by the
// guide's command), refuses a release bundle with a loopback deployment, and runs its Jest tests in both
// flavours: the guide's sample with its own backend replies, and every module name on preset launch records.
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
import { bytecodeVersion, hermescPath, listFiles, sha256 } from '../../scripts/release.mjs';
import { integrityOf } from '../../scripts/page-libraries.mjs';
import { mapPackages } from '../../scripts/notices.mjs';
import guideListings from './guideListings.js';
import { createPlatform } from '../../sim/platform.mjs';
import { handleSim } from '../../sim/http.mjs';
import { services } from '../../sim/services/index.mjs';
import http from 'node:http';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
// The host's hospital is not the development one: its bundles must carry its values and none of those.
const deployment = JSON.parse(readFileSync(path.join(here, 'template', 'halcyra.deployment.json'), 'utf8'));
const development = JSON.parse(readFileSync(path.join(root, 'deployment', 'development.json'), 'utf8'));

/** Every text of a deployment record. */
function deploymentTexts(record) {
  const texts = value =>
    typeof value === 'string' ? [value.trim()] : Object.values(value ?? {}).flatMap(texts);
  return Object.entries(record)
    .filter(([name]) => !name.startsWith('$'))
    .flatMap(([, value]) => texts(value));
}

/**
 * The bundle without the rows of the theme colour table: a platform-wide table keyed by app ids, which
 * name hospitals (the development one among them) without being any hospital's deployment value.
 */
const withoutThemeTable = code => code.replace(/(["'])[0-9A-Za-z_]+\1,\s*\{\s*main\s*:/g, '');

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
  const rest = withoutThemeTable(code);
  for (const text of deploymentTexts(development)) {
    check(!carries(rest, text), `the ${what} bundle holds the development value ${JSON.stringify(text)}`);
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

/** A source map names its sources relative to the package: no absolute path, nothing of the building machine. */
function checkMapSources(file, trees = [root]) {
  const map = JSON.parse(readFileSync(file, 'utf8'));
  const sources = map.sources ?? (map.sections ?? []).flatMap(section => section.map.sources);
  check(sources.length > 0, `${path.basename(file)} names no sources`);
  const absolute = sources.filter(source => path.isAbsolute(source) || /^[a-z]:[\\/]/i.test(source));
  check(absolute.length === 0, `${path.basename(file)} names absolute paths, e.g. ${absolute[0]}`);
  for (const tree of trees) {
    check(
      !readFileSync(file, 'utf8').includes(tree),
      `${path.basename(file)} names the building machine's tree`,
    );
  }
  return sources;
}

/**
 * The release's third-party notice lists every package its bundles' maps name and every page library (with
 * Popper, which Bootstrap's bundle carries), each with its licence text; the manifest names the same ones.
 */
function checkNotice(folder, manifest) {
  check(manifest.notices === 'THIRD-PARTY-NOTICES.txt', 'the manifest names no third-party notice');
  const notice = readFileSync(path.join(folder, manifest.notices), 'utf8');
  // The list, then a heading and a licence text for each library, every one between rules.
  const [list, ...blocks] = notice.split(`\n${'='.repeat(78)}\n`);
  const texts = new Map();
  for (let at = 0; at + 1 < blocks.length; at += 2) texts.set(blocks[at].trim(), blocks[at + 1].trim());
  const listed = new Set(
    list
      .split('\n')
      .filter(line => line.startsWith('- '))
      .map(line => line.split(' ')[1]),
  );
  const named = new Set(manifest.thirdParty.map(library => library.name));
  const expected = new Set([
    ...Object.values(manifest.platforms).flatMap(built =>
      mapPackages(JSON.parse(readFileSync(path.join(folder, built.bundleSourceMap), 'utf8'))).map(
        folderName => folderName.split('node_modules/').pop(),
      ),
    ),
    ...manifest.pageLibraries.map(library => library.package).filter(name => name !== 'halcyra'),
    '@popperjs/core',
  ]);
  for (const name of ['react', 'react-native', 'react-native-webview', 'dompurify', 'bootstrap']) {
    check(expected.has(name), `the release seems to ship no ${name}: the notice check reads the wrong files`);
  }
  for (const name of expected) {
    check(listed.has(name), `the third-party notice does not list ${name}`);
    check(named.has(name), `the manifest's thirdParty lacks ${name}`);
  }
  for (const library of manifest.thirdParty) {
    const text = texts.get(`${library.name} ${library.version} (${library.licence})`) ?? '';
    check(text.length > 200, `the notice has no licence text for ${library.name} ${library.version}`);
  }
}

/** The page libraries of the release: present, with the manifest's sha256 and the integrity the pages carry. */
function checkPageLibraries(folder, manifest) {
  const table = JSON.parse(
    readFileSync(path.join(root, 'src', 'reports', 'templates', 'pageLibraries.json'), 'utf8'),
  );
  check(manifest.pageLibraries.length === Object.keys(table).length, 'the manifest lacks page libraries');
  for (const library of manifest.pageLibraries) {
    const file = path.join(folder, library.file);
    check(existsSync(file), `the release lacks ${library.file}`);
    check(sha256(file) === library.sha256, `the checksum of ${library.file} differs`);
    check(
      integrityOf(file) === table[library.name].integrity &&
        library.integrity === table[library.name].integrity,
      `${library.file} is not the copy the pages' integrity names`,
    );
    check(/^\d+\.\d+\.\d+/.test(library.version), `${library.file} has no version`);
  }
}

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
      Number.isInteger(manifest.hermesBytecodeVersion) &&
        bytecodeVersion(path.join(folder, built.bytecode)) === manifest.hermesBytecodeVersion,
      `the manifest states another bytecode version than the ${platform} bytecode's`,
    );
    for (const map of [built.bundleSourceMap, built.bytecodeSourceMap])
      checkMapSources(path.join(folder, map));
    check(
      listFiles(path.join(folder, built.assets)).some(file => file.endsWith('.png')),
      `no ${platform} pictures`,
    );
  }
}

/**
 * Every module name of the guide's table, with what its first screen shows once its data has come from the
 * simulated platform at `origin` (none for the introduction, the debug view and the waiting view).
 */
function launches(origin) {
  const record = name => presetRecord(name, origin);
  const debug = record('0000');
  const intro = deployment.introduceHospital;
  return [
    {
      name: 'messageList',
      record: record('messageList'),
      shows: ['全部已读', '检验报告已出'],
      asks: '/patient/',
    },
    {
      name: 'satisfaction',
      record: record('satisfaction'),
      shows: ['就诊评分', '医生服务态度'],
      asks: '/msa/',
    },
    {
      name: 'bandCard',
      record: record('bandCard'),
      shows: ['选择绑卡类型', '医院发放的实体就诊卡'],
      asks: '/patient/',
    },
    {
      name: 'none',
      record: record('none'),
      shows: ['选择绑卡类型', '医院发放的实体就诊卡'],
      asks: '/patient/',
    },
    // The simulated platform serves this deployment's hospital: the bound cards carry its name.
    {
      name: 'cardList',
      record: record('cardList'),
      shows: [`${deployment.reportMedicalHospitalName} 医保卡`],
      asks: '/patient/',
    },
    // The first report's name and its action bar; its content goes to a web view, which tests do not draw.
    { name: 'reportScan', record: record('reportScan'), shows: ['分享', '血常规+C反应蛋白'] },
    {
      name: 'hospitalIntroduce',
      record: record('hospitalIntroduce'),
      shows: [intro.name, intro.address, intro.telephone, '医院地址', '联系电话', '医院网址', '医院介绍'],
      hides: [development.introduceHospital.name],
      asksNothing: true,
    },
    {
      name: '0000',
      record: debug,
      shows: ['ModuleID：0000', `userId：${debug.userId}`],
      hides: [debug.ticket, debug.tokenStr],
    },
    // The query form; it asks nothing before the patient queries.
    { name: 'drugTest', record: record('drugTest'), shows: ['双向转诊'], asksNothing: true },
    // No service: the waiting view, and no request.
    { name: 'drugRemind', record: record('drugRemind'), shows: [], asksNothing: true },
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
  const hbc = bundle.replace(/\.(js)?bundle$/, '.hbc');
  await step(
    `bytecode ${platform}`,
    hermescPath(app),
    ['-w', '-emit-binary', '-O', '-output-source-map', '-out', hbc, bundle],
    app,
  );
  await step(
    `source maps ${platform}`,
    process.execPath,
    [
      path.join(app, 'node_modules', 'react-native', 'scripts', 'compose-source-maps.js'),
      `${bundle}.map`,
      `${hbc}.map`,
      '-o',
      `${hbc}.composed.map`,
    ],
    app,
  );
}

/**
 * The guide's source-map command, as it stands, over both platforms' maps; then no map names the building
 * machine, and the composed maps lead into the package's sources by package-relative paths.
 */
async function relativeHostMaps() {
  const guide = readFileSync(guideListings.guideFile, 'utf8');
  const command = /^\s*(npx halcyra-sourcemaps [^\n]+)$/m.exec(guide);
  check(command, 'the host guide gives no halcyra-sourcemaps command');
  await step("halcyra-sourcemaps (the guide's command)", 'sh', ['-c', command[1]], app);
  for (const platform of ['android', 'ios']) {
    const folder = path.join(app, 'build', platform);
    const maps = listFiles(folder).filter(file => file.endsWith('.map'));
    check(maps.length === 3, `the ${platform} build has not its three maps: ${maps.join(', ')}`);
    for (const map of maps) {
      const sources = checkMapSources(path.join(folder, map), [root, app, work]);
      if (map.endsWith('.composed.map') || map.endsWith('bundle.map')) {
        check(
          sources.some(source => source.startsWith('node_modules/halcyra/src/')) &&
            sources.includes('index.js'),
          `the ${platform} map ${map} does not lead into the package's sources and the host's entry`,
        );
      }
    }
  }
}

/** The host's code generator writes both host-module specs from the package's codegenConfig. */
async function generateSpecs() {
  const script = path.join(app, 'node_modules', 'react-native', 'scripts', 'generate-codegen-artifacts.js');
  const out = path.join(app, 'build', 'codegen');
  await step('codegen android', process.execPath, [script, '-p', '.', '-t', 'android', '-o', out], app);
  await step('codegen ios', process.execPath, [script, '-p', '.', '-t', 'ios', '-o', out], app);
  const generated = listFiles(out);
  const find = name => {
    const found = generated.find(file => file.endsWith(name));
    check(found, `codegen wrote no ${name}`);
    return readFileSync(path.join(out, found), 'utf8');
  };
  const bridge = find('/NativeHostBridgeSpec.java');
  check(
    bridge.includes('public abstract void requestLaunchParams(String entry, Promise promise);') &&
      bridge.includes('public void operateNative(String kind, String text) {}'),
    'the generated NativeHostBridgeSpec differs from the guide',
  );
  check(
    find('/NativeHostMessengerSpec.java').includes('public abstract void getMessage(ReadableMap message);'),
    'the generated NativeHostMessengerSpec differs from the guide',
  );
  const header = find('HalcyraHostSpec/HalcyraHostSpec.h');
  check(
    /requestLaunchParams:\(NSString \*\)entry\s+resolve:\(RCTPromiseResolveBlock\)resolve\s+reject:\(RCTPromiseRejectBlock\)reject;/.test(
      header,
    ) && header.includes('@protocol NativeHostMessengerSpec'),
    'the generated iOS protocols differ from the guide',
  );
}

/**
 * Autolinking as the host's builds see it: `react-native config` lists the package with its Android library
 * (the package class, the codegen library and its CMake file) and its pod, and the camera library for Android
 * only, as the host's react-native.config.js asks.
 */
async function checkAutolinking() {
  const output = await step('react-native config (autolinking)', 'npx', ['react-native', 'config'], app);
  const config = JSON.parse(output.slice(output.indexOf('{')));
  const halcyra = config.dependencies?.halcyra;
  check(halcyra, 'autolinking does not list halcyra');
  const android = halcyra.platforms?.android;
  check(android, 'autolinking lists halcyra without Android');
  check(
    android.sourceDir === path.join(app, 'node_modules', 'halcyra', 'android') &&
      android.packageImportPath === 'import com.halcyra.host.HalcyraPackage;' &&
      android.packageInstance === 'new HalcyraPackage()' &&
      android.libraryName === 'HalcyraHostSpec' &&
      android.cmakeListsPath.endsWith('android/build/generated/source/codegen/jni/CMakeLists.txt'),
    `autolinking reads another Android library: ${JSON.stringify(android)}`,
  );
  check(existsSync(path.join(android.sourceDir, 'build.gradle')), 'the package has no android/build.gradle');
  const ios = halcyra.platforms?.ios;
  check(
    ios && ios.podspecPath === path.join(app, 'node_modules', 'halcyra', 'halcyra.podspec'),
    `autolinking lists halcyra without its pod: ${JSON.stringify(ios)}`,
  );
  const camera = config.dependencies?.['react-native-vision-camera'];
  check(
    camera?.platforms?.android && camera.platforms.ios === null,
    'the camera library is not left out of iOS autolinking',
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
// The simulated platform holds the host to its own hospital's fixed values (app id, partner, hospital number).
const platform = createPlatform(services, { deployment });
let stopServer = async () => {};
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
  checkPageLibraries(release, manifest);
  checkNotice(release, manifest);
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
    'jest/backend.js',
    'jest/index.d.ts',
    'jest/host.d.ts',
    'jest/backend.d.ts',
    'jest/setup.d.ts',
    'deployment/metro.d.ts',
    'deployment/check.d.ts',
    'deployment/cli.js',
    'tools/sourcemaps.js',
    'CHANGELOG.md',
    'android/build.gradle',
    'android/src/main/java/com/halcyra/host/HalcyraPackage.java',
    'halcyra.podspec',
    'ios/HalcyraHost.h',
  ]) {
    check(shipped.includes(`package/${needed}`), `the package lacks ${needed}`);
  }

  cpSync(path.join(here, 'template'), app, { recursive: true });
  // The guide's listings as they stand: index.js, metro.config.js, react-native.config.js, jest.config.js and
  // the Jest sample with its own backend replies.
  const fromGuide = guideListings.writeHostListings(app);
  for (const file of ['index.js', 'metro.config.js', 'react-native.config.js', 'jest.config.js']) {
    check(fromGuide.includes(file), `the host guide shows no ${file} of the host app`);
  }
  const samples = fromGuide.filter(file => file.startsWith('__tests__/'));
  check(samples.length > 0, 'the host guide shows no Jest test of the host app');
  const template = readFileSync(path.join(app, 'package.template.json'), 'utf8');
  writeFileSync(path.join(app, 'package.json'), template.replace('HALCYRA_TARBALL', tarball));
  rmSync(path.join(app, 'package.template.json'));
  // The simulated hospital platform answers the services the host's tests start.
  const server = http.createServer((req, res) => {
    handleSim(req, res, { platform, root }).then(handled => {
      if (!handled) {
        res.writeHead(404);
        res.end();
      }
    });
  });
  await new Promise(resolve => server.listen(0, '127.0.0.1', resolve));
  stopServer = () => new Promise(resolve => server.close(resolve));
  const origin = `http://127.0.0.1:${server.address().port}`;
  writeFileSync(path.join(app, 'launches.json'), JSON.stringify(launches(origin), null, 2));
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
    generateSpecs(),
    checkAutolinking(),
    step('typecheck of a TypeScript host', 'npm', ['run', '--silent', 'typecheck'], app),
  ]);
  const failure = outcomes.find(outcome => outcome.status === 'rejected');
  if (failure) throw failure.reason;
  await relativeHostMaps();
  const jest = await step('jest (android and ios)', 'npx', ['jest', '--ci', '-w', '2'], app);
  for (const flavour of ['android', 'ios']) {
    for (const file of [...samples, '__tests__/start.test.js']) {
      check(jest.includes(`PASS ${flavour} ${file}`), `jest did not pass ${file} as the ${flavour} flavour`);
    }
  }
  const violations = platform.requests().filter(request => request.contractErrors.length > 0);
  check(platform.requests().length > 0, 'no service asked the simulated platform');
  check(violations.length === 0, `requests broke the wire contract: ${JSON.stringify(violations[0])}`);
  passed = true;
} finally {
  await stopServer();
  if (process.env.HOST_KEEP) say(`host: kept ${work}`);
  else rmSync(work, { recursive: true, force: true });
  say(`host: ${passed ? 'passed' : 'FAILED'} in ${seconds()}`);
}
