// Browser figures, in the Chromium the browser tests use (e2e/chromium.ts), against the preview build with the simulated platform at zero
// latency: start-up of three services beside a same-screen reference and a minimal fetch-and-render app,
// with a CPU profile of each, the message list under 100 pages, and report paging beside a bare iframe swap.
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import Module from 'node:module';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { SourceMapConsumer } from 'source-map';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.join(root, 'bench', 'out');
const dist = path.join(out, 'preview-dist');

/** The modules whose start-up is measured. */
// BENCH_MODULES=reportScan,… measures only those (for a quick comparison; a full run measures all three).
const MEASURED = process.env.BENCH_MODULES?.split(',') ?? ['messageList', 'reportScan', 'bandCard'];

const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * The browser finder of the browser tests, compiled from its TypeScript here, so that the figures come from the
 * same Chromium the tests run in: Debian's where it is installed, otherwise the packaged one.
 */
async function findChromium() {
  const file = path.join(root, 'e2e', 'chromium.ts');
  const ts = (await import('typescript')).default;
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
    fileName: file,
  });
  const finder = new Module(file);
  finder.filename = file;
  finder.paths = Module._nodeModulePaths(path.dirname(file));
  finder._compile(outputText, file);
  return { ...finder.exports.findChromium(process.env), glyphProbe: finder.exports.GLYPH_PROBE };
}

/** A preview server of `folder` on a free port, ended with the run. */
async function serve(folder) {
  const server = spawn(process.execPath, ['preview/serve.mjs', '--no-build', `--dist=${folder}`], {
    cwd: root,
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  process.on('exit', () => server.kill());
  const origin = await new Promise((resolve, reject) => {
    server.stdout.on('data', chunk => {
      const match = /http:\/\/127\.0\.0\.1:\d+/.exec(String(chunk));
      if (match) resolve(match[0]);
    });
    server.on('exit', code => reject(new Error(`preview server ended (${code})`)));
  });
  return { origin, server };
}

let shared;
/** One build, one server and one browser for every browser figure of a run. */
async function environment() {
  if (shared) return shared;
  mkdirSync(out, { recursive: true });
  execFileSync(process.execPath, ['preview/serve.mjs', '--build-only', `--dist=${dist}`], {
    cwd: root,
    stdio: 'ignore',
  });
  if (!existsSync(path.join(out, 'web-minimal', 'index.html'))) {
    const { build } = await import('vite');
    await build({ configFile: path.join(root, 'bench', 'baseline', 'vite.config.mts'), logLevel: 'warn' });
  }
  // The minimal app and the same-screen references are served by the same server, beside the preview.
  cpSync(path.join(out, 'web-minimal'), path.join(dist, 'minimal'), { recursive: true });
  const { build } = await import('vite');
  for (const module of MEASURED) {
    await build({
      configFile: path.join(root, 'bench', 'reference', 'vite.config.mts'),
      mode: module,
      logLevel: 'warn',
    });
    cpSync(path.join(out, 'reference', module), path.join(dist, 'reference', module), { recursive: true });
    // Pictures are addressed from the server's root, as the module's are.
    cpSync(path.join(out, 'reference', module, 'static', 'images'), path.join(dist, 'static', 'images'), {
      recursive: true,
    });
  }
  const { origin, server } = await serve(dist);
  const found = await findChromium();
  // The record names the browser, never this machine's folders: a path inside the project is written relative to it.
  const describe = found.describe.replaceAll(`${root}${path.sep}`, '');
  process.stdout.write(`browser figures in ${describe}\n`);
  const browser = await chromium.launch({
    executablePath: found.executablePath,
    env: { ...process.env, ...found.env },
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--enable-precise-memory-info',
    ],
  });
  // Figures of pages whose Chinese is drawn as nothing would time less work than a phone does.
  const probe = await browser.newPage();
  const problem = await probe.evaluate(found.glyphProbe);
  await probe.close();
  if (problem) throw new Error(`${problem} in ${describe}: the browser has no Chinese font; run npm ci`);
  const measuredIn = { kind: found.kind, describe, version: browser.version() };
  shared = { origin, browser, server, measuredIn };
  return shared;
}

export async function closeBrowser() {
  if (!shared) return;
  await shared.browser.close();
  shared.server.kill();
  shared = undefined;
}

/**
 * Records, in the page, the first moment `ready()` holds, checked after every DOM change and iframe load, and
 * tells the benchmark through a binding. The benchmark only listens: polling the page from outside would run
 * the driver's own script in it while it starts, on the main thread it is measured on.
 */
function readyWatcher(readySource) {
  return `(() => {
    if (window !== window.top) return;
    const ready = ${readySource};
    const check = () => {
      if (window.__benchReadyAt !== undefined || !ready()) return;
      window.__benchReadyAt = performance.now();
      window.__benchReady?.();
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    document.addEventListener('load', check, true);
  })();`;
}

const READY = {
  messageList: `() => !!document.querySelector('[data-testid^="message-row-"]')`,
  // textContent, not innerText: the check runs on every change and must not force a layout.
  bandCard: `() => !!document.body && document.body.textContent.includes('电子健康卡')`,
  // The report page itself has loaded: a load event of a frame that held the page's text by then. (The blank
  // page a web view opens with loads too; it must not count, or the text merely handed to the frame would.)
  reportScan: `() => [...document.querySelectorAll('iframe')].some(f => f.__reportLoaded)`,
  minimal: `() => !!document.querySelector('[data-testid="minimal-data"]')`,
};
const MARK_IFRAME_LOADS = `document.addEventListener('load', e => { const f = e.target; if (f && f.tagName === 'IFRAME' && (f.getAttribute('srcdoc') || '').length > 2000) f.__reportLoaded = true; }, true);`;

/** The request of each measured module that its first screen waits for. */
const FIRST_REQUEST = {
  messageList: request => request.path.endsWith('/message/p_list'),
  reportScan: request => request.path.startsWith('/msa/'),
  bandCard: () => true,
};

// Headers the browser adds by itself; the rest are the module's own and go with the reference's request.
const BROWSER_HEADERS =
  /^(host|connection|user-agent|accept-encoding|accept-language|origin|referer|content-length|pragma|cache-control|sec-.*|priority)$/;

/** The module's first request as the simulated platform received it, in a form `fetch` sends again. */
function replayable(request) {
  const query = request.query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  const headers = Object.fromEntries(
    Object.entries(request.headers).filter(([name]) => !BROWSER_HEADERS.test(name)),
  );
  return {
    method: request.method,
    url: query ? `${request.path}?${query}` : request.path,
    headers,
    body: request.body === null || request.body === undefined ? null : JSON.stringify(request.body),
  };
}

/** Self time of a CPU profile by source (package, or src folder), through the builds' source maps. */
async function selfTimeBySource(profile, distDirs) {
  const consumers = new Map();
  const consumerFor = async url => {
    const pathname = (() => {
      try {
        return new URL(url).pathname;
      } catch {
        return null;
      }
    })();
    if (!pathname || !pathname.endsWith('.js')) return null;
    if (consumers.has(pathname)) return consumers.get(pathname);
    let consumer = null;
    for (const dir of distDirs) {
      const file = path.join(dir, pathname);
      if (existsSync(`${file}.map`)) {
        consumer = await new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
        break;
      }
    }
    consumers.set(pathname, consumer);
    return consumer;
  };
  const group = source => {
    const inPackages = source.replace(/^.*?node_modules\//, 'node_modules/');
    if (inPackages.startsWith('node_modules/')) {
      const parts = inPackages.split('/');
      return parts.slice(0, parts[1].startsWith('@') ? 3 : 2).join('/');
    }
    const match = /\b(src\/[^/]+|preview|bench\/[^/]+)/.exec(source);
    return match ? match[1].replace(/\.[jt]sx?$/, '') : source;
  };
  const nodes = new Map(profile.nodes.map(node => [node.id, node]));
  const selfTime = new Map();
  profile.samples.forEach((id, index) =>
    selfTime.set(id, (selfTime.get(id) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000),
  );
  const groups = new Map();
  for (const [id, time] of selfTime) {
    const { callFrame } = nodes.get(id);
    let name;
    if (!callFrame.url && ['ready', 'check'].includes(callFrame.functionName))
      name = "(the benchmark's ready check)";
    else if (callFrame.functionName === '(program)') name = '(engine: parse, compile, style and layout)';
    else if (callFrame.functionName === '(garbage collector)') name = '(garbage collector)';
    else if (!callFrame.url)
      name =
        callFrame.functionName === '(idle)' ? '(idle)' : `(browser: ${callFrame.functionName || 'native'})`;
    else {
      const consumer = await consumerFor(callFrame.url);
      const original = consumer?.originalPositionFor({
        line: callFrame.lineNumber + 1,
        column: callFrame.columnNumber,
      });
      name = original?.source ? group(original.source) : new URL(callFrame.url).pathname;
    }
    groups.set(name, (groups.get(name) ?? 0) + time);
  }
  for (const consumer of consumers.values()) consumer?.destroy?.();
  return [...groups.entries()]
    .filter(([name]) => name !== '(idle)')
    .sort((a, b) => b[1] - a[1])
    .map(([name, ms]) => ({ name, ms: Math.round(ms * 10) / 10 }));
}

/**
 * What a page is handed before it opens, in the tab's session storage under the key its address names
 * (`?launchKey=`), so that the module and its reference pay for addresses of the same short length.
 */
function handoverScript(handover) {
  if (!handover) return '';
  return `if (window === window.top) sessionStorage.setItem(${JSON.stringify(`halcyra.launch.${handover.key}`)}, ${JSON.stringify(JSON.stringify(handover.value))});`;
}

async function openPage(browser, url, ready, handover) {
  const context = await browser.newContext({ viewport: { width: 1100, height: 900 } });
  const page = await context.newPage();
  let signalled;
  const readySignal = new Promise(resolve => {
    signalled = resolve;
  });
  await page.exposeBinding('__benchReady', () => signalled());
  await page.addInitScript({ content: handoverScript(handover) + MARK_IFRAME_LOADS + readyWatcher(ready) });
  return { context, page, readySignal };
}

/** Waits for the page's own word that its first screen is ready. */
async function whenReady(readySignal) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error('the first screen was not ready within 30 s')), 30000);
  });
  try {
    await Promise.race([readySignal, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The conditions a start can be measured under: the CPU slowed `cpu` times (the usual stand-in for a low-end
 * phone), and `latency` ms added to every request the page makes, the backend's and the assets' alike
 * (Chromium's own network emulation, set before the page opens).
 */
export const CONDITIONS = {
  plain: {},
  cpu4: { cpu: 4 },
  net150: { latency: 150 },
};

async function openTimed(browser, target, ready, { profile = false, cpu = 1, latency = 0 } = {}) {
  const { url, handover } = typeof target === 'string' ? { url: target } : target;
  const { context, page, readySignal } = await openPage(browser, url, ready, handover);
  let cdp = null;
  if (profile || cpu !== 1 || latency) cdp = await context.newCDPSession(page);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (latency) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  await page.goto(url);
  await whenReady(readySignal);
  // When the first backend request left, and when the chosen service's code was asked for.
  const result = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource');
    const first = pattern => entries.find(entry => pattern.test(new URL(entry.name).pathname))?.startTime;
    return {
      at: window.__benchReadyAt,
      requestAt: first(/^\/(patient|msa)\//),
      chunkAt: first(/\/static\/service-/),
    };
  });
  if (profile) result.profile = (await cdp.send('Profiler.stop')).profile;
  await context.close();
  return result;
}

async function timeToReady(browser, target, ready) {
  return (await openTimed(browser, target, ready)).at;
}

const medianOf = (runs, key) => {
  const values = runs.map(run => run[key]).filter(value => typeof value === 'number');
  return values.length ? median(values) : null;
};

/** The JS the page had fetched when its first screen was ready, in bytes as served. */
async function scriptBytesAtReady(browser, target, ready) {
  const { url, handover } = typeof target === 'string' ? { url: target } : target;
  const { context, page, readySignal } = await openPage(browser, url, ready, handover);
  await page.goto(url);
  await whenReady(readySignal);
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter(entry => entry.name.endsWith('.js') && entry.startTime <= window.__benchReadyAt)
      .map(entry => ({ name: new URL(entry.name).pathname, bytes: entry.decodedBodySize })),
  );
  await context.close();
  return scripts;
}

/** A launch of `module` in the preview at `where`, handed its record as a host hands it over (see measureStartup). */
function launchTarget(where, presets, module) {
  return {
    url: `${where}/?launchKey=bench&flavour=android&panel=0`,
    handover: { key: 'bench', value: presets[module] },
  };
}

/**
 * The same-screen reference of `module`, handed the module's own first request: one launch of the module shows
 * which request its first screen waits for, and the reference sends the same.
 */
async function referenceTarget(browser, origin, presets, module) {
  await fetch(`${origin}/__sim/reset`, { method: 'POST' });
  await timeToReady(browser, launchTarget(origin, presets, module), READY[module]);
  const sent = await (await fetch(`${origin}/__sim/requests`)).json();
  const first = sent.find(FIRST_REQUEST[module]);
  if (!first) throw new Error(`no first request of ${module} in the request log`);
  const handed = { request: replayable(first) };
  if (module === 'reportScan') {
    handed.record = JSON.parse(presets.reportScan.sickModelArray)[
      Number(presets.reportScan.currentIndex) || 0
    ];
    handed.total = String(presets.reportScan.dataCount);
  }
  return {
    url: `${origin}/reference/${module}/${module}.html?launchKey=bench`,
    handover: { key: 'bench', value: handed },
  };
}

export async function measureStartup({ runs = 21 } = {}) {
  const { origin, browser, measuredIn } = await environment();
  const fetchPath =
    '/patient/app/message/p_list?plat=RN&partner=kt100000&format=json&ticket=t&token=k&app=1&pageNo=1&pageSize=20';
  const minimalUrl = `${origin}/minimal/index.html?fetch=${encodeURIComponent(fetchPath)}`;
  // The record is handed over whole, as a host hands it over from memory: no preset lookup on the way, and not
  // in the address, whose length the browser pays for before the page's first script runs (on a phone the
  // record comes over the bridge).
  const presets = await (await fetch(`${origin}/__sim/presets`)).json();
  const launchUrl = module => launchTarget(origin, presets, module);
  const rows = [];
  const profiles = {};
  for (const module of MEASURED) {
    const referenceUrl = await referenceTarget(browser, origin, presets, module);
    const app = [];
    const reference = [];
    const minimal = [];
    // The module and its reference under each slowed condition, by condition name.
    const slowed = { cpu4: { app: [], reference: [] }, net150: { app: [], reference: [] } };
    // Interleaved, so that a slow moment of the machine hits all of them alike.
    for (let i = 0; i < runs; i += 1) {
      await fetch(`${origin}/__sim/reset`, { method: 'POST' });
      app.push(await openTimed(browser, launchUrl(module), READY[module]));
      await fetch(`${origin}/__sim/reset`, { method: 'POST' });
      reference.push(await openTimed(browser, referenceUrl, READY[module]));
      minimal.push(await openTimed(browser, minimalUrl, READY.minimal));
      for (const [condition, times] of Object.entries(slowed)) {
        await fetch(`${origin}/__sim/reset`, { method: 'POST' });
        times.app.push(await openTimed(browser, launchUrl(module), READY[module], CONDITIONS[condition]));
        await fetch(`${origin}/__sim/reset`, { method: 'POST' });
        times.reference.push(await openTimed(browser, referenceUrl, READY[module], CONDITIONS[condition]));
      }
    }
    const [appMs, referenceMs, minimalMs] = [
      medianOf(app, 'at'),
      medianOf(reference, 'at'),
      medianOf(minimal, 'at'),
    ];
    const under = condition => {
      const { app: a, reference: r } = slowed[condition];
      const [appAt, referenceAt] = [medianOf(a, 'at'), medianOf(r, 'at')];
      return {
        app: appAt,
        reference: referenceAt,
        appRequestAt: medianOf(a, 'requestAt'),
        referenceRequestAt: medianOf(r, 'requestAt'),
      };
    };
    const cpu4 = under('cpu4');
    const net150 = under('net150');
    rows.push({
      module,
      runs,
      app: appMs,
      reference: referenceMs,
      minimal: minimalMs,
      vsReference: appMs / referenceMs,
      vsMinimal: appMs / minimalMs,
      referenceVsMinimal: referenceMs / minimalMs,
      appChunkAt: medianOf(app, 'chunkAt'),
      appRequestAt: medianOf(app, 'requestAt'),
      referenceRequestAt: medianOf(reference, 'requestAt'),
      cpu4,
      vsReferenceCpu4: cpu4.app / cpu4.reference,
      net150,
      vsReferenceNet150: net150.app / net150.reference,
    });
    // Where the time goes: one profiled start of each, self time by source.
    await fetch(`${origin}/__sim/reset`, { method: 'POST' });
    const appProfile = await openTimed(browser, launchUrl(module), READY[module], { profile: true });
    await fetch(`${origin}/__sim/reset`, { method: 'POST' });
    const referenceProfile = await openTimed(browser, referenceUrl, READY[module], { profile: true });
    profiles[module] = {
      app: (await selfTimeBySource(appProfile.profile, [dist])).slice(0, 10),
      reference: (
        await selfTimeBySource(referenceProfile.profile, [dist, path.join(out, 'reference', module)])
      ).slice(0, 10),
    };
  }
  // The JS fetched before the first screen, beside the minimal app's.
  const minimalScripts = await scriptBytesAtReady(browser, minimalUrl, READY.minimal);
  const sum = scripts => scripts.reduce((total, script) => total + script.bytes, 0);
  const scripts = [];
  for (const module of MEASURED) {
    await fetch(`${origin}/__sim/reset`, { method: 'POST' });
    const loaded = await scriptBytesAtReady(browser, launchUrl(module), READY[module]);
    scripts.push({ module, app: sum(loaded), minimal: sum(minimalScripts), files: loaded });
  }
  return { measuredIn, rows, profiles, scripts };
}

/**
 * The floor of start-up (floor.mjs): the module built without what the references leave out, beside the module
 * and the same-screen reference, interleaved launch by launch as the start-up figures are.
 */
export async function measureFloor({ runs = 41 } = {}) {
  const { origin, browser, measuredIn } = await environment();
  const { LEFT_OUT, buildFloor } = await import('./floor.mjs');
  const floorDist = path.join(out, 'floor-dist');
  buildFloor(floorDist);
  const floor = await serve(floorDist);
  try {
    const reset = where => fetch(`${where}/__sim/reset`, { method: 'POST' });
    // A launch record names its server's own address for the backends.
    const presets = await (await fetch(`${origin}/__sim/presets`)).json();
    const floorPresets = await (await fetch(`${floor.origin}/__sim/presets`)).json();
    const rows = [];
    for (const module of MEASURED) {
      const referenceUrl = await referenceTarget(browser, origin, presets, module);
      const app = [];
      const cut = [];
      const reference = [];
      for (let i = 0; i < runs; i += 1) {
        await reset(origin);
        app.push(await timeToReady(browser, launchTarget(origin, presets, module), READY[module]));
        await reset(floor.origin);
        cut.push(await timeToReady(browser, launchTarget(floor.origin, floorPresets, module), READY[module]));
        await reset(origin);
        reference.push(await timeToReady(browser, referenceUrl, READY[module]));
      }
      const [appMs, floorMs, referenceMs] = [median(app), median(cut), median(reference)];
      rows.push({
        module,
        runs,
        app: appMs,
        floor: floorMs,
        reference: referenceMs,
        appVsReference: appMs / referenceMs,
        floorVsReference: floorMs / referenceMs,
      });
    }
    return { measuredIn, leftOut: LEFT_OUT, rows };
  } finally {
    floor.server.kill();
  }
}

export async function measureMessages() {
  const { origin, browser } = await environment();
  const { measureMessageList } = await import('./messageList.mjs');
  return measureMessageList({ origin, browser });
}

export async function measurePaging() {
  const { origin, browser } = await environment();
  const { measureReportPaging } = await import('./reportPaging.mjs');
  return measureReportPaging({ origin, browser, median });
}
