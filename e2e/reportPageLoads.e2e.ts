// What the report viewer's web views load: a swipe loads the next report's page and nothing else (the page
// before stays under a cover until it comes, no blank page in between), and a cold open asks the asset base
// for the first report's libraries while the report's data is still on its way.
import type { Page } from '@playwright/test';
import {
  FLAVOURS,
  expect,
  openModule,
  reportBar,
  reportFrame,
  serveSettingsAddresses,
  setScenario,
  test,
} from './helpers';

const LAB = '/msa/case/report/queryinspect';
const SANITIZER = '/assets/dompurify/purify.min.js';

test.use({ viewport: { width: 1280, height: 960 } });

test.beforeEach(async ({ page, baseURL }) => {
  await serveSettingsAddresses(page, new URL(baseURL ?? '').origin);
});

type Load = { view: string; doc: string };

/** Every load of a web view of the viewer, in order, with the view it happened in and what it loaded. */
async function watchLoads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const loads: Load[] = [];
    (window as unknown as { __viewLoads: Load[] }).__viewLoads = loads;
    document.addEventListener(
      'load',
      event => {
        const frame = event.target as HTMLElement | null;
        if (!frame || frame.tagName !== 'IFRAME') return;
        const view = frame.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        loads.push({ view, doc: frame.getAttribute('srcdoc') ?? frame.getAttribute('src') ?? '' });
      },
      true,
    );
  });
}

const loads = (page: Page) =>
  page.evaluate(() => (window as unknown as { __viewLoads: Load[] }).__viewLoads.slice());

async function swipeForward(page: Page) {
  const box = await reportBar(page).boundingBox();
  if (!box) throw new Error('the action bar is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
}

/** The pager is at rest on its middle page, the loading overlay gone. */
async function settled(page: Page) {
  await expect(page.getByTestId('hud-overlay')).toHaveCount(0);
  await expect
    .poll(() => page.getByTestId('report-pager').evaluate(el => Math.round(el.scrollLeft / el.clientWidth)))
    .toBe(1);
}

for (const flavour of FLAVOURS) {
  test(`${flavour}: each swipe loads the next report's page once in each web view, and nothing in between`, async ({
    page,
  }) => {
    await watchLoads(page);
    await openModule(page, 'reportScan', flavour);
    await expect(reportFrame(page).getByText('检验报告单', { exact: true }).first()).toBeVisible();
    // A prescription, an examination, then a pathology report, whose page asks for libraries of its own.
    const forms = ['处方笺', '检查报告单', '病理检查报告单'];
    for (const form of forms) {
      await settled(page);
      const before = (await loads(page)).length;
      const views = await page.locator('[data-testid^="report-page"] iframe').count();
      await swipeForward(page);
      await expect(reportFrame(page).getByText(form).first()).toBeVisible();
      await expect(page.getByTestId('report-page-cover')).toHaveCount(0);
      // The copies beside it (Android) take the page once it has loaded in the report page.
      await expect(page.getByTestId('report-page-copy-cover')).toHaveCount(0);
      const viewLoads = async () =>
        (await loads(page)).slice(before).filter(load => load.view.startsWith('report-page'));
      await expect.poll(async () => (await viewLoads()).length).toBeGreaterThanOrEqual(views);
      const since = await viewLoads();
      // One load per web view of the pager, the report page's first, each of the new page.
      expect(since.map(load => load.view)).toEqual([
        'report-page',
        ...Array.from({ length: views - 1 }, () => 'report-page-copy'),
      ]);
      for (const load of since) expect(load.doc).toContain(form);
    }
  });
}

for (const flavour of FLAVOURS) {
  test(`${flavour}: a cold open loads the report's page and no blank page before it, in any web view`, async ({
    page,
  }) => {
    await watchLoads(page);
    await openModule(page, 'reportScan', flavour);
    await expect(reportFrame(page).getByText('检验报告单', { exact: true }).first()).toBeVisible();
    const views = await page.locator('[data-testid^="report-page"] iframe').count();
    await expect
      .poll(async () => (await loads(page)).filter(load => load.view.startsWith('report-page')).length)
      .toBe(views);
    const viewLoads = (await loads(page)).filter(load => load.view.startsWith('report-page'));
    // The report page first, then the copies beside it (Android); each of them the report's own page.
    expect(viewLoads.map(load => load.view)).toEqual([
      'report-page',
      ...Array.from({ length: views - 1 }, () => 'report-page-copy'),
    ]);
    for (const load of viewLoads) expect(load.doc).toContain('检验报告单');
  });
}

test('a cold open asks the asset base for the libraries before the report data has answered', async ({
  page,
}) => {
  const events: string[] = [];
  page.on('request', request => {
    if (new URL(request.url()).pathname === SANITIZER) events.push('library asked');
  });
  page.on('response', response => {
    if (new URL(response.url()).pathname === LAB) events.push('data answered');
  });
  // The data answers late, so that the order says what the viewer does and not how fast the machine is.
  await setScenario(page, { path: LAB, delayMs: 3_000, times: 1 });
  const asked = page.waitForRequest(request => new URL(request.url()).pathname === SANITIZER);
  const answered = page.waitForResponse(response => new URL(response.url()).pathname === LAB);
  await openModule(page, 'reportScan', 'android');
  await asked;
  await answered;
  expect(events.slice(0, 2)).toEqual(['library asked', 'data answered']);
  await expect(reportFrame(page).getByText('检验报告单', { exact: true }).first()).toBeVisible();
  // The shell that asked has gone, and nothing of it was ever in reach.
  await expect(page.getByTestId('report-libraries-ahead')).toHaveCount(0);
});
