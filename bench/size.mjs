// Size: the release JS bundle (Metro, minified) for Android and iOS, its Hermes bytecode, and the web build,
// each beside the same outputs of the minimal app; plus the largest contributors of the module's bundle.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.join(root, 'bench', 'out');
const hermesc = path.join(root, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');

function run(command, args) {
  // Release bundles need a deployment with https addresses; the example one stands in unless one is given.
  const env = { HALCYRA_DEPLOYMENT: path.join(root, 'deployment', 'example.json'), ...process.env };
  execFileSync(command, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env });
}

function metroBundle(entry, platform, name) {
  const bundle = path.join(out, `${name}.${platform}.bundle`);
  run('npx', [
    'react-native', 'bundle', '--platform', platform, '--dev', 'false', '--minify', 'true', '--entry-file', entry,
    '--bundle-output', bundle, '--sourcemap-output', `${bundle}.map`, '--assets-dest', path.join(out, `${name}-${platform}-assets`),
    '--reset-cache',
  ]);
  const hbc = `${bundle}.hbc`;
  run(hermesc, ['-w', '-emit-binary', '-O', '-out', hbc, bundle]);
  return { bundle, hbc };
}

function dirBytes(dir, filter = () => true) {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) total += dirBytes(file, filter);
    else if (filter(file)) total += statSync(file).size;
  }
  return total;
}

const bytes = file => statSync(file).size;
const gzipBytes = file => gzipSync(readFileSync(file)).length;

/** Bytes of the generated bundle attributed to each original source, grouped by package or src folder. */
async function contributors(bundleFile) {
  const code = readFileSync(bundleFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8'));
  const consumer = await new SourceMapConsumer(map);
  const groups = new Map();
  let previous = null;
  const credit = (mapping, end) => {
    if (!mapping || !mapping.source) return;
    const length = end - mapping.generatedColumn;
    const source = mapping.source.replace(/^.*?node_modules\//, 'node_modules/');
    const group = source.startsWith('node_modules/')
      ? source.split('/').slice(0, source.split('/')[1].startsWith('@') ? 3 : 2).join('/')
      : source.replace(/^.*?\b(src\/[^/]+|index\.js|bench\/[^/]+).*$/, '$1');
    groups.set(group, (groups.get(group) ?? 0) + length);
  };
  consumer.eachMapping(mapping => {
    if (previous && previous.generatedLine === mapping.generatedLine) credit(previous, mapping.generatedColumn);
    else if (previous) credit(previous, code[previous.generatedLine - 1]?.length ?? previous.generatedColumn);
    previous = mapping;
  });
  if (previous) credit(previous, code[previous.generatedLine - 1]?.length ?? previous.generatedColumn);
  consumer.destroy?.();
  return [...groups.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([name, size]) => ({ name, bytes: size }));
}

async function viteBuild(configFile, overrides = {}) {
  const { build } = await import('vite');
  await build({ configFile, logLevel: 'warn', ...overrides });
}

export async function measureSize() {
  mkdirSync(out, { recursive: true });
  const rows = [];
  const result = { rows, contributors: {} };
  for (const platform of ['android', 'ios']) {
    const app = metroBundle('index.js', platform, 'halcyra');
    const minimal = metroBundle('bench/baseline/index.js', platform, 'minimal');
    rows.push({ what: `JS bundle (${platform}, minified)`, app: bytes(app.bundle), minimal: bytes(minimal.bundle) });
    rows.push({ what: `JS bundle (${platform}, gzip)`, app: gzipBytes(app.bundle), minimal: gzipBytes(minimal.bundle) });
    rows.push({ what: `Hermes bytecode (${platform})`, app: bytes(app.hbc), minimal: bytes(minimal.hbc) });
    if (platform === 'android') result.contributors.android = await contributors(app.bundle);
  }
  const webApp = path.join(out, 'web-app');
  await viteBuild(path.join(root, 'vite.config.mts'), {
    root: path.join(root, 'bench', 'web'),
    build: { outDir: webApp, emptyOutDir: true, assetsDir: 'static', sourcemap: false },
  });
  await viteBuild(path.join(root, 'bench', 'baseline', 'vite.config.mts'));
  const js = file => file.endsWith('.js');
  rows.push({ what: 'web build (JS)', app: dirBytes(webApp, js), minimal: dirBytes(path.join(out, 'web-minimal'), js) });
  for (const row of rows) row.ratio = row.app / row.minimal;
  return result;
}
