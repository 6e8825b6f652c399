// Compiles the Android side a host builds: the guide's Kotlin (and Java) listings, the specs React Native's
// code generator writes from the package's contracts (as the host's Gradle build runs it for the package's
// Android library), the library's own sources, and the package list autolinking generates, against the
// declarations of React Native's own Android sources in node_modules/react-native. The Android platform
// classes (android.*, androidx.annotation.*) and the few other libraries React Native's declarations name are
// minimal stubs of their real signatures in android-stubs/.
//
// React Native's sources are compiled as declarations only (Strip.java): a body would need all of React
// Native and the Android SDK, and a host's code sees only the declarations anyway.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { guideListings, root } from './listings.mjs';

const run = promisify(execFile);
const here = path.join(root, 'test', 'native');
const reactNative = path.join(root, 'node_modules', 'react-native');
const kotlinHome = path.join(root, 'node_modules', 'kotlin-compiler');
const kotlinLib = name => path.join(kotlinHome, 'lib', name);
export const cacheRoot = path.join(root, 'node_modules', '.cache', 'halcyra-native');

/** Where the package's Android library has its codegen write the specs (codegenConfig.android). */
export function javaPackageName() {
  return JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).codegenConfig.android
    .javaPackageName;
}

/** Every file below a folder with one of the endings, as absolute paths, sorted. */
export function filesBelow(folder, endings) {
  if (!existsSync(folder)) return [];
  const found = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) found.push(...filesBelow(full, endings));
    else if (endings.some(ending => entry.name.endsWith(ending))) found.push(full);
  }
  return found.sort();
}

export function hashOf(parts) {
  const hash = createHash('sha256');
  for (const part of parts) hash.update(String(part.length)).update(part);
  return hash.digest('hex').slice(0, 24);
}

async function tool(command, args, options = {}) {
  try {
    return await run(command, args, { maxBuffer: 64 * 1024 * 1024, ...options });
  } catch (error) {
    const output = `${error.stdout ?? ''}${error.stderr ?? ''}`;
    const failure = new Error(`${path.basename(command)} failed:\n${output || error.message}`);
    failure.output = output;
    throw failure;
  }
}

/** React Native's Android sources as declarations, once per React Native version and stripper. */
async function strippedReactNative() {
  const version = JSON.parse(readFileSync(path.join(reactNative, 'package.json'), 'utf8')).version;
  const key = hashOf([version, readFileSync(path.join(here, 'Strip.java'), 'utf8')]);
  const folder = path.join(cacheRoot, `react-native-android-${key}`);
  const index = path.join(folder, 'index.json');
  if (!existsSync(index)) {
    rmSync(folder, { recursive: true, force: true });
    await tool('java', [
      '-cp',
      ['kotlin-compiler.jar', 'kotlin-stdlib.jar', 'trove4j.jar'].map(kotlinLib).join(path.delimiter),
      path.join(here, 'Strip.java'),
      path.join(reactNative, 'ReactAndroid', 'src', 'main', 'java'),
      path.join(folder, 'src'),
      `${index}.part`,
    ]);
    writeFileSync(index, readFileSync(`${index}.part`));
  }
  return { sources: path.join(folder, 'src'), index: JSON.parse(readFileSync(index, 'utf8')) };
}

/**
 * Runs React Native's code generator over the package's host contracts for one platform into `out` (emptied
 * first), as a host's build does; returns the package's codegen settings.
 */
export async function generateSpecs(out, platform, { combine = [], generate = [] } = {}) {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const { codegenConfig } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const schema = path.join(out, 'schema.json');
  const combineCli = path.join(
    root,
    'node_modules',
    '@react-native',
    'codegen',
    'lib',
    'cli',
    'combine',
    'combine-js-to-schema-cli.js',
  );
  await tool(process.execPath, [
    combineCli,
    '--platform',
    platform,
    ...combine,
    schema,
    path.join(root, codegenConfig.jsSrcsDir),
  ]);
  await tool(process.execPath, [
    path.join(reactNative, 'scripts', 'generate-specs-cli.js'),
    '--platform',
    platform,
    '--schemaPath',
    schema,
    '--outputDir',
    out,
    '--libraryName',
    codegenConfig.name,
    ...generate,
  ]);
  return codegenConfig;
}

/** The specs as the React Native Gradle plugin generates them for the package's Android library. */
export async function generateAndroidSpecs(out) {
  await generateSpecs(out, 'android', {
    combine: ['--exclude', 'NativeSampleTurboModule'],
    generate: ['--javaPackageName', javaPackageName()],
  });
  return filesBelow(path.join(out, 'java'), ['.java']);
}

/** A Kotlin raw-string template of the Gradle plugin, as `trimIndent()` gives it. */
function pluginTemplate(task) {
  const source = readFileSync(
    path.join(
      root,
      'node_modules',
      '@react-native',
      'gradle-plugin',
      'react-native-gradle-plugin',
      'src',
      'main',
      'kotlin',
      'com',
      'facebook',
      'react',
      'tasks',
      `${task}.kt`,
    ),
    'utf8',
  );
  const raw = /val generatedFileContentsTemplate =\s*"""\n([\s\S]*?)"""/.exec(source)[1];
  const lines = raw.split('\n');
  while (lines.length && lines[lines.length - 1].trim() === '') lines.pop();
  const indent = Math.min(...lines.filter(line => line.trim()).map(line => /^ */.exec(line)[0].length));
  return lines.map(line => line.slice(indent)).join('\n');
}

/**
 * The package list and entry point autolinking generates for an app whose dependencies are the given
 * Android packages (`packageImportPath` / `packageInstance` of `react-native config`), in the app's package.
 */
export function autolinkingSources(packages, appPackage) {
  const instances = packages
    .map(({ name, packageImportPath, packageInstance }) => {
      const fqcn = /import\s+([\w.]+)\s*;/.exec(packageImportPath)[1];
      const short = fqcn.slice(fqcn.lastIndexOf('.') + 1);
      return `// ${name}\n      ${packageInstance.replace(new RegExp(`\\b${short}\\b`), fqcn)}`;
    })
    .join(',\n      ');
  return {
    'com/facebook/react/PackageList.java': pluginTemplate('GeneratePackageListTask').replace(
      '{{ packageClassInstances }}',
      packages.length ? `,\n      ${instances}` : '',
    ),
    'com/facebook/react/ReactNativeApplicationEntryPoint.java': pluginTemplate(
      'GenerateEntryPointTask',
    ).replaceAll('{{packageName}}', appPackage),
  };
}

const KEYWORDS_OUT = /\/\/[^\n]*|\/\*[\s\S]*?\*\/|"(?:[^"\\\n]|\\.)*"/g;

/** The qualified names a source refers to: its imports, and the names of its own package it uses. */
function references(text) {
  const code = text.replace(KEYWORDS_OUT, ' ');
  const pkg = /^\s*package\s+([\w.]+)/m.exec(code)?.[1] ?? '';
  const imports = [
    ...code.matchAll(/^\s*import\s+(?:static\s+)?([\w.]+?)(?:\.\*)?(?:\s+as\s+\w+)?\s*;?\s*$/gm),
  ].map(m => m[1]);
  const inline = [...code.matchAll(/\bcom\.facebook\.[\w.]+/g)].map(m => m[0]);
  const words = new Set(code.match(/[A-Za-z_$][\w$]*/g) ?? []);
  return { pkg, names: [...imports, ...inline], words };
}

/** The declarations the given sources need, followed through React Native's declarations. */
function closure(roots, stripped) {
  const byPackage = new Map();
  for (const [name, file] of Object.entries(stripped.index)) {
    const at = name.lastIndexOf('.');
    const pkg = name.slice(0, at);
    if (!byPackage.has(pkg)) byPackage.set(pkg, []);
    byPackage.get(pkg).push({ simple: name.slice(at + 1), file });
  }
  const resolve = name => {
    for (
      let candidate = name;
      candidate.includes('.');
      candidate = candidate.slice(0, candidate.lastIndexOf('.'))
    ) {
      if (stripped.index[candidate]) return stripped.index[candidate];
    }
    return null;
  };
  const needed = new Set();
  const queue = roots.map(file => ({ text: readFileSync(file, 'utf8'), from: file }));
  const why = {};
  while (queue.length) {
    const item = queue.pop();
    const { pkg, names, words } = references(item.text);
    const found = names.map(resolve).filter(Boolean);
    for (const { simple, file } of byPackage.get(pkg) ?? []) if (words.has(simple)) found.push(file);
    for (const file of found) {
      if (needed.has(file)) continue;
      needed.add(file);
      why[file] = item.from;
      queue.push({ text: readFileSync(path.join(stripped.sources, file), 'utf8'), from: file });
    }
  }
  if (process.env.HALCYRA_NATIVE_WHY)
    writeFileSync(process.env.HALCYRA_NATIVE_WHY, JSON.stringify(why, null, 1));
  return [...needed].sort().map(file => path.join(stripped.sources, file));
}

/** kotlinc over the given sources (Kotlin compiled, Java read); resolves with its output. */
async function kotlinc(work, out, classpath, sources, failure) {
  const argFile = path.join(work, `kotlinc-${path.basename(out)}.args`);
  const args = [
    '-d',
    out,
    '-cp',
    classpath,
    '-jvm-target',
    '17',
    '-no-reflect',
    '-Xjvm-default=all',
    ...sources,
  ];
  writeFileSync(argFile, args.map(arg => JSON.stringify(arg)).join('\n'));
  try {
    const { stdout, stderr } = await tool(path.join(kotlinHome, 'bin', 'kotlinc'), [`@${argFile}`]);
    return `${stdout}${stderr}`;
  } catch (error) {
    throw new Error(`${failure}:\n${error.output ?? error.message}`);
  }
}

async function javac(work, out, classpath, sources, failure) {
  if (sources.length === 0) return;
  const argFile = path.join(work, `javac-${path.basename(out)}.args`);
  const args = ['-d', out, '-cp', classpath, '-proc:none', '-nowarn', '-Xlint:none', ...sources];
  writeFileSync(argFile, args.map(arg => JSON.stringify(arg)).join('\n'));
  try {
    await tool('javac', [`@${argFile}`]);
  } catch (error) {
    throw new Error(`${failure}:\n${error.output ?? error.message}`);
  }
}

/**
 * The declarations compiled to classes, Kotlin first and Java against it, once per set of inputs: the
 * folder is named by their hash, so a change of React Native, a stub or the stripper compiles anew.
 */
async function compileLibrary(sources) {
  const key = hashOf(sources.flatMap(file => [file, readFileSync(file, 'utf8')]));
  const folder = path.join(cacheRoot, `react-native-android-classes-${key}`);
  if (existsSync(path.join(folder, 'done'))) return path.join(folder, 'classes');
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const classes = path.join(folder, 'classes');
  const classpath = [kotlinLib('kotlin-stdlib.jar'), kotlinLib('annotations-13.0.jar')].join(path.delimiter);
  await kotlinc(folder, classes, classpath, sources, "React Native's declarations do not compile");
  await javac(
    folder,
    classes,
    [classes, classpath].join(path.delimiter),
    sources.filter(file => file.endsWith('.java')),
    "React Native's Java declarations do not compile",
  );
  writeFileSync(path.join(folder, 'done'), '');
  return classes;
}

/** Only the lines of a compiler's output that name one of the given files. */
function linesAbout(output, files) {
  return output
    .split('\n')
    .filter(line => files.some(file => line.includes(file)))
    .join('\n');
}

/**
 * Compiles the Android side. Resolves with what was compiled; rejects with the compilers' own messages.
 * `appPackage` is the host app's package of the listings; `packages` the autolinked Android packages.
 */
export async function compileAndroid({ listings = guideListings(), work, packages, appPackage }) {
  const stripped = await strippedReactNative();
  rmSync(work, { recursive: true, force: true });
  const listingDir = path.join(work, 'listings');
  mkdirSync(listingDir, { recursive: true });
  const kotlinListings = [];
  const javaSummaries = [];
  for (const listing of listings) {
    if (listing.language !== 'kotlin' && listing.language !== 'java') continue;
    const name = listing.file ?? `Listing${listing.line}.${listing.language === 'kotlin' ? 'kt' : 'java'}`;
    const file = path.join(listingDir, listing.language, `line${listing.line}`, path.basename(name));
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, listing.code);
    (listing.language === 'kotlin' ? kotlinListings : javaSummaries).push({ ...listing, path: file });
  }
  if (kotlinListings.length === 0) throw new Error('the guide has no Kotlin listing');

  const specs = await generateAndroidSpecs(path.join(work, 'codegen'));
  const generatedDir = path.join(work, 'autolinking');
  const generated = Object.entries(autolinkingSources(packages, appPackage)).map(([name, text]) => {
    const file = path.join(generatedDir, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
    return file;
  });
  const library = filesBelow(path.join(root, 'android', 'src', 'main'), ['.java', '.kt']);
  const stubs = filesBelow(path.join(here, 'android-stubs'), ['.java', '.kt']);
  const hostOwn = filesBelow(path.join(here, 'host-own', 'android'), ['.java', '.kt']);
  const own = [...kotlinListings.map(l => l.path), ...library, ...hostOwn, ...specs, ...generated];
  const reactNativeFiles = closure(own, stripped);
  // React Native's declarations with the platform stubs, compiled as the binary library a host's build takes.
  const reactNativeClasses = await compileLibrary([...stubs, ...reactNativeFiles]);
  const classpath = [
    reactNativeClasses,
    kotlinLib('kotlin-stdlib.jar'),
    kotlinLib('annotations-13.0.jar'),
  ].join(path.delimiter);

  const kotlinOut = path.join(work, 'classes-kotlin');
  const javaOut = path.join(work, 'classes-java');
  const kotlinSources = own.filter(file => file.endsWith('.kt'));
  const kotlinOutput = await kotlinc(work, kotlinOut, classpath, own, 'the Kotlin side does not compile');
  // A listing that compiles only with a warning (a deprecated or soon-removed API) fails too.
  const warnings = linesAbout(kotlinOutput, kotlinSources).trim();
  if (warnings) throw new Error(`the Kotlin side compiles with warnings:\n${warnings}`);
  await javac(
    work,
    javaOut,
    [kotlinOut, classpath].join(path.delimiter),
    own.filter(file => file.endsWith('.java')),
    'the Java side does not compile',
  );

  // The guide's summaries of the generated specs: each compiles, and declares what the generated class does.
  const hostClasspath = [javaOut, kotlinOut, classpath].join(path.delimiter);
  const summaries = [];
  for (const summary of javaSummaries) {
    const out = path.join(work, 'summary', `line${summary.line}`);
    try {
      await tool('javac', ['-d', out, '-cp', hostClasspath, '-proc:none', '-nowarn', summary.path]);
    } catch (error) {
      throw new Error(`the guide's Java listing at line ${summary.line} does not compile:\n${error.output}`);
    }
    const className = filesBelow(out, ['.class'])
      .map(file =>
        path
          .relative(out, file)
          .replace(/\.class$/, '')
          .split(path.sep)
          .join('.'),
      )
      .find(name => !name.includes('$'));
    summaries.push({ line: summary.line, className, out });
  }
  const differences = [];
  for (const { line, className, out } of summaries) {
    const members = async cp =>
      (await tool('javap', ['-public', '-cp', cp, className])).stdout
        .split('\n')
        .filter(text => /^\s/.test(text))
        .map(text => text.trim())
        .sort();
    const shown = await members(out);
    const real = await members(hostClasspath);
    if (JSON.stringify(shown) !== JSON.stringify(real)) {
      differences.push(
        `the guide's ${className} (line ${line}) declares\n  ${shown.join('\n  ')}\nbut the generated one declares\n  ${real.join('\n  ')}`,
      );
    }
  }
  if (differences.length) throw new Error(differences.join('\n'));
  return {
    listings: kotlinListings.map(l => l.file ?? `line ${l.line}`),
    summaries: summaries.map(s => s.className),
    specs: specs.map(file => path.relative(path.join(work, 'codegen', 'java'), file)),
    library: library.map(file => path.relative(root, file)),
    reactNativeFiles: reactNativeFiles.length,
  };
}

/** Whether a file (or every file below a folder) was modified after a time. */
export function newestChange(files) {
  return Math.max(...files.map(file => statSync(file).mtimeMs));
}
