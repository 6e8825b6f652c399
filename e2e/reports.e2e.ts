// The report viewer in the preview: a "reportScan" launch in each flavour, paging and the second page of 20,
// the end-of-list notices, sharing, images, nearby pharmacies with and without a position, and leaving.
import type { BrowserContext, Page } from '@playwright/test';
import sharp from 'sharp';
import {
  button,
  closeCall,
  EMPTY_REPORT_LIST,
  expect,
  expectNoContractErrors,
  FLAVOURS,
  hostCalls,
  openModule,
  platformCalls,
  pressBack,
  replyHandled,
  reportBar,
  reportFrame,
  serveSettingsAddresses,
  setScenario,
  simRequests,
  test,
} from './helpers';
import type { Flavour, HostCall } from './helpers';
import { mapAroundPageBase, mapServiceKey } from './deployment';
import { wgs2gcj } from '../src/reports/pharmacy/gcj02';
import { reportSummaries } from '../sim/reportSamples.mjs';

/**
 * The paged list request. classPages filters the recorded requests by this path, and the slow-page
 * test delays it, so both must name the same path that the viewer calls.
 */
const CLASS = '/patient/app/doc/select_by_report_class';
const LAB = '/msa/case/report/queryinspect';
/**
 * Indexes here count from 0 while the action bar counts from 1, so SUMMARIES[20] is the report
 * shown as 21/45. With 20 reports to a page, the 45 make pages of 20, 20 and 5.
 */
const SUMMARIES = reportSummaries(45);

const pager = (page: Page) => page.getByTestId('report-pager');

// The whole phone frame in view: the action bar sits at its bottom edge.
test.use({ viewport: { width: 1280, height: 960 } });

// This has to run before each launch, because the tests open the module straight away. Without a
// configured baseURL the fallback is an empty string, which the URL constructor rejects, so the
// run stops here and not later in an unrelated check.
test.beforeEach(async ({ page, baseURL }) => {
  await serveSettingsAddresses(page, new URL(baseURL ?? '').origin);
});

async function open(page: Page, flavour: Flavour, overrides?: Record<string, unknown>) {
  await openModule(page, 'reportScan', flavour, overrides);
}

/** A horizontal swipe over the action bar, where the pager (not the page's frame) takes the wheel. */
async function swipe(page: Page, direction: 'forward' | 'back') {
  // boundingBox gives null for an element that is not visible. The throw then names the cause;
  // otherwise the arithmetic below would fail on null.
  const box = await reportBar(page).boundingBox();
  if (!box) throw new Error('the action bar is not shown');
  // The wheel event goes to whatever lies under the mouse, so the pointer must be over the bar
  // before the wheel turns.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(direction === 'forward' ? box.width : -box.width, 0);
}

/** The loading overlay is gone (Android keeps it a second longer) and the pager is on its middle page. */
async function settled(page: Page) {
  // Each swipe in these tests waits for this first. A wheel turn made under the overlay or while
  // the pager is still moving could be lost or counted from the wrong page.
  await expect(page.getByTestId('hud-overlay')).toHaveCount(0);
  // scrollLeft divided by the visible width gives the page in view: in a pager 390 wide, 390 gives
  // 1, while 0 or 780 would give 0 or 2. Resting on 1 leaves room to scroll both ways, which the
  // tests rely on even at the first and the last report.
  await expect.poll(() => pager(page).evaluate(el => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
}

/**
 * The notices reach the patient by different ways. Android draws them in the page, so only those
 * present at this moment are read and callers must poll; iOS hands them to the host as "hud"
 * messages, which are read from the recorded calls.
 */
const notices = async (page: Page, flavour: Flavour) =>
  flavour === 'android'
    ? page.getByRole('status').allTextContents()
    : (await hostCalls(page))
        .filter(c => c.method === 'getMessage' && (c.args[0] as { type: string }).type === 'hud')
        .map(c => (c.args[0] as { value: string }).value);

/** The text the host received for an Android kind or an iOS message type. */
function handed(calls: HostCall[], flavour: Flavour, kind: string, type: string): string[] {
  // Android passes the kind and the text as two arguments of operateNative, iOS passes one object
  // with type and value to getMessage. The result keeps the order of the calls and is empty when
  // nothing was handed over.
  return flavour === 'android'
    ? calls.filter(c => c.method === 'operateNative' && c.args[0] === kind).map(c => String(c.args[1]))
    : calls
        .filter(c => c.method === 'getMessage' && (c.args[0] as { type: string }).type === type)
        .map(c => String((c.args[0] as { value: unknown }).value));
}

/**
 * The page numbers asked for, in order. The iOS flavour also sends a request with reportClass 血 to
 * the same path; it is left out here because it is not paging, and the tests expect the same list
 * for both flavours.
 */
const classPages = async (page: Page) =>
  (await simRequests(page))
    .filter(r => r.path === CLASS && (r.body as { reportClass?: string }).reportClass !== '血')
    .map(r => (r.body as { currentPage: unknown }).currentPage);

/**
 * Takes an index counted from 0 and assumes a total of 45, so a launch with another dataCount has
 * to check the bar itself. The bar text alone would not tell reports apart, since "1/45" is also
 * contained in "21/45"; the name and a text inside the frame settle it.
 */
async function expectReport(page: Page, index: number, formName: string) {
  await expect(reportBar(page)).toContainText(`${index + 1}/45`);
  await expect(page.getByText(SUMMARIES[index].reportName, { exact: true })).toBeVisible();
  await expect(reportFrame(page).getByText(formName, { exact: true }).first()).toBeVisible();
}

/**
 * Call this before the map is asked for, so that the page finds the permission already granted.
 * The pharmacy test repeats the same coordinates when it builds the expected map address, so a
 * change here must be made there too.
 */
async function withPosition(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.274151, longitude: 120.155151 });
}

for (const flavour of FLAVOURS) {
  test.describe(`${flavour} flavour`, () => {
    test('shows the first report in its template and pages forward and back', async ({ page }) => {
      await open(page, flavour);
      await expectReport(page, 0, '检验报告单');
      await expect(page.getByText('检验', { exact: true })).toBeVisible();
      // Read before any paging, so the single request can only belong to the launch itself. After
      // a swipe the count could include other reports.
      const first = (await simRequests(page)).filter(r => r.path === LAB);
      expect(first).toHaveLength(1);

      await settled(page);
      await swipe(page, 'forward');
      await expectReport(page, 1, '处方笺');
      await settled(page);
      await swipe(page, 'back');
      await expectReport(page, 0, '检验报告单');
      // Only the iOS launch is checked for this extra request: the first one recorded on the paged
      // path must carry reportClass 血. It is the one classPages filters out.
      if (flavour === 'ios') {
        const probe = (await simRequests(page)).find(r => r.path === CLASS);
        expect((probe?.body as { reportClass: string }).reportClass).toBe('血');
      }
      await expectNoContractErrors(page);
    });

    test('tells the first and the last report, and loads the second page of 20 on reaching it', async ({
      page,
    }) => {
      await open(page, flavour);
      await expectReport(page, 0, '检验报告单');
      await settled(page);
      await swipe(page, 'back');
      // toContain on an array compares whole entries, so the wording must match exactly. The iOS
      // text ends in 了 and the Android text does not.
      await expect
        .poll(() => notices(page, flavour))
        .toContain(flavour === 'android' ? '已经是第一页' : '已经是第一页了');
      await expect(reportBar(page)).toContainText('1/45');

      // Index 19 is the last report of the first page of 20, so one swipe forward crosses the page
      // boundary.
      await open(page, flavour, { currentIndex: 19 });
      await expect(reportBar(page)).toContainText('20/45');
      await settled(page);
      // Nothing may have been asked yet: the first page comes with the launch, and the next one is
      // fetched on reaching it, not ahead of time.
      expect(await classPages(page)).toEqual([]);
      await swipe(page, 'forward');
      await expect(reportBar(page)).toContainText('21/45');
      await expect(page.getByText(SUMMARIES[20].reportName, { exact: true })).toBeVisible();
      // Index 20 lies on page 20 / 20 + 1 = 2, as pages are counted from 1. The list must hold
      // exactly that one request, so a repeated fetch fails here as well.
      expect(await classPages(page)).toEqual([2]);

      // With dataCount 20 the total equals the reports already held, so index 19 is now the end of
      // the list, and the same swipe must bring a notice and leave the bar at 20/20.
      await open(page, flavour, { currentIndex: 19, dataCount: 20 });
      await expect(reportBar(page)).toContainText('20/20');
      await settled(page);
      await swipe(page, 'forward');
      await expect
        .poll(() => notices(page, flavour))
        .toContain(flavour === 'android' ? '已经是最后一页' : '已经是最后一页了');
      await expect(reportBar(page)).toContainText('20/20');
      await expectNoContractErrors(page);
    });

    test('shares the whole record through the chosen channel', async ({ page }) => {
      await open(page, flavour);
      await expectReport(page, 0, '检验报告单');
      await settled(page);
      await button(page, '分享').click();
      await expect(page.getByText('分享有效期为90天，过期后其他人将无法查看')).toBeVisible();
      await button(page, '朋友圈').click();
      await expect(page.getByTestId('share-sheet')).toBeHidden();
      // If the host received nothing, text is undefined and JSON.parse throws, so a missing
      // hand-over fails the test without a check of its own.
      const [text] = handed(await hostCalls(page), flavour, 'share', 'ShareReport');
      expect(JSON.parse(text)).toEqual({ sharePlat: 'wechatCircle', addShareReportParms: SUMMARIES[0] });
      await expectNoContractErrors(page);
    });

    test('asks the host to show the images of an examination', async ({ page }) => {
      await open(page, flavour, { currentIndex: 2 });
      await expectReport(page, 2, '胸部CT平扫');
      await settled(page);
      await button(page, '查看影像').click();
      const [text] = handed(await hostCalls(page), flavour, 'dcmScan', 'dicomDicParmas');
      // Android hands over the bare summary, while iOS wraps it in an object whose key has the
      // same name as the message type.
      expect(JSON.parse(text)).toEqual(
        flavour === 'android' ? SUMMARIES[2] : { dicomDicParmas: SUMMARIES[2] },
      );
    });

    test('shows a scanned document as an image', async ({ page }) => {
      await open(page, flavour, { currentIndex: 6 });
      // expectReport does not fit here, because a scanned document has no form text in its frame
      // to look for.
      await expect(reportBar(page)).toContainText('7/45');
      const frame = page.locator('iframe[title="报告内容"]');
      // On iOS the frame's own address is the image data; on Android the frame holds a page with
      // an img element. The media type differs too, gif against jpeg.
      if (flavour === 'ios') {
        await expect(frame).toHaveAttribute('src', /^data:image\/gif;base64,iVBORw0KGgo/);
      } else {
        await expect(reportFrame(page).locator('img')).toHaveAttribute(
          'src',
          /^data:image\/jpeg;base64,iVBORw0KGgo/,
        );
      }
      await expectNoContractErrors(page);
    });

    test('opens nearby pharmacies around a granted position', async ({ page, context }) => {
      await withPosition(context);
      await open(page, flavour, { currentIndex: 1 });
      await expectReport(page, 1, '处方笺');
      await settled(page);
      await button(page, '附近药店').click();
      const map = page.locator('iframe[title="附近药店地图"]');
      // The iOS flavour converts the position from WGS-84 to GCJ-02 before it opens the map; the
      // Android flavour passes it on unchanged.
      const point =
        flavour === 'ios' ? wgs2gcj(30.274151, 120.155151) : { latitude: 30.274151, longitude: 120.155151 };
      // The map takes longitude first, the reverse of the order wgs2gcj takes its arguments in. On
      // Android, locations is therefore 120.155151,30.274151, with six decimals fixed so that the
      // whole address can be compared as a string.
      await expect(map).toHaveAttribute(
        'src',
        // The preview serves the map page from its own origin, whatever its port.
        `${new URL(page.url()).origin}${new URL(mapAroundPageBase).pathname}?locations=` +
          `${point.longitude.toFixed(6)},${point.latitude.toFixed(6)}` +
          '&keywords=%E9%99%84%E8%BF%91%E8%8D%AF%E5%BA%97&defaultIndex=1&defaultView=map&searchRadius=5000' +
          `&key=${mapServiceKey}&platform=mobile`,
      );
      await expect(
        page.frameLocator('iframe[title="附近药店地图"]').getByRole('list', { name: '附近的药店' }),
      ).toBeVisible();
      const calls = await hostCalls(page);
      expect(calls.filter(c => c.method === 'onPageBegin').map(c => c.args)).toEqual([['附近医院界面']]);
      // The Android flavour asks the platform for the permission once, although the browser
      // context has already granted it. The iOS flavour makes no such call.
      const asked = (await platformCalls(page)).filter(c => c.method === 'requestPermission');
      expect(asked.length).toBe(flavour === 'android' ? 1 : 0);

      // The viewer stays beneath the map, so more than one button may carry this name, and a click
      // on several matches would fail. The last in the document is taken, and the bar must then
      // show the same report as before.
      await page.getByRole('button', { name: '返回', exact: true }).last().click();
      await expect(reportBar(page)).toContainText('2/45');
      expect((await hostCalls(page)).filter(c => c.method === 'onPageEnd').map(c => c.args)).toEqual([
        ['附近医院界面'],
      ]);
    });

    test('tells that no position can be had when it is refused', async ({ page, context }) => {
      // Clears whatever was granted, so that the position request is not answered with
      // coordinates.
      await context.clearPermissions();
      await open(page, flavour, { currentIndex: 1 });
      await expectReport(page, 1, '处方笺');
      await settled(page);
      await button(page, '附近药店').click();
      await expect(
        page.getByText(
          flavour === 'ios'
            ? '无法获取到您的地理位置，请在设置-隐私-定位服务中允许应用使用地理位置后重试。'
            : '无法获取到您的地理位置，请在设置中允许应用使用地理位置后重试。',
        ),
      ).toBeVisible();
      await expect(page.locator('iframe[title="附近药店地图"]')).toHaveCount(0);
    });

    test('shows the network error page when the report data does not come', async ({ page }) => {
      // The scenario must be in place before the launch, because the viewer asks for the first
      // report's data as it opens.
      await setScenario(page, { path: LAB, notJson: true });
      await open(page, flavour);
      await expect(reportFrame(page).getByText('无法链接网络，请稍候重试')).toBeVisible();
      await expect(reportBar(page)).toContainText('1/45');
    });

    test('back leaves the module', async ({ page }) => {
      await open(page, flavour);
      await expectReport(page, 0, '检验报告单');
      await settled(page);
      await page.getByRole('button', { name: '返回', exact: true }).click();
      const calls = await hostCalls(page);
      // Only the last call is compared, as the launch may have made other host calls before it.
      // Closing must be the final thing the module does.
      expect(calls[calls.length - 1]).toEqual(closeCall(flavour));
    });
  });
}

/** The dark pixels of the report frame as the screen shows it: the form's text drawn, not only in the page. */
async function drawnText(page: Page): Promise<number> {
  const shot = await page.locator('iframe[title="报告内容"]').screenshot();
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  let dark = 0;
  // The raw buffer holds the pixels one after another with their channels side by side, so the
  // step is the channel count: with four channels the third pixel starts at byte 8.
  for (let at = 0; at < data.length; at += info.channels) {
    // All three colours must be below 100. A dark grey of 51, 51, 51 counts, while a pure red of
    // 255, 0, 0 does not, so coloured marks alone cannot pass for text.
    if (data[at] < 100 && data[at + 1] < 100 && data[at + 2] < 100) dark += 1;
  }
  return dark;
}

test.describe('six launches one after another in one page', () => {
  for (const flavour of FLAVOURS) {
    test(`${flavour}: every launch shows its report, whether the page reloads or the host panel launches again`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      // These are functions, not started promises, so each launch begins only when the loop
      // reaches it. open has to come first, because reloading and the 启动 button both need a page
      // that is already there.
      const relaunch = [
        () => open(page, flavour),
        () => page.reload(),
        () => button(page, '启动').click(),
        () => page.reload(),
        () => button(page, '启动').click(),
        () => page.reload(),
      ];
      for (const [launch, start] of relaunch.entries()) {
        // The wait is set up before the launch starts; set up afterwards, it could miss a quick
        // answer and hang.
        const answered = replyHandled(page, LAB);
        await start();
        await answered;
        await expectReport(page, 0, '检验报告单');
        await settled(page);
        await expect(reportFrame(page).getByRole('progressbar')).toHaveCount(0);
        await expect(reportFrame(page).getByRole('alert')).toHaveCount(0);
        // An element can count as visible though nothing is painted, so the pixels are counted as
        // well. The message adds 1 to the loop index, so the first launch is reported as launch 1.
        expect(await drawnText(page), `launch ${launch + 1}: the report is drawn`).toBeGreaterThan(1000);
      }
      await expectNoContractErrors(page);
    });
  }
});

test.describe('paging past the first page of 20', () => {
  for (const flavour of FLAVOURS) {
    test(`${flavour}: with all 45 reports held, the 21st is shown at once and nothing is asked`, async ({
      page,
    }) => {
      // The fields the viewer reads, so that the whole list fits in the launch address.
      const read = [
        'reportType',
        'reportName',
        'existFlag',
        'hospitalNo',
        'patientId',
        'visitId',
        'reportNo',
        'resourceFlag',
        'docRowkey',
      ] as const;
      // The order of SUMMARIES is kept, so index 20 in the launch list is still the report that
      // expectReport looks up under 20.
      const held = SUMMARIES.map(summary => Object.fromEntries(read.map(key => [key, summary[key]])));
      // The 20th as a laboratory report: a page, not a document image, on either side of the page boundary.
      held[19] = {
        ...held[19],
        reportType: '1',
        reportName: '肝功能',
        existFlag: '0',
        resourceFlag: '',
        docRowkey: '',
      };
      // The list travels as JSON text inside the record. As it holds all 45, crossing from index
      // 19 to 20 needs no request, and classPages must stay empty to the end.
      await open(page, flavour, { sickModelArray: JSON.stringify(held), currentIndex: 19 });
      await expect(reportBar(page)).toContainText('20/45');
      await settled(page);
      await swipe(page, 'forward');
      // The 21st report in its page, its libraries loaded, before the next swipe.
      await expectReport(page, 20, '检验报告单');
      await settled(page);
      await swipe(page, 'back');
      await expect(reportBar(page)).toContainText('20/45');
      await expect(page.getByText('肝功能', { exact: true })).toBeVisible();
      expect(await classPages(page)).toEqual([]);
      await expectNoContractErrors(page);
    });

    test(`${flavour}: an empty list says there is no report, not that loading failed`, async ({ page }) => {
      await open(page, flavour, EMPTY_REPORT_LIST);
      await expect(page.getByText('暂无报告', { exact: true })).toBeVisible();
      await expect(page.getByText(/加载失败/)).toHaveCount(0);
      // With no reports the action bar is absent altogether, not shown with a count of 0.
      await expect(reportBar(page)).toHaveCount(0);
      await expectNoContractErrors(page);
    });
  }

  test('android: while the next page is slow, the bar and title say it loads; one request; it lands in order', async ({
    page,
  }) => {
    await open(page, 'android', { currentIndex: 19 });
    await expect(reportBar(page)).toContainText('20/45');
    await settled(page);
    // Set only after the viewer has settled, so the 4000 ms delay falls on the request for page 2,
    // which the next swipe causes.
    await setScenario(page, { path: CLASS, delayMs: 4000 });
    await swipe(page, 'forward');
    // The bar moves on to 21/45 at once, before the report itself is there, and says that it is
    // loading in place of the report's details.
    await expect(reportBar(page)).toContainText('21/45');
    await expect(reportBar(page)).toContainText('正在加载中...');
    await expect(page.getByText('报告详情', { exact: true })).toBeVisible();
    await expect(page.getByText('目前不存在的情况')).toHaveCount(0);

    // Back to the report held, and forward again while the page is still on its way.
    await settled(page);
    await swipe(page, 'back');
    await expect(reportBar(page)).toContainText('20/45');
    await expect(page.getByText(SUMMARIES[19].reportName, { exact: true })).toBeVisible();
    await settled(page);
    await swipe(page, 'forward');
    await expect(reportBar(page)).toContainText('21/45');

    // The time-out has to outlast the 4000 ms delay of the page still on its way.
    await expect(page.getByText(SUMMARIES[20].reportName, { exact: true })).toBeVisible({ timeout: 10000 });
    await expect(reportBar(page)).toContainText('21/45');
    await expect(reportBar(page)).not.toContainText('正在加载中...');
    // Report 21 was reached twice while page 2 was under way, yet it was asked for once: the
    // second visit waits for the same request.
    expect(await classPages(page)).toEqual([2]);
    await settled(page);
    await swipe(page, 'forward');
    await expect(page.getByText(SUMMARIES[21].reportName, { exact: true })).toBeVisible();
    await expect(reportBar(page)).toContainText('22/45');
    // Index 21 is also on page 2, so it comes from the answer already received and the list of
    // requests does not grow.
    expect(await classPages(page)).toEqual([2]);
    await expectNoContractErrors(page);
  });
});

test("Android back key: the nearby-pharmacy map goes back to the report; on the report it is the host's", async ({
  page,
  context,
}) => {
  await withPosition(context);
  await open(page, 'android', { currentIndex: 1 });
  await expectReport(page, 1, '处方笺');
  await settled(page);
  await button(page, '附近药店').click();
  await expect(
    page.frameLocator('iframe[title="附近药店地图"]').getByRole('list', { name: '附近的药店' }),
  ).toBeVisible();
  // True means that the module used the key itself, here to close the map. False, further down,
  // means that it left the key to the host.
  expect(await pressBack(page)).toBe(true);
  await expect(page.locator('iframe[title="附近药店地图"]')).toHaveCount(0);
  await expect(reportBar(page)).toContainText('2/45');
  await expect(page.getByText(SUMMARIES[1].reportName, { exact: true })).toBeVisible();
  // The viewer is the first screen of this launch: the key is the host's, which closes the module.
  expect(await pressBack(page)).toBe(false);
  // The module must not send a closing call of its own for a key it has passed on.
  expect((await hostCalls(page)).map(c => c.method)).not.toContain('finishCurrentActivity');
});
