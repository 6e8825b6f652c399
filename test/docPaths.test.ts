// Every file or folder the README and the docs name in backticks is there, and every command they give runs
// a script or a tool this project has: a renamed or removed file or script takes its mention with it. Addresses, package names and placeholders are not paths of this repository; the
// release folder's layout and a host app's own files are named in OTHER_TREES.
import fs from 'fs';
import path from 'path';

const root = path.join(__dirname, '..');

/** Folders that are installed or built, never in the repository. */
const GENERATED = new Set([
  'node_modules',
  'dist',
  'build',
  'lib',
  'coverage',
  'test-results',
  'playwright-report',
  '.git',
]);

/**
 * Paths the docs name in other trees: the release folder (`build/release/`, which `npm run release` writes,
 * docs/host-integration.md section 1) and a host app's own files.
 */
const OTHER_TREES: RegExp[] = [
  /^(android|ios)\/halcyra\.(android|ios)\.(bundle|hbc)(\.map|\.composed\.map)?$/,
  /^android\/res\/$/,
  /^ios\/assets\/$/,
  /^ios\/\*\.map$/,
  /^src\/main\/res\/$/,
  /^manifest\.json$/,
  /^react-native\.config\.js$/,
];

/** The extensions a module path without one may stand for, as the bundlers resolve it. */
const MODULE_EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.mjs'];

function walk(folder: string, found: string[] = []): string[] {
  for (const entry of fs.readdirSync(path.join(root, folder), { withFileTypes: true })) {
    if (GENERATED.has(entry.name)) continue;
    const relative = folder ? `${folder}/${entry.name}` : entry.name;
    if (entry.isDirectory()) {
      found.push(`${relative}/`);
      walk(relative, found);
    } else found.push(relative);
  }
  return found;
}

const files = walk('');
const names = new Set(files.map(file => path.basename(file)));
const topLevel = new Set(fs.readdirSync(root));

const docs = [
  'README.md',
  'bench/README.md',
  ...fs
    .readdirSync(path.join(root, 'docs'))
    .filter(name => name.endsWith('.md'))
    .map(name => `docs/${name}`),
];

/** A glob (`*`, `**`, or a `<placeholder>` for one name) as a pattern over the repository's paths. */
function globPattern(glob: string): RegExp {
  const pattern = glob
    .replace(/<[^>]+>/g, '*')
    .split(/(\*\*\/|\*)/)
    .map(part =>
      part === '**/' ? '(?:[^/]+/)*' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${pattern}$`);
}

/** The paths a document names in backticks: tokens without spaces that are neither addresses nor packages. */
function namedPaths(doc: string): string[] {
  const text = fs.readFileSync(path.join(root, doc), 'utf8');
  const named = new Set<string>();
  for (const [, token] of text.matchAll(/`([^`\s]+)`/g)) {
    if (token.startsWith('/') || token.startsWith('@') || token.startsWith('halcyra/') || token.includes(':'))
      continue;
    if (/…|\.\.\./.test(token)) continue;
    const bareFile = !token.includes('/') && /^[\w.*-]+\.(ts|tsx|mjs|js|json|md|mts)$/.test(token);
    const first = token.split('/')[0];
    if (!bareFile && !(token.includes('/') && topLevel.has(first))) continue;
    if (GENERATED.has(first)) continue;
    named.add(token);
  }
  return [...named];
}

function exists(doc: string, named: string): boolean {
  if (OTHER_TREES.some(pattern => pattern.test(named))) return true;
  if (!named.includes('/'))
    return named.includes('*') ? [...names].some(n => globPattern(named).test(n)) : names.has(named);
  if (/[*<]/.test(named)) return files.some(file => globPattern(named).test(file));
  const candidates = [named, path.posix.join(path.posix.dirname(doc), named)];
  return candidates.some(
    candidate =>
      fs.existsSync(path.join(root, candidate)) ||
      MODULE_EXTENSIONS.some(extension => fs.existsSync(path.join(root, candidate + extension))),
  );
}

describe('paths named in the README and the docs', () => {
  it.each(docs.filter(doc => fs.existsSync(path.join(root, doc))))('%s names only paths that exist', doc => {
    const missing = namedPaths(doc).filter(named => !exists(doc, named));
    expect(missing).toEqual([]);
  });

  it.each(docs.filter(doc => fs.existsSync(path.join(root, doc))))(
    '%s gives only commands the project has',
    doc => {
      const text = fs.readFileSync(path.join(root, doc), 'utf8');
      const manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
        scripts: Record<string, string>;
        bin: Record<string, string>;
      };
      const scripts = [...text.matchAll(/\bnpm run ([\w:-]+)/g)].map(([, name]) => name);
      expect(scripts.filter(name => !(name in manifest.scripts))).toEqual([]);
      // A tool run with npx: a command of this package or of an installed dependency.
      const tools = [...text.matchAll(/\bnpx ([\w@/.-]+)/g)].map(([, name]) => name);
      const missing = tools.filter(
        name => !(name in manifest.bin) && !fs.existsSync(path.join(root, 'node_modules', '.bin', name)),
      );
      expect(missing).toEqual([]);
    },
  );

  it('reads a path, a folder, a glob and a module without its extension, and ignores addresses and packages', () => {
    expect(exists('README.md', 'src/index.ts')).toBe(true);
    expect(exists('README.md', 'src/app/platform/')).toBe(true);
    expect(exists('README.md', 'e2e/*.e2e.ts')).toBe(true);
    expect(exists('README.md', 'src/reports/openReportViewer')).toBe(true);
    expect(exists('README.md', 'e2e/a11y.e2e.ts')).toBe(false);
    expect(exists('README.md', 'src/**/images/*.png.svg')).toBe(false);
    expect(exists('README.md', 'notAFile.ts')).toBe(false);
  });
});
