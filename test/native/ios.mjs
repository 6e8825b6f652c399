// Compiles the iOS side a host builds: the guide's Objective-C++ listings and the module header React Native's code
// generator writes from the package's contracts (HalcyraHostSpec.h and its .mm), with Debian's clang and
// GNUstep's Foundation, against React Native's own headers in node_modules/react-native, laid out as CocoaPods
// lays them out (<React/…>, <ReactCommon/…>, <RCTTypeSafety/…>). What Apple's SDK adds (UIKit, libdispatch,
// Core Foundation) is the stand-in of ios-stubs/.
import { execFile } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { cacheRoot, filesBelow, generateSpecs, hashOf } from './android.mjs';
import { guideListings, root } from './listings.mjs';

const run = promisify(execFile);
const here = path.join(root, 'test', 'native');
const reactNative = path.join(root, 'node_modules', 'react-native');

/** The Debian packages the iOS compile needs, and whether they are there. */
export const debianPackages = ['clang', 'libgnustep-base-dev'];
export function iosToolsPresent() {
  return existsSync('/usr/bin/clang') && existsSync('/usr/include/GNUstep/Foundation/Foundation.h');
}

/**
 * Installs the Debian packages when they are missing and this machine lets us (root with apt-get), as on a
 * fresh machine of the project's kind; elsewhere says which packages to install.
 */
export async function ensureIosTools() {
  if (iosToolsPresent()) return;
  const root = process.getuid?.() === 0 && existsSync('/usr/bin/apt-get');
  if (!root)
    throw new Error(
      `the iOS compile needs Debian's ${debianPackages.join(' and ')} (apt-get install ${debianPackages.join(' ')})`,
    );
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  await run('apt-get', ['update', '-qq'], { env, maxBuffer: 64 * 1024 * 1024 });
  await run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...debianPackages], {
    env,
    maxBuffer: 64 * 1024 * 1024,
  });
  if (!iosToolsPresent())
    throw new Error(
      `apt-get installed ${debianPackages.join(' ')}, but clang or Foundation is still missing`,
    );
}

/** The iOS spec as `pod install` has the code generator write it for the package. */
export async function generateIosSpec(out) {
  const { name } = await generateSpecs(out, 'ios');
  return {
    header: path.join(out, name, `${name}.h`),
    implementation: path.join(out, name, `${name}-generated.mm`),
  };
}

let headers;
/** Every header of React Native's iOS sources. */
function reactNativeHeaders() {
  if (headers) return headers;
  headers = [];
  const walk = folder => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) {
        if (!/^(__tests__|tests|Tests|android|jni|node_modules|build)$/.test(entry.name)) walk(full);
      } else if (/\.(h|hpp)$/.test(entry.name)) headers.push(full);
    }
  };
  for (const folder of ['React', 'ReactCommon', 'Libraries', 'ReactApple'])
    walk(path.join(reactNative, folder));
  return headers;
}

/**
 * The header an include names, as the pods' header folders give it: the one whose path ends in the whole
 * include, else the one of that name in a folder named like the include's first part.
 */
export function podHeader(include) {
  const base = path.basename(include);
  const named = reactNativeHeaders().filter(file => path.basename(file) === base);
  const whole = named.find(file => file.endsWith(`/${include}`));
  if (whole) return whole;
  const first = include.split('/')[0];
  const score = file =>
    file.includes(`/${first}/`) ? 2 : first === 'React' && /\/(React|Libraries)\//.test(file) ? 1 : 0;
  return named.sort((a, b) => score(b) - score(a))[0] ?? null;
}

function compilerFlags(includeRoot, objcHeaders, extra) {
  return [
    '-x',
    'objective-c++',
    '-std=c++20',
    '-fblocks',
    // GNUstep's runtime ABI (non-fragile: literals, subscripts); reference counting by hand, since the
    // runtime headers Debian ships are GCC's.
    '-fobjc-runtime=gnustep-1.9',
    '-fobjc-exceptions',
    '-fexceptions',
    '-DGNUSTEP',
    '-DGNUSTEP_BASE_LIBRARY=1',
    '-DGNU_RUNTIME=1',
    '-D_NATIVE_OBJC_EXCEPTIONS',
    '-Wno-objc-property-implementation',
    // A module that leaves out a method of its protocol would fail at the first call from JavaScript.
    '-Werror=protocol',
    '-Wno-deprecated-declarations',
    `-I${objcHeaders}`,
    '-I/usr/include/GNUstep',
    `-I${includeRoot}`,
    `-I${path.join(here, 'ios-stubs')}`,
    '-include',
    'UIKit/UIKit.h',
    ...extra,
  ];
}

/** The Objective-C runtime headers: GCC's, which Debian's GNUstep is built with, and the blocks header. */
async function objcHeaderFolder() {
  const folder = path.join(cacheRoot, 'objc-headers');
  const gcc = (await run('gcc', ['-print-file-name=include'])).stdout.trim();
  mkdirSync(path.join(folder, 'objc'), { recursive: true });
  for (const name of readdirSync(path.join(gcc, 'objc'))) {
    const target = path.join(folder, 'objc', name);
    if (!existsSync(target)) symlinkSync(path.join(gcc, 'objc', name), target);
  }
  const blocks = path.join(folder, 'objc', 'blocks_runtime.h');
  writeFileSync(blocks, readFileSync(path.join(here, 'ios-stubs', 'objc', 'blocks_runtime.h')));
  return folder;
}

/** Compiles one file to an object, laying out each pod header it includes; rejects with clang's messages. */
async function compileObjc(file, out, { includeRoot, objcHeaders, extra }) {
  for (let attempt = 0; attempt < 400; attempt += 1) {
    try {
      await run('clang', [...compilerFlags(includeRoot, objcHeaders, extra), '-c', file, '-o', out], {
        maxBuffer: 16 * 1024 * 1024,
      });
      return;
    } catch (error) {
      const missing = /fatal error: '([^']+)' file not found/.exec(error.stderr ?? '');
      const found = missing && podHeader(missing[1]);
      if (!found)
        throw new Error(`${path.basename(file)} does not compile:\n${error.stderr ?? error.message}`);
      const target = path.join(includeRoot, missing[1]);
      mkdirSync(path.dirname(target), { recursive: true });
      symlinkSync(found, target);
    }
  }
  throw new Error(`${path.basename(file)}: too many headers`);
}

/** The method declarations of each @protocol in a header or listing, whitespace made single. */
export function protocolMethods(text) {
  const protocols = {};
  for (const match of text.matchAll(/@protocol\s+(\w+)\b[^\n]*\n([\s\S]*?)@end/g)) {
    protocols[match[1]] = [...match[2].replace(/\/\/[^\n]*/g, '').matchAll(/^\s*-\s*\(([\s\S]*?);/gm)].map(
      m => `- (${m[1]}`.replace(/\s+/g, ' ').replace(/\( /g, '(').trim(),
    );
  }
  return protocols;
}

/**
 * Compiles the iOS side. Listings with a file name are compiled; a listing without one summarises the
 * generated protocols and must declare exactly what the generated header does; listings whose fence says
 * "not-compiled" are counted and left.
 */
export async function compileIos({ listings = guideListings(), work }) {
  await ensureIosTools();
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  const version = JSON.parse(readFileSync(path.join(reactNative, 'package.json'), 'utf8')).version;
  const includeRoot = path.join(
    cacheRoot,
    `react-native-ios-headers-${hashOf([version, reactNativeHeaders().join('\n')])}`,
  );
  mkdirSync(includeRoot, { recursive: true });
  const objcHeaders = await objcHeaderFolder();
  const spec = await generateIosSpec(path.join(work, 'codegen'));
  const options = {
    includeRoot,
    objcHeaders,
    extra: [`-I${path.join(work, 'codegen')}`, `-I${path.join(here, 'host-own', 'ios')}`],
  };

  const compiled = [];
  await compileObjc(spec.implementation, path.join(work, 'spec.o'), options);
  compiled.push(path.basename(spec.implementation));
  // The pod's own headers, each in a file of its own.
  for (const header of filesBelow(path.join(root, 'ios'), ['.h'])) {
    const unit = path.join(work, 'pod', `${path.basename(header)}.mm`);
    mkdirSync(path.dirname(unit), { recursive: true });
    writeFileSync(unit, `#import "${header}"\n`);
    await compileObjc(unit, `${unit}.o`, options);
    compiled.push(path.relative(root, header));
  }
  const generated = protocolMethods(readFileSync(spec.header, 'utf8'));
  const objc = listings.filter(listing => listing.language === 'objc');
  const skipped = [];
  const differences = [];
  for (const listing of objc) {
    if (listing.notCompiled) {
      skipped.push(`line ${listing.line}`);
    } else if (listing.file) {
      const file = path.join(work, 'listings', `line${listing.line}`, path.basename(listing.file));
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, listing.code);
      await compileObjc(file, `${file}.o`, options);
      compiled.push(listing.file);
    } else {
      const shown = protocolMethods(listing.code);
      if (Object.keys(shown).length === 0)
        throw new Error(
          `the guide's Objective-C listing at line ${listing.line} names no file and summarises no protocol`,
        );
      for (const [name, methods] of Object.entries(shown)) {
        if (JSON.stringify(methods) !== JSON.stringify(generated[name])) {
          differences.push(
            `the guide's protocol ${name} (line ${listing.line}) declares\n  ${methods.join('\n  ')}\nbut the generated one declares\n  ${(generated[name] ?? []).join('\n  ')}`,
          );
        }
      }
      compiled.push(`protocols ${Object.keys(shown).join(', ')} (compared)`);
    }
  }
  if (differences.length) throw new Error(differences.join('\n'));
  return {
    compiled,
    skipped,
    specHeader: path.relative(path.join(work, 'codegen'), spec.header),
    stubs: filesBelow(path.join(here, 'ios-stubs'), ['.h']).length,
  };
}
