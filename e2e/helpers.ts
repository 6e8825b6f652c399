// What every browser test of the preview uses: opening a module, reading the host and platform records,
// the back key, the simulated platform's request log and scenarios, and a `test` that fails on page errors.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { test as base, expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { mapAroundPageBase, reportAssetBase } from './deployment';
import { loadScale, underLoad } from './load';
import { previewAddress } from '../preview/launchAddress';
import type { AddressChoice } from '../preview/launchAddress';

export { expect };

export type Flavour = 'android' | 'ios';
export type HostCall = { module: string; method: string; args: unknown[] };
export type SimRequest = {
  method: string;
  path: string;
  query: Array<[string, string]>;
  headers: Record<string, string>;
  body: unknown;
  contractErrors: string[];
};
export type Scenario = {
  method?: 'GET' | 'POST';
  /**
   * The request path as received, e.g. "/patient/app/message/p_list"; "*" for any backend request; or a report
   * page library's path below /assets/ (held with `drop` or answered later with `delayMs`, by its own path only).
   */
  path: string;
  reply?: unknown;
  notJson?: boolean;
  /** The HTTP status of `reply` or `notJson`. */
  status?: number;
  /** A real redirect to a web address or a path of this server; 302 unless given. */
  redirect?: { location: string; status?: 301 | 302 | 303 | 307 | 308 };
  drop?: boolean;
  delayMs?: number;
  times?: number;
};

export const FLAVOURS: Flavour[] = ['android', 'ios'];

/** Launch fields of a report list with no report in it (the viewer's "暂无报告"). */
export const EMPTY_REPORT_LIST = {
  sickModelArray: '[]',
  dataCount: 0,
  ParmasDic: JSON.stringify({
    hospitalNo: '730051846',
    patientId: 'P0098123',
    visitId: 'V19990101001',
    reportType: '1',
    currentPage: 1,
  }),
};

export { launchStorageName, previewAddress } from '../preview/launchAddress';

/** The phone's settings and the preview's own of an address, beside its launch and flavour. */
export type AddressSettings = Omit<AddressChoice, 'launch' | 'flavour'>;

export async function presetRecord(page: Page, module: string): Promise<Record<string, unknown>> {
  const response = await page.request.get('/__sim/presets');
  const presets = (await response.json()) as Record<string, Record<string, unknown>>;
  const preset = presets[module];
  if (!preset) throw new Error(`no preset launch record "${module}"`);
  return preset;
}

/** Opens a module by its preset record; `overrides` are merged into that record and launched via ?launch=. */
export async function openModule(
  page: Page,
  module: string,
  flavour: Flavour,
  overrides?: Record<string, unknown>,
  settings: AddressSettings = {},
): Promise<void> {
  if (!overrides) {
    await page.goto(previewAddress({ launch: { module }, flavour, ...settings }));
    return;
  }
  await openLaunch(page, { ...(await presetRecord(page, module)), ...overrides }, flavour, settings);
}

/** Opens the module with any launch record, used as it stands. */
export async function openLaunch(
  page: Page,
  record: unknown,
  flavour: Flavour,
  settings: AddressSettings = {},
) {
  await page.goto(previewAddress({ launch: { record }, flavour, ...settings }));
}

/** The call by which the module closes itself: Android's `finishCurrentActivity`, iOS's "popView" message. */
export function closeCall(flavour: Flavour): HostCall {
  return flavour === 'android'
    ? { module: 'HostBridge', method: 'finishCurrentActivity', args: [] }
    : { module: 'HostMessenger', method: 'getMessage', args: [{ value: '正在加载中...', type: 'popView' }] };
}

/** The simulated host's record is there from the page's first script on; a page (re)loading is waited for. */
const recordShown = (page: Page) => page.waitForFunction(() => window.__halcyra !== undefined);

export async function hostCalls(page: Page): Promise<HostCall[]> {
  await recordShown(page);
  return page.evaluate(() => window.__halcyra.hostCalls);
}

/** The messages the module handed the host (`HostMessenger.getMessage`), in order. */
export const hostMessages = (calls: HostCall[]) =>
  calls.filter(c => c.method === 'getMessage').map(c => c.args[0] as { type: string; value: unknown });

/** A notice: a toast on Android, a "hud" message to the iOS host. */
export async function expectNotice(page: Page, flavour: Flavour, text: string): Promise<void> {
  if (flavour === 'android')
    await expect(page.getByRole('status').filter({ hasText: text }).last()).toBeVisible();
  else
    await expect
      .poll(() => hostCalls(page))
      .toContainEqual({
        module: 'HostMessenger',
        method: 'getMessage',
        args: [{ type: 'hud', value: text }],
      });
}

export async function platformCalls(page: Page): Promise<HostCall[]> {
  await recordShown(page);
  return page.evaluate(() => window.__halcyra.platformCalls);
}

/** Presses the Android back key; true when a handler of the module consumed it. */
export function pressBack(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__halcyra.back());
}

export async function simRequests(page: Page): Promise<SimRequest[]> {
  const response = await page.request.get('/__sim/requests');
  return (await response.json()) as SimRequest[];
}

export async function resetSim(page: Page): Promise<void> {
  const response = await page.request.post('/__sim/reset');
  expect(response.ok()).toBe(true);
}

/**
 * The page's next reply from `path` (as received by the simulated platform, e.g. "/patient/app/…"), read to its
 * end, and then the page's own handling of it: call it before the action that sends the request and await it
 * after. To prove that nothing happens after a late reply, await this, then assert.
 */
export function replyHandled(page: Page, path: string): Promise<void> {
  const reply = page.waitForResponse(response => new URL(response.url()).pathname === path, {
    timeout: underLoad(30_000),
  });
  return reply.then(async response => {
    await response.finished();
    // The reply's continuation and the render it causes run before two animation frames and a task have passed.
    await page.evaluate(
      () =>
        new Promise<void>(resolve =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
        ),
    );
  });
}

const dropped = new WeakMap<Page, string[]>();

export async function setScenario(page: Page, scenario: Scenario): Promise<void> {
  const response = await page.request.post('/__sim/scenario', { data: scenario });
  expect(response.ok(), await response.text()).toBe(true);
  // The module reads only a 2xx answer of the address asked: it lets go of any other before its end.
  const cutShort = scenario.redirect !== undefined || (scenario.status ?? 200) >= 400;
  if (scenario.drop || cutShort) expectNoAnswer(page, scenario.path);
  if (scenario.status !== undefined && scenario.status >= 400) expectErrorStatus(page, scenario.path);
}

const errorStatuses = new WeakMap<Page, string[]>();

/** Requests of `path` ("*" for any) are answered with an error status on purpose. */
function expectErrorStatus(page: Page, path: string): void {
  errorStatuses.set(page, [...(errorStatuses.get(page) ?? []), path]);
}

function expectedStatus(page: Page, url: string): boolean {
  const { pathname } = new URL(url);
  return (errorStatuses.get(page) ?? []).some(path => path === '*' || path === pathname);
}

/** Requests of `path` ("*" for any) get no answer on purpose, so their failed loads are expected. */
export function expectNoAnswer(page: Page, path: string): void {
  dropped.set(page, [...(dropped.get(page) ?? []), path]);
}

export async function expectNoContractErrors(page: Page): Promise<void> {
  const broken = (await simRequests(page))
    .filter(r => r.contractErrors.length > 0)
    .map(r => `${r.method} ${r.path}: ${r.contractErrors.join('; ')}`);
  expect(broken).toEqual([]);
}

const policyReports = new WeakSet<Page>();
const POLICY_REPORT =
  /^(Executing inline event handler|Applying inline style|Loading the \w+ '[^']*'|Refused to load .*) violates the following Content Security Policy/;

/**
 * For pages fed hostile markup on purpose: the browser reports each event handler, style element and
 * outside load that the page's Content-Security-Policy blocks as a console error; those reports are
 * expected there, nothing else is.
 */
export function expectPolicyReports(page: Page): void {
  policyReports.add(page);
}

const refusedCopies = new WeakSet<Page>();
const INTEGRITY_REFUSAL = /^Failed to find a valid digest in the 'integrity' attribute/;

/** The test hands out an altered page library on purpose: the browser's refusal of it is expected. */
export function expectRefusedCopies(page: Page): void {
  refusedCopies.add(page);
}

/** A dropped reply fails its request on purpose; so does a poll cut short by leaving the page. */
function expectedFailure(page: Page, url: string, failure: string): boolean {
  const { pathname } = new URL(url);
  if (failure.includes('ERR_ABORTED') && pathname.startsWith('/__sim/')) return true;
  // A report page replaced by the next one before its libraries arrived cancels their requests.
  if (failure.includes('ERR_ABORTED') && pathname.startsWith('/assets/')) return true;
  return (dropped.get(page) ?? []).some(path => path === '*' || path === pathname);
}

type Fixtures = { pageProblems: string[] };
type WorkerFixtures = { simServer: string };

/**
 * Each worker has a preview server of its own on a free port, so that one test's reset, scenarios and request
 * log never meet another's. They serve the build that e2e/globalSetup.ts made for the run.
 */
async function startServer(): Promise<{ address: string; stop: () => void }> {
  const dist = process.env.HALCYRA_E2E_DIST;
  const child = spawn(
    process.execPath,
    ['preview/serve.mjs', '--no-build', ...(dist ? [`--dist=${dist}`] : [])],
    {
      cwd: path.resolve(__dirname, '..'),
      env: { ...process.env, PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const address = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /Halcyra preview at (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (found) resolve(found[1]);
    });
    child.on('exit', code => reject(new Error(`the preview server ended with code ${code}`)));
  });
  return { address, stop: () => child.kill() };
}

/**
 * Resets the simulated platform before each test and fails it on page errors, console errors and failed requests.
 * Each test's time-out is stretched by the machine's load when it starts.
 */
export const test = base.extend<Fixtures, WorkerFixtures>({
  simServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startServer();
      await provide(server.address);
      server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ simServer }, provide) => provide(simServer),
  pageProblems: [
    async ({ page }, provide, testInfo) => {
      testInfo.setTimeout(testInfo.timeout * loadScale());
      const problems: string[] = [];
      await resetSim(page);
      page.on('pageerror', error => problems.push(`page error: ${error.message}`));
      page.on('console', message => {
        if (message.type() !== 'error') return;
        const text = message.text();
        // A dropped reply also shows as a console line of the failed load.
        if (
          text.startsWith('Failed to load resource') &&
          ((dropped.get(page) ?? []).length > 0 || (errorStatuses.get(page) ?? []).length > 0)
        )
          return;
        if (policyReports.has(page) && POLICY_REPORT.test(text)) return;
        if (refusedCopies.has(page) && INTEGRITY_REFUSAL.test(text)) return;
        problems.push(`console error: ${text}`);
      });
      page.on('requestfailed', request => {
        const failure = request.failure()?.errorText ?? 'failed';
        if (policyReports.has(page) && failure === 'csp') return;
        if (!expectedFailure(page, request.url(), failure))
          problems.push(`request failed: ${request.url()} (${failure})`);
      });
      page.on('response', response => {
        if (response.status() >= 400 && !expectedStatus(page, response.url()))
          problems.push(`HTTP ${response.status()}: ${response.url()}`);
      });
      await provide(problems);
      expect(problems, 'page errors, console errors and failed requests').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * The report pages' libraries and the map page are settings that name the preview's usual port; each test
 * worker's server has a port of its own, so their requests are answered by it.
 */
export async function serveSettingsAddresses(page: Page, origin: string): Promise<void> {
  for (const address of [reportAssetBase, mapAroundPageBase]) {
    const settingOrigin = new URL(address).origin;
    await page.route(`${address.replace(/\/$/, '')}/**`, async route => {
      const target = route.request().url().slice(settingOrigin.length);
      await route.fulfill({ response: await page.request.get(`${origin}${target}`) });
    });
  }
}

/** A button by its exact name. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The alert dialog on screen. */
export const dialog = (page: Page) => page.getByRole('alertdialog');

/** Waits until the loading overlay has gone. */
export const overlayGone = (page: Page) => expect(page.getByTestId('hud-overlay')).toHaveCount(0);

/** The report viewer's web view. */
export const reportFrame = (page: Page) => page.frameLocator('iframe[title="报告内容"]');

/**
 * The report viewer's action bar. On Android the pages beside the report show copies of it (hidden from readers),
 * so a text of the bar is looked for here, not in the whole page.
 */
export const reportBar = (page: Page) => page.getByTestId('report-action-bar');

/** The layers of the screen stack, the bottom screen first. */
export const stackLayers = (page: Page) => page.locator('[data-testid="screen-stack"] > div');

/** Presses the form's "提交" button. */
export const pressSubmit = (page: Page) => page.getByRole('button', { name: '提交', exact: true }).click();

/** A swipe to the left over a row, which reveals its action (a bound card's delete). */
export async function swipeOpen(page: Page, row: ReturnType<Page['getByTestId']>): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not shown');
  await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 80, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
}

/** Waits until the action a swipe revealed ("删除") can be pressed and is drawn fully, its slide at rest. */
export async function expectSwipedOpen(page: Page, action: string): Promise<void> {
  const button = page.getByRole('button', { name: action, exact: true, disabled: false });
  await expect(button).toBeVisible();
  await expect
    .poll(() =>
      button.evaluate(element => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

/**
 * Waits until the layout under `root` (the phone frame; the whole page when there is none) has come to rest: no
 * finished-in-time animation running or about to start in the page (a screen's slide, a sheet's rise, a row's
 * swipe; spinners, which never end, do not count) and the boxes of its texts, controls and pictures unchanged
 * over several frames (so a scroll, which moves them, has ended too). Every check that measures the layout
 * calls it first. Fails when the layout is still moving after a deadline that follows from the machine's load.
 */
export async function layoutSettled(page: Page, root = '.frame'): Promise<void> {
  const deadlineMs = underLoad(5_000);
  const moving = await page.evaluate(
    async ({ root, deadlineMs }) => {
      const scope = document.querySelector(root) ?? document.body;
      // What the checks measure: texts, fields, controls and pictures. A decorative layer that moves for ever
      // by the screen's own timer (the scan screen's sweeping line) is none of these and is not waited for.
      const MEASURED = '[dir="auto"], input, textarea, img, iframe, [role], button, a[href]';
      const running = () =>
        document.getAnimations().filter(animation => animation.pending || animation.playState === 'running');
      const endless = (animation: Animation) => animation.effect?.getComputedTiming().iterations === Infinity;
      const animating = () => running().filter(animation => !endless(animation)).length;
      const signature = () => {
        // A spinner turning for ever, and what it holds, moves by design.
        const turning = running()
          .filter(endless)
          .map(animation => (animation.effect as KeyframeEffect | null)?.target)
          .filter((target): target is Element => target instanceof Element);
        return [...scope.querySelectorAll(MEASURED)]
          .filter(element => !turning.some(target => target.contains(element)))
          .map(element => {
            const rect = element.getBoundingClientRect();
            return `${Math.round(rect.left)},${Math.round(rect.top)},${Math.round(rect.width)},${Math.round(rect.height)}`;
          })
          .join(' ');
      };
      const start = performance.now();
      let last = '';
      let steady = 0;
      while (steady < 6) {
        if (performance.now() - start > deadlineMs)
          return `${animating()} animations running, the boxes still changing after ${deadlineMs} ms`;
        await new Promise(resolve => requestAnimationFrame(resolve));
        const now = signature();
        steady = now === last && animating() === 0 ? steady + 1 : 0;
        last = now;
      }
      return null;
    },
    { root, deadlineMs },
  );
  if (moving) throw new Error(`the layout did not come to rest: ${moving}`);
}
