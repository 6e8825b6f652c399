// A report page whose libraries are slow, never come, or come too late, through the real viewer: the simulated
// platform holds or delays the library's request as a silent or slow asset server would.
import type { Page, TestInfo } from '@playwright/test';
import sharp from 'sharp';
import {
  button,
  closeCall,
  expect,
  FLAVOURS,
  hostCalls,
  openModule,
  overlayGone,
  reportFrame,
  setScenario,
  test,
} from './helpers';
import { underLoad } from './load';
import { LIBRARY_WAIT_MS } from '../src/reports/templates/pageRuntime';

const SANITIZER = '/assets/dompurify/purify.min.js';
const LAYOUT_STYLE = '/assets/bootstrap/css/bootstrap.min.css';
/** The reportScan list's fourth report is a pathology report, whose page loads five libraries. */
const PATHOLOGY = 3;
const NO_NETWORK = '无法链接网络，请稍候重试';

test.use({ viewport: { width: 1280, height: 960 } });

const progress = (page: Page) => reportFrame(page).getByRole('progressbar', { name: '正在加载' });
const errorView = (page: Page) => reportFrame(page).getByRole('alert');

async function heldRequests(page: Page): Promise<number> {
  return ((await (await page.request.get('/__sim/held')).json()) as { held: number }).held;
}

/** The grey pixels of the progress view's ring in a picture of the report's frame, as the screen shows it. */
async function ringPixels(page: Page): Promise<number> {
  const shot = await page.locator('iframe[title="报告内容"]').screenshot({ timeout: underLoad(5_000) });
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  let grey = 0;
  for (let at = 0; at < data.length; at += info.channels) {
    const [r, g, b] = [data[at], data[at + 1], data[at + 2]];
    if (Math.abs(r - g) < 6 && Math.abs(g - b) < 6 && r >= 0x80 && r <= 0xe4) grey += 1;
  }
  return grey;
}

async function shot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(name);
  await page.locator('.frame').screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

for (const flavour of FLAVOURS) {
  test(`${flavour}: a library that never answers: progress while it hangs, then the error view, which the patient can leave`, async ({
    page,
  }, testInfo) => {
    await setScenario(page, { path: LAYOUT_STYLE, drop: true });
    await openModule(page, 'reportScan', flavour, { currentIndex: PATHOLOGY });
    await overlayGone(page);
    await expect(progress(page)).toBeVisible();
    await expect(reportFrame(page).locator('#app')).toBeHidden();
    // Drawn on the screen while the style sheet hangs, not held back by it (a picture of a page whose drawing is
    // held back is only taken once it is drawn).
    await expect.poll(() => progress(page).evaluate(element => getComputedStyle(element).opacity)).toBe('1');
    expect(await ringPixels(page)).toBeGreaterThan(40);
    expect(await heldRequests(page)).toBe(1);
    await shot(page, testInfo, 'progress.png');

    await expect(errorView(page)).toHaveText(NO_NETWORK, { timeout: LIBRARY_WAIT_MS + underLoad(10_000) });
    // The library still has not answered: the page gave up on its own clock.
    expect(await heldRequests(page)).toBe(1);
    await expect(progress(page)).toHaveCount(0);
    await expect(reportFrame(page).locator('#app')).toHaveCount(0);
    await shot(page, testInfo, 'error-view.png');

    await button(page, '返回').click();
    const calls = await hostCalls(page);
    expect(calls[calls.length - 1]).toEqual(closeCall(flavour));
  });
}

test('a library that comes after the page gave up changes nothing', async ({ page }) => {
  await setScenario(page, { path: SANITIZER, delayMs: LIBRARY_WAIT_MS + underLoad(2_000) });
  const late = page.waitForResponse(response => new URL(response.url()).pathname === SANITIZER, {
    timeout: LIBRARY_WAIT_MS + underLoad(20_000),
  });
  await openModule(page, 'reportScan', 'android');
  await expect(progress(page)).toBeVisible();
  await expect(errorView(page)).toHaveText(NO_NETWORK, { timeout: LIBRARY_WAIT_MS + underLoad(10_000) });
  // The library arrives, runs, and the rest of the page is read: still the error view, no form.
  await (await late).finished();
  await reportFrame(page)
    .locator('body')
    .evaluate(
      () => new Promise<void>(resolve => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
  await expect(errorView(page)).toHaveText(NO_NETWORK);
  await expect(reportFrame(page).locator('#app')).toHaveCount(0);
  await expect(progress(page)).toHaveCount(0);
  await expect(reportFrame(page).getByText('检验报告单')).toHaveCount(0);
});

test('a library that is slow but comes in time: progress, then the form', async ({ page }) => {
  // Long enough for the progress to be seen on a busy machine, well within the page's own wait.
  await setScenario(page, { path: SANITIZER, delayMs: Math.min(underLoad(2_500), LIBRARY_WAIT_MS / 2) });
  await openModule(page, 'reportScan', 'ios');
  await expect(progress(page)).toBeVisible();
  await expect(reportFrame(page).locator('#app')).toBeHidden();
  await expect(reportFrame(page).getByText('检验报告单', { exact: true })).toBeVisible();
  await expect(progress(page)).toHaveCount(0);
  await expect(errorView(page)).toHaveCount(0);
});
