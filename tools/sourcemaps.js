#!/usr/bin/env node
// `npx halcyra-sourcemaps MAP... [--root DIR]`: rewrites source maps in place so that they name their sources
// relative to the project (the folder DIR, else the current one): `index.js`, `node_modules/halcyra/src/...`,
// never a path of the building machine. The release's own maps are written by the same function. Metro's
// maps, the bytecode's maps and the composed ones (with or without sections) are all taken.
const fs = require('node:fs');
const path = require('node:path');

const usage = 'usage: halcyra-sourcemaps MAP... [--root DIR]';

/** Whether a source names a place on the building machine: an absolute path (POSIX or Windows) or a file address. */
function isMachinePath(source) {
  return (
    typeof source === 'string' &&
    (path.posix.isAbsolute(source) || /^[a-z]:[\\/]/i.test(source) || /^file:\/\//i.test(source))
  );
}

/** One source relative to `root`, with "/" separators; sources that are not paths ("__prelude__") stay. */
function relativeSource(source, root) {
  if (!isMachinePath(source)) return source;
  const file = /^file:\/\//i.test(source) ? decodeURIComponent(new URL(source).pathname) : source;
  const absolute = /^[a-z]:[\\/]/i.test(file) ? path.win32 : path.posix;
  const base = absolute === path.win32 ? root.replace(/\//g, '\\') : root.replace(/\\/g, '/');
  return absolute.relative(base, file).split(absolute.sep).join('/');
}

/** The map's sources (and those of every section) relative to `root`; its `sourceRoot` dropped. */
function relativeMap(map, root) {
  const rewritten = { ...map };
  if (Array.isArray(map.sources)) {
    const base = typeof map.sourceRoot === 'string' && map.sourceRoot !== '' ? map.sourceRoot : null;
    rewritten.sources = map.sources.map(source =>
      relativeSource(
        base && typeof source === 'string' && !isMachinePath(source) ? path.posix.join(base, source) : source,
        root,
      ),
    );
  }
  delete rewritten.sourceRoot;
  if (Array.isArray(map.sections)) {
    rewritten.sections = map.sections.map(section =>
      section && section.map ? { ...section, map: relativeMap(section.map, root) } : section,
    );
  }
  return rewritten;
}

/** The sources of a map that still name the building machine (none after `relativeMap`). */
function machineSources(map) {
  const own = (map.sources ?? []).filter(isMachinePath);
  return [...own, ...(map.sections ?? []).flatMap(section => machineSources(section.map ?? {}))];
}

/** Rewrites one map file in place; returns how many of its sources it made relative. */
function relativeSources(mapFile, root = process.cwd()) {
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  const before = machineSources(map).length;
  fs.writeFileSync(mapFile, JSON.stringify(relativeMap(map, path.resolve(root))));
  return before;
}

function main(args, out = process.stdout, err = process.stderr) {
  const at = args.indexOf('--root');
  const root = at >= 0 ? args[at + 1] : process.cwd();
  const files = args.filter((arg, index) => arg !== '--root' && (at < 0 || index !== at + 1));
  if (files.length === 0 || !root || files.some(file => file.startsWith('--'))) {
    err.write(`${usage}\n`);
    return 2;
  }
  let status = 0;
  for (const file of files) {
    try {
      const count = relativeSources(file, root);
      out.write(`${file}: ${count} sources made relative to ${path.resolve(root)}\n`);
    } catch (error) {
      err.write(`${file}: not a source map that can be read and written (${error.message})\n`);
      status = 1;
    }
  }
  return status;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));

module.exports = { relativeMap, relativeSources, machineSources, main };
