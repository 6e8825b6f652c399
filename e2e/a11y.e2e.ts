// Screen readers and keyboards in the preview: axe over every screen of every service and the states a
// patient meets (loading, empty, failure, dialogs, sheets, pickers, popups, report pages and the error
// page), then the keyboard: Tab order, Enter and Space, the star rows' arrow keys, and the focus of
// dialogs and sheets.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  FLAVOURS,
  expect,
  openLaunch,
  openModule,
  presetRecord,
  serveSettingsAddresses,
  setScenario,
  test,
} from './helpers';
import type { Flavour } from './helpers';
import { reportSummaries } from '../sim/reportSamples.mjs';

/**
 * The exact match matters because names contain one another: on the card types "身份证" is also part
 * of "居民身份证（妇幼）", and a loose match would find two buttons, which Playwright refuses to click.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Matches the role "alertdialog" alone. The loading overlay and the share sheet carry the role
 * "dialog", so an alert lying over the overlay is still found as a single element.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * Retries until no overlay is left, but it also passes at once when the overlay has not appeared
 * yet. For that reason callers first wait for something the finished screen shows, then call this
 * before scanning or going on.
 */
const overlayGone = (page: Page) => expect(page.getByTestId('hud-overlay')).toHaveCount(0);


// The whole phone frame in view.
test.use({ viewport: { width: 1280, height: 960 } });

// Runs before every test here, ahead of any page being opened. Only the origin of the base URL is
// handed over, so a path in it is dropped; with no base URL at all, new URL('') throws and the
// test stops here.
test.beforeEach(async ({ page, baseURL }) => {
  await serveSettingsAddresses(page, new URL(baseURL ?? '').origin);
});

/** A swipe to the left over a bound card, which reveals its delete action. */
async function swipeOpen(page: Page, row: ReturnType<Page['getByTestId']>) {
  // boundingBox gives null for a row that is not visible; the check turns that into a plain
  // message instead of a failure on box.x.
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not shown');
  // The drag starts 40 px inside the right edge at half height and ends 120 px inside it. For a
  // row at x 100 that is 300 wide, the pointer goes 360, 320, 280. The steps spread the 80 px over
  // ten move events, so that the gesture is seen as a drag and not as one jump.
  await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 80, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
}

/**
 * Locators on the page do not look into an iframe, so the text of a report has to be sought
 * through its frame. The frame is looked up anew at each use, so this keeps working after another
 * report has replaced the iframe.
 */
const reportFrame = (page: Page) => page.frameLocator('iframe[title="报告内容"]');
/**
 * The request behind the laboratory report. Tests delay it to hold the loading state, or answer it
 * with something that is not JSON to reach the error page.
 */
const LAB = '/msa/case/report/queryinspect';

/**
 * Opens the report at a position counted from zero and returns once its text is visible and the
 * overlay is gone, so callers can scan or click straight away. first() is needed because the text
 * may occur several times in a report, and a strict locator would then fail.
 */
async function openReport(page: Page, flavour: Flavour, index: number, shows: string | RegExp) {
  await openModule(page, 'reportScan', flavour, { currentIndex: index });
  // A report page is built and loaded in its web view; on a busy machine that takes a while.
  await expect(reportFrame(page).getByText(shows).first()).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
}

// The loop runs while the file is loaded and registers the whole group once for each flavour. The
// flavour has to be part of the title, since Playwright refuses two tests with the same full
// title.
for (const flavour of FLAVOURS) {
  test.describe(`${flavour} flavour: axe finds no serious or critical violation`, () => {
    // Each test walks through several screens and runs axe on each.
    test.describe.configure({ timeout: 120_000 });
    test('shell: the waiting view, the debug view, a failed launch and the closed module', async ({
      page,
    }) => {
      await openModule(page, 'drugRemind', flavour);
      await expect(page.getByRole('progressbar', { name: '正在加载' })).toBeVisible();
      await expectAccessible(page, 'the waiting view');

      await openModule(page, '0000', flavour);
      await expect(page.getByTestId('debug-dump')).toBeVisible();
      await expectAccessible(page, 'the debug view');

      // openLaunch takes a complete launch record, here the preset of the message list as it
      // stands, so the option alone accounts for the failure. Waiting for the alert's text keeps
      // axe from scanning the screen before it.
      await openLaunch(page, await presetRecord(page, 'messageList'), flavour, { launchFails: true });
      await expect(dialog(page)).toContainText('启动参数获取失败');
      await expectAccessible(page, 'the failed launch alert');

      await openModule(page, 'hospitalIntroduce', flavour);
      // The introduction is the first screen of its module, so going back from it closes the
      // module itself and leaves the preview's closed view.
      await button(page, '返回').click();
      await expect(page.getByRole('region', { name: '模块已关闭' })).toBeVisible();
      await expectAccessible(page, 'the closed module');
    });

    test('messages: loading, the list, its menu, the web page and a report', async ({ page }) => {
      const LIST = '/patient/app/message/p_list';
      // The delay has to be set before the module opens, because the list is requested on opening.
      // The 1.5 seconds keep the progress bar up while axe scans; the same answer then fills the
      // list for the rest of the test.
      await setScenario(page, { path: LIST, delayMs: 1500 });
      await openModule(page, 'messageList', flavour);
      await expect(page.getByRole('progressbar').first()).toBeVisible();
      await expectAccessible(page, 'the message list loading');

      const row = (index: number) => page.getByTestId(`message-row-${index}`);
      await expect(row(0)).toContainText('检验报告已出');
      await expectAccessible(page, 'the message list');

      // Looking for "删除" inside the row, and not on the whole page, shows that the menu belongs to
      // the row whose button was pressed.
      await row(3).getByRole('button', { name: '更多操作' }).click();
      await expect(row(3).getByRole('button', { name: '删除' })).toBeVisible();
      await expectAccessible(page, 'a message row with its menu open');

      await row(2).getByRole('link', { name: '查看详情' }).click();
      await expect(page.frameLocator('iframe').getByRole('heading', { name: '门诊停诊通知' })).toBeVisible();
      await expectAccessible(page, 'a web-page message');
      // The web page has to be left before the next step, which clicks row 0 of the list again.
      await button(page, '返回').click();

      await row(0).getByText('检验报告已出', { exact: true }).click();
      await expect(reportFrame(page).getByText('检验报告单').first()).toBeVisible();
      await overlayGone(page);
      await expectAccessible(page, 'a report opened from a message');
      await button(page, '返回').click();
      await expect(row(0)).toBeVisible();
    });

    test('messages: refreshing, empty and failed lists', async ({ page }) => {
      const LIST = '/patient/app/message/p_list';
      if (flavour === 'ios') {
        await openModule(page, 'messageList', flavour);
        // The first load must be over before the delay is set. Otherwise the delay could hit that
        // load, and the refresh below would be answered too quickly to be scanned.
        await expect(page.getByTestId('message-row-0')).toBeVisible();
        // The refresh caption shows on iOS only.
        await setScenario(page, { path: LIST, delayMs: 1500 });
        const list = page.getByTestId('message-list');
        const box = await list.boundingBox();
        if (!box) throw new Error('the list is not shown');
        // The list has to stand at its very top: scrolling up by 240 then pulls beyond the start,
        // which is what begins a refresh, instead of moving through the rows.
        await list.evaluate(el => (el.scrollTop = 0));
        // Wheel events go to whatever lies under the pointer, so the pointer is put over the list
        // first.
        await page.mouse.move(box.x + box.width / 2, box.y + 100);
        await page.mouse.wheel(0, -240);
        await expect(page.getByRole('progressbar', { name: '正在刷新数据中...' })).toBeVisible();
        await expectAccessible(page, 'the list refreshing');
      }

      // A successful answer (errCode 0) with no pages and no messages. This is a different state
      // from the unreadable answer further down, which leads to the reload button.
      await setScenario(page, {
        path: LIST,
        reply: { errCode: 0, errMsg: '', data: { pageCount: 0, content: [] } },
      });
      await openModule(page, 'messageList', flavour);
      // No text of the empty list is checked here, so the test waits until the network has been
      // quiet for a while; without that the scan could run on the loading view.
      await page.waitForLoadState('networkidle');
      await expectAccessible(page, 'an empty message list');

      await setScenario(page, { path: LIST, notJson: true });
      await openModule(page, 'messageList', flavour);
      await expect(button(page, '重新加载')).toBeVisible();
      await expectAccessible(page, 'a message list that failed to load');
    });

    test('survey: loading, the questions, both popups and a failed question request', async ({ page }) => {
      const TITLES = '/msa/velundvote/clinicvote/getvotetitle';
      await setScenario(page, { path: TITLES, delayMs: 1500 });
      await openModule(page, 'satisfaction', flavour);
      await expect(page.getByTestId('survey-loading')).toBeVisible();
      await expectAccessible(page, 'the survey loading');

      // Questions are numbered from zero and there are five, so seeing number 4 means that the
      // whole list has been drawn and can be rated.
      await expect(page.getByTestId('survey-question-4')).toBeVisible();
      for (let index = 0; index < 5; index += 1)
        await page.getByTestId(`survey-question-${index}-star-4`).click();
      await expectAccessible(page, 'the rated survey');
      await button(page, '提交').click();
      await expect(page.getByText('感谢评价')).toBeVisible();
      await expectAccessible(page, 'the thanks popup');

      // The visit is JSON text inside the launch record. It is parsed, given another visitId and
      // written back as text, so that everything else about the visit stays as in the preset. The
      // simulated service answers a rating of this visit as already given.
      const visit = JSON.parse(String((await presetRecord(page, 'satisfaction')).satisfactionDic)) as object;
      await openModule(page, 'satisfaction', flavour, {
        satisfactionDic: JSON.stringify({ ...visit, visitId: 'V20261102007' }),
      });
      // Opening the module again starts an unrated survey, so all five questions are rated once
      // more; the popup comes only in answer to the submission.
      for (let index = 0; index < 5; index += 1)
        await page.getByTestId(`survey-question-${index}-star-5`).click();
      await button(page, '提交').click();
      await expect(page.getByText('您已经评价过，无需重复评价')).toBeVisible();
      await expectAccessible(page, 'the already-rated popup');

      await setScenario(page, { path: TITLES, notJson: true });
      await openModule(page, 'satisfaction', flavour);
      // Looking for the role "status" checks that the failure is announced to a screen reader and
      // not merely drawn, and the count of 1 that it is announced once.
      await expect(page.getByRole('status').filter({ hasText: '出错了，请稍后重试' })).toHaveCount(1);
      await expectAccessible(page, 'a survey whose questions did not come');
    });

    test('card binding: types, forms, questions, help, a refusal and failed or loading lists', async ({
      page,
    }) => {
      const TYPES = '/patient/app/hospital/getSupportCardTypes';
      await setScenario(page, { path: TYPES, delayMs: 1500 });
      await openModule(page, 'bandCard', flavour);
      await expect(page.getByRole('progressbar', { name: '正在加载' })).toBeVisible();
      await expectAccessible(page, 'the card types loading');

      await expect(page.getByText(/请选择您在医院挂号就诊时使用的卡/)).toBeVisible();
      await expectAccessible(page, 'the card types');

      await button(page, '社保卡').click();
      await expect(page.getByLabel('医保卡号', { exact: true })).toBeVisible();
      await expectAccessible(page, 'the social-insurance card form');
      // These two values are well formed enough to be sent, so what follows is the service's
      // refusal of a card that is already bound, shown in an alert, and not a message about the
      // form's input.
      await page.getByLabel('身份证号', { exact: true }).fill('11010519491231002x');
      await page.getByLabel('医保卡号', { exact: true }).fill('E36');
      await button(page, '提交').click();
      await expect(dialog(page)).toContainText('该卡已经绑定过，无需重复绑定');
      await expectAccessible(page, 'a refused binding');
      await dialog(page).getByRole('button', { name: '好的' }).click();

      await page.getByRole('button', { name: '无法绑定？查看帮助' }).click();
      await expect(button(page, '反馈问题')).toBeVisible();
      await expectAccessible(page, 'the help page');
      // Two steps back: the first leaves the help page for the card form, the second leaves the
      // form for the card types, where the next card is chosen.
      await button(page, '返回').click();
      await button(page, '返回').click();

      await button(page, '身份证').click();
      await expect(page.getByLabel('成员姓名', { exact: true })).toBeVisible();
      await expectAccessible(page, 'the identity information');
      await page.getByLabel('成员姓名', { exact: true }).fill('周雨桐');
      await page.getByLabel('身份证号', { exact: true }).fill('110101199003074514');
      await button(page, '下一步').click();
      await expect(page.getByText('请回答以下问题，核实您的身份')).toBeVisible();
      await expectAccessible(page, 'the first verification question');
      // Which answer is taken does not matter here: only the look of a chosen option is scanned,
      // and the answer is not sent.
      await page.getByRole('radio').first().click();
      await expectAccessible(page, 'the first verification question answered');

      await button(page, '返回').click();
      await button(page, '返回').click();
      // Waits until the identity form has left the page. The next card type opens a form with the
      // same labels, and filling too early could write into the outgoing one.
      await expect(page.getByLabel('成员姓名', { exact: true })).toHaveCount(0);
      await button(page, '居民身份证（妇幼）').click();
      await page.getByLabel('成员姓名', { exact: true }).fill('周雨桐');
      await page.getByLabel('身份证号', { exact: true }).fill('110101199003074514');
      await button(page, '下一步').click();
      // Unlike the card before, this one goes on to a second question, so a particular answer is
      // chosen by name and sent with "下一步".
      await page.getByRole('radio', { name: '2024年03月18日' }).click();
      await button(page, '下一步').click();
      await expect(page.getByText('您最近一次就诊的科室是？')).toBeVisible();
      await expectAccessible(page, 'the second verification question');

      await setScenario(page, { path: TYPES, notJson: true });
      await openModule(page, 'bandCard', flavour);
      await page.waitForLoadState('networkidle');
      await expectAccessible(page, 'card types that failed to load');
    });

    test('bound cards: the list, a revealed delete and its confirmation', async ({ page }) => {
      await openModule(page, 'cardList', flavour);
      const rows = page.getByTestId('swipe-row');
      await expect(rows).toHaveCount(3);
      await expectAccessible(page, 'the bound cards');
      await swipeOpen(page, rows.first());
      // Each card has its delete button in the page, disabled while the card is closed. Asking for
      // an enabled one therefore finds just the button that the swipe revealed, and fails if the
      // swipe opened nothing.
      await page.getByRole('button', { name: '删除', exact: true, disabled: false }).click();
      await expect(dialog(page)).toContainText('确定要删除吗？');
      await expectAccessible(page, 'the delete confirmation');
    });

    test('the staging scan screen', async ({ page }) => {
      // Skips from inside the body, since the flavour is known here; nothing after this line runs
      // for iOS.
      test.skip(flavour === 'ios', 'the test scan path is an Android one');
      // The build type comes from the launch record, and "Staging" is what makes a tap on the
      // sample card lead to the scan screen.
      await openModule(page, 'bandCard', flavour, { buildType: 'Staging' });
      await button(page, '就诊卡').click();
      await page.getByTestId('card-sample').click();
      await expect(page.getByText('对准二维码/条形码')).toBeVisible();
      await expectAccessible(page, 'the scan screen');
    });

    test('reports: loading, a laboratory report and the share sheet', async ({ page }) => {
      // Holds back the report's data so that the overlay is still up during the first scan; the
      // same load then completes and gives the laboratory report for the second.
      await setScenario(page, { path: LAB, delayMs: 1500 });
      await openModule(page, 'reportScan', flavour);
      await expect(page.getByTestId('hud-overlay')).toBeVisible();
      await expectAccessible(page, 'a report loading');
      await expect(reportFrame(page).getByText('检验报告单').first()).toBeVisible();
      await overlayGone(page);
      await expectAccessible(page, 'a laboratory report');

      await button(page, '分享').click();
      await expect(page.getByText('分享有效期为90天，过期后其他人将无法查看')).toBeVisible();
      await expectAccessible(page, 'the share sheet');
    });

    // Each entry holds the name used in the test title and in axe's messages, the position in the
    // report list counted from zero, and a text that proves the right report is shown. Plain
    // strings match as parts of a text too, because openReport does not ask for an exact match.
    const pages: Array<[string, number, string | RegExp]> = [
      ['a prescription', 1, '处方笺'],
      ['an examination', 2, '胸部CT平扫'],
      ['a pathology report', 3, /病理/],
      ['an outpatient page text', 4, /病/],
      ['a report without an electronic version', 7, '该报告暂无电子版'],
    ];
    for (const [what, index, shows] of pages) {
      test(`reports: ${what}`, async ({ page }) => {
        await openReport(page, flavour, index, shows);
        await expectAccessible(page, what);
      });
    }

    test('reports: an outpatient record, a scanned document and the network error page', async ({ page }) => {
      // The outpatient record as structured data, in its own template.
      const summaries = reportSummaries(45).slice(0, 20);
      // Changes a copy of entry 4, the same position that is opened above as a page text. With
      // these three fields emptied or set to "0", the viewer builds the record from its data
      // instead. The list travels as JSON text in the launch record, like the preset's own.
      summaries[4] = { ...summaries[4], existFlag: '0', resourceFlag: '', docRowkey: '' };
      await openModule(page, 'reportScan', flavour, {
        currentIndex: 4,
        sickModelArray: JSON.stringify(summaries),
      });
      // The template's root element is awaited instead of a text, which tells this form from the
      // page text shown at the same position in the test above.
      await expect(reportFrame(page).locator('#app')).toBeVisible();
      await overlayGone(page);
      await expectAccessible(page, 'an outpatient record');

      await openModule(page, 'reportScan', flavour, { currentIndex: 6 });
      // The screen counts from one: currentIndex 6 is shown as 7 of 45. This counter is awaited on
      // the page and not in the frame, since a scanned document offers no text to look for.
      await expect(page.getByText('7/45')).toBeVisible();
      await overlayGone(page);
      await expectAccessible(page, 'a scanned document');

      // The failure is drawn as a page inside the report frame, so it is sought there and not
      // among the app's own controls.
      await setScenario(page, { path: LAB, notJson: true });
      await openModule(page, 'reportScan', flavour);
      await expect(reportFrame(page).getByText('无法链接网络，请稍候重试')).toBeVisible();
      await overlayGone(page);
      await expectAccessible(page, 'the network error page');
    });

    test('reports: an empty report list', async ({ page }) => {
      // The list, the total and the query are replaced together, so that none of the preset's
      // reports is left to show. The list and the query are JSON texts, while the total is a plain
      // number.
      await openModule(page, 'reportScan', flavour, {
        sickModelArray: '[]',
        dataCount: 0,
        ParmasDic: JSON.stringify({
          hospitalNo: '730051846',
          patientId: 'P0098123',
          visitId: 'V19990101001',
          reportType: '1',
          currentPage: 1,
        }),
      });
      await expect(page.getByText('暂无报告', { exact: true })).toBeVisible();
      await overlayGone(page);
      await expectAccessible(page, 'an empty report list');
    });

    test('reports: the nearby pharmacies, with and without a position', async ({ page, context }) => {
      // Both calls are needed, and before the pharmacies are opened: the permission lets the page
      // ask for a position, and the coordinates are what it gets.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 30.274151, longitude: 120.155151 });
      await openReport(page, flavour, 1, '处方笺');
      await button(page, '附近药店').click();
      await expect(
        page.frameLocator('iframe[title="附近药店地图"]').getByRole('list', { name: '附近的药店' }),
      ).toBeVisible();
      await expectAccessible(page, 'the nearby pharmacies');

      // Withdrawing the permission makes the next request for a position fail although coordinates
      // are still set. The report is opened afresh, so the map from before cannot satisfy the
      // check.
      await context.clearPermissions();
      await openReport(page, flavour, 1, '处方笺');
      await button(page, '附近药店').click();
      await expect(page.getByText(/无法获取到您的地理位置/)).toBeVisible();
      await expectAccessible(page, 'no position for the nearby pharmacies');
    });

    test('referral: query, certificate picker, wrong patient, name update, records, detail and empty states', async ({
      page,
    }) => {
      await openModule(page, 'drugTest', flavour);
      await expect(page.getByLabel('患者姓名')).toHaveValue('林晓岚');
      await expectAccessible(page, 'the referral query');

      // The button's name consists of the field's label and the value chosen at the moment, so it
      // also confirms that the identity card is preselected.
      await button(page, '证件类型 居民身份证').click();
      await expect(button(page, '护照')).toBeVisible();
      await expectAccessible(page, 'the certificate type picker');
      await button(page, '取消').click();
      // The picker must be gone before the query, or it could still lie over the button.
      // Cancelling keeps the type as it was.
      await expect(button(page, '护照')).toHaveCount(0);

      await button(page, '查询').click();
      await expect(page.getByText('我的转诊', { exact: true })).toBeVisible();
      await overlayGone(page);
      await expectAccessible(page, 'the referral records');

      await page.getByRole('button', { name: /转至/ }).first().click();
      await expect(page.getByText('患者基本信息')).toBeVisible();
      await overlayGone(page);
      await expectAccessible(page, 'a referral detail');

      // Set once the first detail has been loaded, so it affects the next one opened. The screen
      // is expected to open despite the error and to say that there are no documents.
      await setScenario(page, {
        path: '/msa/proc/queryreferraldetail',
        reply: { errCode: 1, errMsg: '服务暂不可用', data: null },
      });
      await button(page, '返回').click();
      await page.getByRole('button', { name: /转至/ }).first().click();
      await expect(page.getByText('暂无病历资料')).toBeVisible();
      await overlayGone(page);
      await expectAccessible(page, 'a referral detail without documents');

      // Without cards and without an identity number the form starts with no number in it, and the
      // patient can query with a passport instead.
      await openModule(page, 'drugTest', flavour, { cardCount: 0, idNo: '' });
      await page.getByLabel('证件号码').fill('E99887766');
      await button(page, '证件类型 居民身份证').click();
      await button(page, '护照').click();
      // The number is typed again after the change of type, so the query carries it whether or not
      // the field kept the earlier text.
      await page.getByLabel('证件号码').fill('E99887766');
      await button(page, '查询').click();
      await expect(page.getByText('暂无转诊记录')).toBeVisible();
      await overlayGone(page);
      await expectAccessible(page, 'no referral records');

      // The name differs from the preset's "林晓岚" while the rest of the record stays, which makes
      // the service report a patient that does not match.
      await openModule(page, 'drugTest', flavour, { patientName: '林小兰' });
      await button(page, '查询').click();
      await expect(dialog(page)).toContainText('请输入正确的患者信息');
      await expectAccessible(page, 'the wrong-patient dialog');
      await dialog(page).getByRole('button', { name: '去修改' }).click();
      await expect(page.getByText('请填写您的真实姓名')).toBeVisible();
      await expectAccessible(page, 'the member name update');
    });

    test('hospital introduction and its map picker', async ({ page }) => {
      // The installed map apps arrive as one text joined with "-". The picker that offers them is
      // opened for Android only.
      await openModule(page, 'hospitalIntroduce', flavour, { maplist: '百度地图-高德地图-腾讯地图' });
      await expect(page.getByRole('button', { name: '在地图中查看医院位置' })).toBeVisible();
      await expectAccessible(page, 'the hospital introduction');
      if (flavour === 'android') {
        await page.getByRole('button', { name: '在地图中查看医院位置' }).click();
        await expect(button(page, '腾讯地图')).toBeVisible();
        await expectAccessible(page, 'the map picker');
      }
    });
  });
}

/** The focused element as a reader names it: its role and its name. */
function focusedControl(page: Page): Promise<string> {
  // Runs inside the browser and hands back a plain text such as "button 提交". The role is the
  // explicit one, else "textbox" for inputs and text areas, else the tag name. The name is the
  // aria-label, else the text content; an input without a label therefore gives just "textbox".
  // When nothing has the focus the result is "nothing".
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'nothing';
    const tag = element.tagName.toLowerCase();
    const role = element.getAttribute('role') ?? (tag === 'input' || tag === 'textarea' ? 'textbox' : tag);
    const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
    return `${role} ${name}`.trim();
  });
}

/** Presses Tab `count` times from the start of the page and tells each control that took the focus. */
async function tabThrough(page: Page, count: number): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const seen: string[] = [];
  // One entry for each press, so a control that is reached twice, skipped or never left shows up
  // as a difference when the list is compared.
  for (let step = 0; step < count; step += 1) {
    await page.keyboard.press('Tab');
    seen.push(await focusedControl(page));
  }
  return seen;
}

/**
 * Gives the star rows in the form focusedControl uses, so both lists can be compared directly.
 * evaluateAll does not wait: it takes the sliders present at that moment, so the questions must be
 * on screen first.
 */
const sliderNames = (page: Page) =>
  page.getByRole('slider').evaluateAll(sliders => sliders.map(s => `slider ${s.getAttribute('aria-label')}`));

for (const flavour of FLAVOURS) {
  test.describe(`${flavour} flavour: the keyboard`, () => {
    test('Tab reaches every control of a screen in reading order, title bar first', async ({ page }) => {
      await openModule(page, 'satisfaction', flavour);
      await expect(page.getByTestId('survey-question-4')).toBeVisible();
      const sliders = await sliderNames(page);
      expect(sliders).toHaveLength(5);
      // Eight presses for eight controls: two in the title bar, five star rows and the text box.
      // One more or one fewer would make the lists differ in length.
      expect(await tabThrough(page, 8)).toEqual([
        'button 返回',
        'button 提交',
        ...sliders,
        'textbox 其他想说的（选填）',
      ]);

      await openModule(page, 'drugTest', flavour);
      await expect(page.getByLabel('患者姓名')).toHaveValue('林晓岚');
      expect(await tabThrough(page, 5)).toEqual([
        'button 返回',
        'textbox 患者姓名',
        'button 证件类型 居民身份证',
        'textbox 证件号码',
        'button 查询',
      ]);
    });

    test('a star row takes the arrow keys, Home and End, and announces its score', async ({ page }) => {
      await openModule(page, 'satisfaction', flavour);
      const row = page.getByTestId('survey-question-0');
      const slider = page.getByRole('slider').first();
      await expect(slider).toHaveAttribute('aria-valuetext', '0分');
      await slider.focus();
      // A score is never taken back to 0.
      await page.keyboard.press('ArrowLeft');
      await expect(slider).toHaveAttribute('aria-valuetext', '0分');
      // Each entry is a key and the score expected after it, continuing from the one before.
      // Starting at 0 the row goes 1, 2, 3, jumps to 5 and stays there on another step up, falls
      // to 4 and 3, jumps to 1 and stays there on another step down. The entries depend on their
      // order.
      const steps: Array<[string, string]> = [
        ['ArrowRight', '1分'],
        ['ArrowRight', '2分'],
        ['ArrowUp', '3分'],
        ['End', '5分'],
        ['ArrowRight', '5分'],
        ['ArrowDown', '4分'],
        ['ArrowLeft', '3分'],
        ['Home', '1分'],
        ['ArrowLeft', '1分'],
      ];
      for (const [key, score] of steps) {
        await page.keyboard.press(key);
        // The key is passed as the message, so a failure names the step. The score is checked
        // twice, as the value a reader announces and as the text on screen.
        await expect(slider, key).toHaveAttribute('aria-valuetext', score);
        await expect(row.getByText(score, { exact: true })).toBeVisible();
      }
      // The last score is 1, and stars are numbered from one, so star 1 is lit and star 2 is not.
      await expect(row.getByTestId('survey-question-0-star-1-on')).toHaveCount(1);
      await expect(row.getByTestId('survey-question-0-star-2-off')).toHaveCount(1);
    });

    test('a survey rated and sent from the keyboard alone', async ({ page }) => {
      await openModule(page, 'satisfaction', flavour);
      await expect(page.getByTestId('survey-question-4')).toBeVisible();
      // Passes "返回" and "提交", so that the next Tab lands on the first star row. In the loop End
      // then gives each row its highest score, 5.
      await tabThrough(page, 2);
      for (let index = 0; index < 5; index += 1) {
        await page.keyboard.press('Tab');
        await page.keyboard.press('End');
      }
      // One step beyond the fifth row is the text box; typing goes to whatever has the focus, so
      // the count of presses has to be right.
      await page.keyboard.press('Tab');
      await page.keyboard.type('很好');
      // Back to "提交" in the title bar, then Enter.
      for (let step = 0; step < 6; step += 1) await page.keyboard.press('Shift+Tab');
      // Six steps back from the text box pass the five rows and end on "提交". Checking this first
      // keeps Enter from pressing another control.
      expect(await focusedControl(page)).toBe('button 提交');
      await page.keyboard.press('Enter');
      await expect(page.getByText('感谢评价')).toBeVisible();
      // The simulator's log of requests is read to see what was really sent. Should no rating be
      // logged, request is undefined and the next line fails.
      const [request] = (
        (await page.request.get('/__sim/requests').then(r => r.json())) as Array<{
          path: string;
          body: { votes: Array<{ score: number }>; message: string };
        }>
      ).filter(r => r.path === '/msa/velundvote/clinicvote/add');
      expect(request.body.votes.map(vote => vote.score)).toEqual([5, 5, 5, 5, 5]);
      expect(request.body.message).toBe('很好');
    });

    test('Enter and Space press buttons', async ({ page }) => {
      await openModule(page, 'bandCard', flavour);
      await button(page, '就诊卡').focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: '绑定就诊卡' })).toBeVisible();
      await button(page, '返回').focus();
      await page.keyboard.press('Space');
      await expect(page.getByText(/请选择您在医院挂号就诊时使用的卡/)).toBeVisible();
      // The list being visible is not enough, because the form could still be in the page; its
      // heading must be gone too.
      await expect(page.getByRole('heading', { name: '绑定就诊卡' })).toHaveCount(0);
    });

    test('a message is chosen from the keyboard', async ({ page }) => {
      await openModule(page, 'messageList', flavour);
      const row = page.getByTestId('message-touch').first();
      await expect(row).toContainText('检验报告已出');
      await row.focus();
      await page.keyboard.press('Enter');
      await expect(reportFrame(page).getByText('检验报告单').first()).toBeVisible({ timeout: 15_000 });
    });

    test('a bound card opens its delete action from the keyboard and closes again', async ({ page }) => {
      await openModule(page, 'cardList', flavour);
      const rows = page.getByTestId('swipe-row');
      await expect(rows).toHaveCount(3);
      // The locator is evaluated at each use, so the same constant finds the button while a card
      // is open and nothing once it is closed.
      const enabledDelete = page.getByRole('button', { name: '删除', exact: true, disabled: false });
      await rows.first().focus();
      await page.keyboard.press('ArrowLeft');
      await expect(enabledDelete).toBeFocused();
      await rows.first().focus();
      await page.keyboard.press('ArrowRight');
      await expect(enabledDelete).toHaveCount(0);

      await rows.first().focus();
      // Enter is the second way to open the card, after the left arrow. The focus moves to the
      // delete button, so the next Enter presses that button and not the card.
      await page.keyboard.press('Enter');
      await expect(enabledDelete).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(dialog(page)).toContainText('确定要删除吗？');
      await dialog(page).getByRole('button', { name: '确定' }).focus();
      await page.keyboard.press('Enter');
      // The confirmation really deletes: three cards become two.
      await expect(rows).toHaveCount(2);
    });

    test('a dialog takes the focus, keeps it among its buttons and gives it back when it closes', async ({
      page,
    }) => {
      await openModule(page, 'drugTest', flavour, { patientName: '林小兰' });
      // The button is focused by hand and pressed with Enter so that the place the focus must
      // return to is known when the dialog closes.
      await button(page, '查询').focus();
      await page.keyboard.press('Enter');
      await expect(dialog(page)).toContainText('请输入正确的患者信息');
      await expect(dialog(page).getByRole('button', { name: '取消' })).toBeFocused();
      // With two buttons, two presses of Tab come round to "取消" again, and Shift+Tab from there
      // wraps backwards to "去修改". Both ends are thus tried, and the focus is left on "去修改" for the
      // step that closes the dialog.
      await page.keyboard.press('Tab');
      await expect(dialog(page).getByRole('button', { name: '去修改' })).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(dialog(page).getByRole('button', { name: '取消' })).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(dialog(page).getByRole('button', { name: '去修改' })).toBeFocused();
      // The loading overlay stays beneath the dialog until a button is chosen, and does not take the focus.
      await expect(page.getByTestId('hud-overlay')).toHaveCount(1);
      if (flavour === 'android') {
        // Escape is the back key, which dismisses this dialog like "取消".
        await page.keyboard.press('Escape');
      } else {
        // From "去修改" one step back reaches "取消", which Enter then presses.
        await page.keyboard.press('Shift+Tab');
        await page.keyboard.press('Enter');
      }
      await expect(dialog(page)).toHaveCount(0);
      await expect(button(page, '查询')).toBeFocused();
      // Choosing "去修改" would have opened the name update, so its absence shows that the dialog was
      // cancelled.
      await expect(page.getByText('请填写您的真实姓名')).toHaveCount(0);
    });

    test('the loading overlay takes the focus, keeps it, stays on Escape and gives it back', async ({ page }) => {
      // The overlay lasts as long as the binding request, so the delay is the time in which all
      // focus checks and the Escape below must be done.
      await setScenario(page, { path: '/patient/app/patient/bind_card_hos', delayMs: 1500 });
      await openModule(page, 'bandCard', flavour);
      await button(page, '社保卡').click();
      await page.getByLabel('身份证号', { exact: true }).fill('11010519491231002x');
      await page.getByLabel('医保卡号', { exact: true }).fill('E36');
      await button(page, '提交').focus();
      await page.keyboard.press('Enter');
      const overlay = page.getByRole('dialog', { name: '正在加载' });
      await expect(overlay).toBeVisible();
      // contains is also true for the element itself, so the focus may rest on the overlay or on
      // something within it. The first check polls, because the focus moves a moment after the
      // overlay appears.
      const holdsFocus = () => overlay.evaluate(element => element.contains(document.activeElement));
      await expect.poll(holdsFocus).toBe(true);
      const inside: boolean[] = [];
      for (let step = 0; step < 3; step += 1) {
        // Goes forward, back and forward again, since the focus could escape at either end.
        await page.keyboard.press(step === 1 ? 'Shift+Tab' : 'Tab');
        inside.push(await holdsFocus());
      }
      expect(inside).toEqual([true, true, true]);
      // Like the back key, Escape leaves the overlay and the form as they are.
      await page.keyboard.press('Escape');
      await expect(overlay).toBeVisible();
      await expect(page.getByLabel('医保卡号', { exact: true })).toBeVisible();
      // The refusal comes over the overlay, which closes with it; the focus is back on the button.
      await expect(dialog(page)).toContainText('该卡已经绑定过，无需重复绑定');
      await dialog(page).getByRole('button', { name: '好的' }).click();
      await overlayGone(page);
      await expect(button(page, '提交')).toBeFocused();
    });

    test('a sheet takes the focus, keeps it inside and gives it back when it closes', async ({ page }) => {
      await openModule(page, 'reportScan', flavour);
      await expect(reportFrame(page).getByText('检验报告单').first()).toBeVisible();
      await overlayGone(page);
      await button(page, '分享').focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: '分享至' });
      await expect(sheet).toBeVisible();
      await expect.poll(() => sheet.evaluate(element => element.contains(document.activeElement))).toBe(true);
      const inside: boolean[] = [];
      // The focus is checked after each press and not just at the end, so leaving the sheet and
      // coming back into it is noticed as well.
      for (let step = 0; step < 9; step += 1) {
        await page.keyboard.press('Tab');
        inside.push(await sheet.evaluate(element => element.contains(document.activeElement)));
      }
      expect(inside).toEqual(Array(9).fill(true));
      // Like the back key, Escape leaves the sheet open.
      await page.keyboard.press('Escape');
      await expect(sheet).toBeVisible();
      // Since Escape does not close the sheet, it is closed with its own button; afterwards the
      // focus must be on "分享", where it was when the sheet opened.
      await sheet.getByRole('button', { name: '取消' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('share-sheet')).toHaveCount(0);
      await expect(button(page, '分享')).toBeFocused();
    });
  });
}

// Stands outside the loops because it holds for one flavour. The types must be visible again and
// the form's field must have left the page, which shows that the screen was popped and not just
// covered.
test('Android: Escape is the back key, popping the screen on top', async ({ page }) => {
  await openModule(page, 'bandCard', 'android');
  await button(page, '社保卡').click();
  await expect(page.getByLabel('医保卡号', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText(/请选择您在医院挂号就诊时使用的卡/)).toBeVisible();
  await expect(page.getByLabel('医保卡号', { exact: true })).toHaveCount(0);
});
