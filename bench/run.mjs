// npm run bench [-- --only size,startup,floor,messages,paging,suites]
// Every figure is measured beside a minimal app in the same run, so that a noisy machine does not fool us.
// Prints a table, writes bench/results.json and refreshes the table in bench/README.md.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const ALL = 'size,startup,floor,messages,paging,suites';
const onlyAt = process.argv.indexOf('--only');
const only =
  process.argv.find(a => a.startsWith('--only='))?.slice('--only='.length) ??
  (onlyAt > 0 ? process.argv[onlyAt + 1] : undefined);
const wanted = new Set((only ?? ALL).split(','));

const sections = {
  size: async () => (await import('./size.mjs')).measureSize(),
  startup: async () => (await import('./browser.mjs')).measureStartup(),
  floor: async () => (await import('./browser.mjs')).measureFloor(),
  messages: async () => (await import('./browser.mjs')).measureMessages(),
  paging: async () => (await import('./browser.mjs')).measurePaging(),
  suites: async () => (await import('./suites.mjs')).measureSuites(),
};

const kb = n => `${(n / 1024).toFixed(1)} KiB`;
const ms = n => `${n.toFixed(1)} ms`;
/** A ratio to two places; to four where two would round it onto its target, which would hide the side it is on. */
const ratio = (n, target) =>
  target !== undefined && Number(n.toFixed(2)) === target ? `${n.toFixed(4)}×` : `${n.toFixed(2)}×`;

function table(results) {
  const lines = ['| measure | Halcyra | minimal / reference | ratio | target |', '|---|---|---|---|---|'];
  for (const row of results.size?.rows ?? []) {
    const bounded =
      (row.what.startsWith('JS bundle') && !row.what.includes('gzip')) || row.what.startsWith('Hermes');
    lines.push(
      `| ${row.what} | ${kb(row.app)} | ${kb(row.minimal)} | ${ratio(row.ratio, bounded ? 1.4 : undefined)} | ${bounded ? '≤ 1.4×' : ''} |`,
    );
  }
  for (const row of results.size?.firstScreen ?? []) {
    const scripts = row.scripts === undefined ? '' : `; ${row.scripts} scripts`;
    lines.push(
      `| web JS needed before the first screen "${row.module}" (shell ${kb(row.shell)} + the service${scripts}) | ${kb(row.app)} | ${kb(row.minimal)} | ${ratio(row.ratio, 1.5)} | ≤ 1.5× |`,
    );
  }
  for (const row of results.size?.webHostFirstScreen ?? []) {
    lines.push(
      `| web build for a hospital's page: JS before the first screen "${row.module}" (entry and shell ${kb(row.shell)} + the service) | ${kb(row.app)} | ${kb(row.minimal)} | ${ratio(row.ratio, 1.3)} | ≤ 1.3× |`,
    );
  }
  for (const row of results.startup?.rows ?? []) {
    // Older results have no same-screen reference.
    if (row.reference !== undefined) {
      lines.push(
        `| start-up "${row.module}" vs its same-screen reference (medians of ${row.runs}) | ${ms(row.app)} | ${ms(row.reference)} | ${ratio(row.vsReference)} | |`,
      );
      if (row.cpu4) {
        lines.push(
          `| start-up "${row.module}" vs its reference, CPU slowed 4× (medians of ${row.runs}) | ${ms(row.cpu4.app)} | ${ms(row.cpu4.reference)} | ${ratio(row.vsReferenceCpu4, 1.2)} | ≤ 1.20× |`,
        );
      }
      if (row.net150) {
        lines.push(
          `| start-up "${row.module}" vs its reference, 150 ms per request (medians of ${row.runs}; first backend request sent at ${ms(row.net150.appRequestAt ?? 0)} / ${ms(row.net150.referenceRequestAt ?? 0)}) | ${ms(row.net150.app)} | ${ms(row.net150.reference)} | ${ratio(row.vsReferenceNet150, 1.05)} | ≤ 1.05× |`,
        );
      }
      if (row.vsFloor !== undefined) {
        lines.push(
          `| start-up "${row.module}" vs its floor (medians of ${row.floorRuns}, the floor's run) | ${ms(row.floorApp)} | ${ms(row.floor)} (floor) | ${ratio(row.vsFloor, 1.05)} | ≤ 1.05× |`,
        );
      }
      lines.push(
        `| start-up "${row.module}" vs the minimal app | ${ms(row.app)} | ${ms(row.minimal)} | ${ratio(row.vsMinimal, 1.3)} | ≤ 1.3× |`,
      );
      lines.push(
        `| same-screen reference "${row.module}" vs the minimal app | ${ms(row.reference)} | ${ms(row.minimal)} | ${ratio(row.referenceVsMinimal)} | |`,
      );
      if (row.appRequestAt && row.referenceRequestAt) {
        lines.push(
          `| "${row.module}": first backend request sent at (module: its code asked for at ${ms(row.appChunkAt ?? 0)}) | ${ms(row.appRequestAt)} | ${ms(row.referenceRequestAt)} | ${ratio(row.appRequestAt / row.referenceRequestAt)} | |`,
        );
      }
    } else {
      lines.push(
        `| start-up "${row.module}" (median of ${row.runs}) | ${ms(row.app)} | ${ms(row.minimal)} | ${ratio(row.ratio)} | ≤ 1.3× |`,
      );
    }
  }
  for (const row of results.floor?.rows ?? []) {
    lines.push(
      `| start-up floor "${row.module}" vs its reference (medians of ${row.runs}; the module in the same run ${ms(row.app)}, ${ratio(row.appVsReference)}) | ${ms(row.floor)} | ${ms(row.reference)} | ${ratio(row.floorVsReference, 1.15)} | |`,
    );
  }
  const m = results.messages;
  if (m) {
    lines.push(
      `| message list: mounted rows after 100 pages / after 10 | ${m.mountedAfter100} | ${m.mountedAfter10} | ${ratio(m.mountedAfter100 / m.mountedAfter10)} | independent of pages |`,
    );
    lines.push(
      `| message list: JS heap after 100 pages | ${kb(m.heapAfter100)} | ${kb(m.heapAfter1)} (1 page) | ${ratio(m.heapAfter100 / m.heapAfter1)} | |`,
    );
    lines.push(
      `| message list: append page 100 vs page 2 | ${ms(m.append100)} | ${ms(m.append2)} | ${ratio(m.append100 / m.append2, 1.5)} | ≤ 1.5× |`,
    );
    lines.push(
      `| message list: median append of the last 10 pages vs the first 10 | ${ms(m.appendLast10)} | ${ms(m.appendFirst10)} | ${ratio(m.appendLast10 / m.appendFirst10)} | |`,
    );
  }
  const p = results.paging;
  if (p) {
    lines.push(
      `| report paging: swipe at rest to next page loaded (median of ${p.runs}) | ${ms(p.app)} | ${ms(p.bare)} (bare iframe swap) | ${ratio(p.app / p.bare, 1.5)} | ≤ 1.5× |`,
    );
    lines.push(
      `| report paging: wheel to next page loaded, scroll animation included | ${ms(p.wheelToLoad)} | | | |`,
    );
  }
  for (const row of results.suites?.rows ?? [])
    lines.push(`| ${row.what} wall time | ${row.seconds.toFixed(1)} s | | | |`);
  return lines.join('\n');
}

/** Self time of the profiled starts by source, the module beside its same-screen reference. */
function profileText(results) {
  const profiles = results.startup?.profiles;
  if (!profiles) return '';
  // Chunk addresses stand for the parts of the build code that no source map line covers.
  const named = name => (name.endsWith('.js') ? 'unmapped build code' : name.replace(/^node_modules\//, ''));
  const top = list =>
    list
      .slice(0, 6)
      .map(entry => `${named(entry.name)} ${entry.ms.toFixed(1)} ms`)
      .join(', ');
  const lines = ['CPU self time of one profiled start, by source (Chromium CPU profile, source-mapped):'];
  for (const [module, { app, reference }] of Object.entries(profiles)) {
    lines.push(`- "${module}": Halcyra ${top(app)}; reference ${top(reference)}.`);
  }
  return lines.join('\n');
}

const results = {
  measuredAt: new Date().toISOString(),
  machine: `${process.platform} ${process.arch}, node ${process.version}`,
};
const previous = (() => {
  try {
    return JSON.parse(readFileSync(path.join(root, 'bench', 'results.json'), 'utf8'));
  } catch {
    return {};
  }
})();
for (const [name, measure] of Object.entries(sections)) {
  if (!wanted.has(name)) {
    if (previous[name]) results[name] = previous[name];
    continue;
  }
  process.stdout.write(`measuring ${name}…\n`);
  results[name] = await measure();
}
await (await import('./browser.mjs')).closeBrowser();
// The module beside its floor, from the floor's own interleaved launches, next to the other start-up figures.
for (const row of results.startup?.rows ?? []) {
  const floorRow = results.floor?.rows?.find(candidate => candidate.module === row.module);
  if (!floorRow) continue;
  Object.assign(row, {
    floorRuns: floorRow.runs,
    floorApp: floorRow.app,
    floor: floorRow.floor,
    vsFloor: floorRow.app / floorRow.floor,
  });
}
writeFileSync(path.join(root, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
const text = table(results);
console.log(`\n${text}\n`);
if (results.startup?.profiles) console.log(`${profileText(results)}\n`);
if (results.size?.contributors?.android) {
  console.log('largest contributors to the Android bundle:');
  for (const c of results.size.contributors.android) console.log(`  ${kb(c.bytes).padStart(10)}  ${c.name}`);
}
const readmePath = path.join(root, 'bench', 'README.md');
const readme = readFileSync(readmePath, 'utf8');
const start = '<!-- bench:start -->';
const end = '<!-- bench:end -->';
if (readme.includes(start) && readme.includes(end)) {
  const contributorsText = (results.size?.contributors?.android ?? [])
    .map(c => `${c.name} ${kb(c.bytes)}`)
    .join(', ');
  const webShellText = (results.size?.contributors?.webShell ?? [])
    .map(c => `${c.name.replace(/^node_modules\//, '')} ${kb(c.bytes)}`)
    .join(', ');
  const profiled = [
    webShellText
      ? `Largest contributors to the web shell (the JS every launch fetches first): ${webShellText}.`
      : '',
    profileText(results),
  ]
    .filter(Boolean)
    .join('\n\n');
  const browserText = results.startup?.measuredIn
    ? `; the browser figures in ${results.startup.measuredIn.kind === 'packaged' ? 'the packaged Chromium' : "the system's Chromium"} ${results.startup.measuredIn.version}`
    : '';
  const floorText = results.floor?.leftOut
    ? `\nThe floor's build leaves out, for measurement only (\`bench/floor.mjs\`): ${results.floor.leftOut.join('; ')}.\n`
    : '';
  const block = `${start}\nMeasured ${results.measuredAt.slice(0, 10)} on ${results.machine}${browserText}.\n\n${text}\n${floorText}\nLargest contributors to the Android bundle: ${contributorsText}.\n${profiled ? `\n${profiled}\n` : ''}${end}`;
  writeFileSync(
    readmePath,
    readme.slice(0, readme.indexOf(start)) + block + readme.slice(readme.indexOf(end) + end.length),
  );
}
