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
    'react-native',
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--minify',
    'true',
    '--entry-file',
    entry,
    '--bundle-output',
    bundle,
    '--sourcemap-output',
    `${bundle}.map`,
    '--assets-dest',
    path.join(out, `${name}-${platform}-assets`),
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
export async function contributors(bundleFile, { componentsOf } = {}) {
  const code = readFileSync(bundleFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8'));
  const consumer = await new SourceMapConsumer(map);
  const groups = new Map();
  let previous = null;
  const credit = (mapping, end) => {
    if (!mapping || !mapping.source) return;
    const length = end - mapping.generatedColumn;
    const source = mapping.source.replace(/^.*?node_modules\//, 'node_modules/');
    const parts = source.split('/');
    const group = source.startsWith('node_modules/')
      ? // A package named in componentsOf is told apart by its component folders.
        parts
          .slice(
            0,
            parts[1] === componentsOf ? (parts[3] === 'vendor' ? 6 : 5) : parts[1].startsWith('@') ? 3 : 2,
          )
          .join('/')
          .replace(/\/dist\/(exports|vendor\/react-native|modules)\//, ' ')
      : source.replace(/^.*?\b(src\/[^/]+|index\.js|bench\/[^/]+).*$/, '$1');
    groups.set(group, (groups.get(group) ?? 0) + length);
  };
  consumer.eachMapping(mapping => {
    if (previous && previous.generatedLine === mapping.generatedLine)
      credit(previous, mapping.generatedColumn);
    else if (previous) credit(previous, code[previous.generatedLine - 1]?.length ?? previous.generatedColumn);
    previous = mapping;
  });
  if (previous) credit(previous, code[previous.generatedLine - 1]?.length ?? previous.generatedColumn);
  consumer.destroy?.();
  return [...groups.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([name, size]) => ({ name, bytes: size }));
}

/** The service folder each measured module name opens. */
const SERVICE_OF = { messageList: 'messages', reportScan: 'reports', bandCard: 'cards' };

/**
 * The JS a launch must fetch before its first screen, from the web build's chunk graph: the entry with
 * everything it imports, then the chosen service's chunk with everything that imports; and in how many scripts.
 */
export function firstScreenJs(webDir, minimal, { loadedFirst = () => false } = {}) {
  const manifest = JSON.parse(readFileSync(path.join(webDir, '.vite', 'manifest.json'), 'utf8'));
  const closure = (keys, seen = new Set()) => {
    for (const key of keys) {
      if (seen.has(key)) continue;
      seen.add(key);
      closure(manifest[key].imports ?? [], seen);
    }
    return seen;
  };
  const bytesOf = keys =>
    [...keys].reduce((total, key) => total + statSync(path.join(webDir, manifest[key].file)).size, 0);
  // The entries, and what a start loads before any service though the entry imports it on demand (the web
  // build's mount fetches the module's shell once it knows the look).
  const entries = Object.keys(manifest).filter(key => manifest[key].isEntry || loadedFirst(key));
  const shell = closure(entries);
  return Object.entries(SERVICE_OF).map(([module, folder]) => {
    const chunk = Object.keys(manifest).find(key =>
      manifest[key].file.startsWith(`static/service-${folder}-`),
    );
    if (!chunk) throw new Error(`no chunk of its own for src/${folder}`);
    const needed = closure([chunk], new Set(shell));
    return {
      module,
      app: bytesOf(needed),
      shell: bytesOf(shell),
      scripts: needed.size,
      minimal,
      ratio: bytesOf(needed) / minimal,
    };
  });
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
    rows.push({
      what: `JS bundle (${platform}, minified)`,
      app: bytes(app.bundle),
      minimal: bytes(minimal.bundle),
    });
    rows.push({
      what: `JS bundle (${platform}, gzip)`,
      app: gzipBytes(app.bundle),
      minimal: gzipBytes(minimal.bundle),
    });
    rows.push({ what: `Hermes bytecode (${platform})`, app: bytes(app.hbc), minimal: bytes(minimal.hbc) });
    if (platform === 'android') result.contributors.android = await contributors(app.bundle);
  }
  const webApp = path.join(out, 'web-app');
  await viteBuild(path.join(root, 'vite.config.mts'), {
    root: path.join(root, 'bench', 'web'),
    build: { outDir: webApp, emptyOutDir: true, assetsDir: 'static', sourcemap: true, manifest: true },
  });
  await viteBuild(path.join(root, 'bench', 'baseline', 'vite.config.mts'));
  const js = file => file.endsWith('.js');
  const minimalJs = dirBytes(path.join(out, 'web-minimal'), js);
  rows.push({ what: 'web build (JS, every service)', app: dirBytes(webApp, js), minimal: minimalJs });
  result.firstScreen = firstScreenJs(webApp, minimalJs);
  // The web build a hospital serves, mounted by the example host page (vite.web.config.mts).
  const webHost = path.join(out, 'web-host');
  process.env.HALCYRA_WEB_OUT = webHost;
  process.env.HALCYRA_WEB_MANIFEST = '1';
  await viteBuild(path.join(root, 'vite.web.config.mts'));
  result.webHostFirstScreen = firstScreenJs(webHost, minimalJs, {
    loadedFirst: key => key.endsWith('src/composition/register.ts'),
  });
  const manifest = JSON.parse(readFileSync(path.join(webApp, '.vite', 'manifest.json'), 'utf8'));
  const entry = Object.values(manifest).find(chunk => chunk.isEntry);
  result.contributors.webShell = await contributors(path.join(webApp, entry.file), {
    componentsOf: 'react-native-web',
  });
  for (const row of rows) row.ratio = row.app / row.minimal;
  return result;
}
