// Browser figures, in Debian's Chromium against the preview build with the simulated platform at zero
// latency: start-up of three services beside a minimal fetch-and-render app, the message list under 100
// pages, and report paging beside a bare iframe swap.
import { execFileSync, execSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.join(root, 'bench', 'out');
const dist = path.join(out, 'preview-dist');

const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { shell: '/bin/sh', encoding: 'utf8' }).trim();
}

let shared;
/** One build, one server and one browser for every browser figure of a run. */
async function environment() {
  if (shared) return shared;
  mkdirSync(out, { recursive: true });
  execFileSync(process.execPath, ['preview/serve.mjs', '--build-only', `--dist=${dist}`], { cwd: root, stdio: 'ignore' });
  if (!existsSync(path.join(out, 'web-minimal', 'index.html'))) {
    const { build } = await import('vite');
    await build({ configFile: path.join(root, 'bench', 'baseline', 'vite.config.mts'), logLevel: 'warn' });
  }
  // The minimal app is served by the same server, beside the preview.
  cpSync(path.join(out, 'web-minimal'), path.join(dist, 'minimal'), { recursive: true });
  const server = spawn(process.execPath, ['preview/serve.mjs', '--no-build', `--dist=${dist}`], {
    cwd: root,
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise((resolve, reject) => {
    server.stdout.on('data', chunk => {
      const match = /http:\/\/127\.0\.0\.1:\d+/.exec(String(chunk));
      if (match) resolve(match[0]);
    });
    server.on('exit', code => reject(new Error(`preview server ended (${code})`)));
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--enable-precise-memory-info'],
  });
  shared = { origin, browser, server };
  process.on('exit', () => server.kill());
  return shared;
}

export async function closeBrowser() {
  if (!shared) return;
  await shared.browser.close();
  shared.server.kill();
  shared = undefined;
}

/** Records, in the page, the first moment `ready()` holds, checked after every DOM change and iframe load. */
function readyWatcher(readySource) {
  return `(() => {
    const ready = ${readySource};
    const check = () => {
      if (window.__benchReadyAt === undefined && ready()) window.__benchReadyAt = performance.now();
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    document.addEventListener('load', check, true);
  })();`;
}

const READY = {
  messageList: `() => !!document.querySelector('[data-testid^="message-row-"]')`,
  bandCard: `() => document.body && document.body.innerText.includes('电子健康卡')`,
  reportScan: `() => [...document.querySelectorAll('iframe')].some(f => f.__loaded && (f.getAttribute('srcdoc') || '').length > 2000)`,
  minimal: `() => !!document.querySelector('[data-testid="minimal-data"]')`,
};
const MARK_IFRAME_LOADS = `document.addEventListener('load', e => { if (e.target && e.target.tagName === 'IFRAME') e.target.__loaded = true; }, true);`;

async function timeToReady(browser, url, ready) {
  const context = await browser.newContext({ viewport: { width: 1100, height: 900 } });
  const page = await context.newPage();
  await page.addInitScript({ content: MARK_IFRAME_LOADS + readyWatcher(ready) });
  await page.goto(url);
  await page.waitForFunction(() => window.__benchReadyAt !== undefined, null, { timeout: 30000 });
  const at = await page.evaluate(() => window.__benchReadyAt);
  await context.close();
  return at;
}

export async function measureStartup({ runs = 15 } = {}) {
  const { origin, browser } = await environment();
  const fetchPath = '/patient/app/message/p_list?plat=RN&partner=kt100000&format=json&ticket=t&token=k&app=1&pageNo=1&pageSize=20';
  const minimalUrl = `${origin}/minimal/index.html?fetch=${encodeURIComponent(fetchPath)}`;
  // The record goes in the address, as a host hands it over from memory: no preset lookup on the way.
  const presets = await (await fetch(`${origin}/__sim/presets`)).json();
  const launchUrl = module =>
    `${origin}/?launch=${Buffer.from(JSON.stringify(presets[module]), 'utf8').toString('base64url')}&flavour=android&panel=0`;
  const rows = [];
  for (const module of ['messageList', 'reportScan', 'bandCard']) {
    const app = [];
    const minimal = [];
    // Interleaved, so that a slow moment of the machine hits both sides alike.
    for (let i = 0; i < runs; i += 1) {
      await fetch(`${origin}/__sim/reset`, { method: 'POST' });
      app.push(await timeToReady(browser, launchUrl(module), READY[module]));
      minimal.push(await timeToReady(browser, minimalUrl, READY.minimal));
    }
    rows.push({ module, runs, app: median(app), minimal: median(minimal), ratio: median(app) / median(minimal) });
  }
  return { rows };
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
