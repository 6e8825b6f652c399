// Screen readers in the preview: axe over every screen of every service and the states a patient meets
// (loading, empty, failure, dialogs, sheets, pickers, popups, report pages and the error page), one test per
// state, so that one violation hides no other. Each state is reached afresh from a launch.
import type { BrowserContext, Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  button,
  dialog,
  EMPTY_REPORT_LIST,
  expect,
  expectSwipedOpen,
  FLAVOURS,
  layoutSettled,
  openLaunch,
  openModule,
  overlayGone,
  presetRecord,
  reportBar,
  reportFrame,
  serveSettingsAddresses,
  setScenario,
  swipeOpen,
  test,
} from './helpers';
import type { Flavour } from './helpers';
import { underLoad } from './load';
import { reportSummaries } from '../sim/reportSamples.mjs';

// The whole phone frame in view.
test.use({ viewport: { width: 1280, height: 960 } });

// Each state opens its own launch inside its reach function, so the addresses have to be served
// before the test body starts. They are served for the origin of the configured base URL, not a
// fixed host.
test.beforeEach(async ({ page, baseURL }) => {
  await serveSettingsAddresses(page, new URL(baseURL ?? '').origin);
});

/**
 * These paths serve twice: as the path a scenario acts on, and as the substring by which a test
 * recognises the matching response. A changed path must still fit both uses, or a loading state
 * would wait for a response that never matches.
 */
const LIST = '/patient/app/message/p_list';
const TITLES = '/msa/velundvote/clinicvote/getvotetitle';
const TYPES = '/patient/app/hospital/getSupportCardTypes';
const LAB = '/msa/case/report/queryinspect';

/**
 * The browser context is passed along for the states that grant or clear the position permission;
 * the page alone cannot do that.
 */
type Reach = { page: Page; flavour: Flavour; context: BrowserContext };

/**
 * One state: its name, how a patient reaches it, and the flavour it is limited to, if any. A state shown while a
 * request is out gives that request's answer, which the test waits for before it leaves the page.
 */
type State = {
  /**
   * Serves as the test title and as the name of the state in the accessibility failure message, so
   * it has to be unique within the list: Playwright refuses two tests with the same title in one
   * group.
   */
  name: string;
  /**
   * The pending answer is wrapped in an object on purpose. A bare promise returned from an async
   * function would be awaited together with the function, and axe would then run only after the
   * loading state had gone.
   */
  reach: (at: Reach) => Promise<void | { answered: Promise<unknown> }>;
  /**
   * Left out, the state is tested in every flavour.
   */
  only?: Flavour;
};

/**
 * The index counts from zero in the launched report list. The text must be one that only the
 * finished report shows, since its appearance is what marks the page as loaded; the first match is
 * taken because a report may repeat it. Waiting for the overlay to go afterwards keeps axe from
 * checking a covered report.
 */
async function openReport(page: Page, flavour: Flavour, index: number, shows: string | RegExp) {
  await openModule(page, 'reportScan', flavour, { currentIndex: index });
  // A report page is built and loaded in its web view; on a busy machine that takes a while.
  await expect(reportFrame(page).getByText(shows).first()).toBeVisible();
  await overlayGone(page);
}

/**
 * Rows count from zero, and the locator also scopes later lookups: the buttons and links inside
 * rows carry names that other rows may share.
 */
const messageRow = (page: Page, index: number) => page.getByTestId(`message-row-${index}`);

/**
 * Waiting for the text of the first row proves that the list request has been answered, so callers
 * can act on rows, or delay the next list request, without racing the first one.
 */
async function messageList({ page, flavour }: Reach) {
  await openModule(page, 'messageList', flavour);
  await expect(messageRow(page, 0)).toContainText('检验报告已出');
}

/**
 * Question 4 is the fifth and last one rated, so once it is visible the loop over 0 to 4 can click
 * without waiting for each question. The visit is overridden only when one is passed; otherwise
 * the preset launch record applies unchanged.
 */
async function ratedSurvey({ page, flavour }: Reach, stars: number, satisfactionDic?: string) {
  await openModule(page, 'satisfaction', flavour, satisfactionDic ? { satisfactionDic } : {});
  await expect(page.getByTestId('survey-question-4')).toBeVisible();
  for (let index = 0; index < 5; index += 1)
    await page.getByTestId(`survey-question-${index}-star-${stars}`).click();
}

/**
 * First step of the card-binding chain: the social-insurance form, the identity information and
 * the verification questions are all reached through this screen, so a change to its text breaks
 * those states as well.
 */
async function cardTypes({ page, flavour }: Reach) {
  await openModule(page, 'bandCard', flavour);
  await expect(page.getByText(/请选择您在医院挂号就诊时使用的卡/)).toBeVisible();
}

async function socialInsuranceForm(at: Reach) {
  await cardTypes(at);
  await button(at.page, '社保卡').click();
  await expect(at.page.getByLabel('医保卡号', { exact: true })).toBeVisible();
}

/**
 * Fills the form but does not send it, so the filled form is a state of its own and firstQuestion
 * can continue from it. The card type is the visible button name, which also decides how many
 * questions follow.
 */
async function identityInformation(at: Reach, cardType: string) {
  await cardTypes(at);
  await button(at.page, cardType).click();
  await expect(at.page.getByLabel('成员姓名', { exact: true })).toBeVisible();
  await at.page.getByLabel('成员姓名', { exact: true }).fill('周雨桐');
  await at.page.getByLabel('身份证号', { exact: true }).fill('110101199003074514');
}

/**
 * The default card type suits the states that stop at the first question. The one that needs a
 * second question passes the other hospital's identity card instead.
 */
async function firstQuestion(at: Reach, cardType = '身份证') {
  await identityInformation(at, cardType);
  await button(at.page, '下一步').click();
  await expect(at.page.getByText('请回答以下问题，核实您的身份')).toBeVisible();
}

/**
 * Three rows are what the simulated account starts with; waiting for the full count means that a
 * swipe is not aimed at a list still filling up.
 */
async function boundCards({ page, flavour }: Reach) {
  await openModule(page, 'cardList', flavour);
  await expect(page.getByTestId('swipe-row')).toHaveCount(3);
}

/**
 * Opens the report list without an index, so the preset launch record decides which report comes
 * first; openReport is the variant that picks one.
 */
async function laboratoryReport({ page, flavour }: Reach) {
  await openModule(page, 'reportScan', flavour);
  await expect(reportFrame(page).getByText('检验报告单').first()).toBeVisible();
  await overlayGone(page);
}

/**
 * Ends with the click and checks no result, because the outcome depends on the position
 * permission. Callers must set that permission first and then wait for the map or for the message
 * themselves.
 */
async function nearbyPharmacies({ page, flavour }: Reach) {
  await openReport(page, flavour, 1, '处方笺');
  await button(page, '附近药店').click();
}

/**
 * Only the presence of the name field is awaited, not its value, since the record passed in may
 * replace the patient name.
 */
async function referralQuery({ page, flavour }: Reach, record: Record<string, unknown> = {}) {
  await openModule(page, 'drugTest', flavour, record);
  await expect(page.getByLabel('患者姓名')).toBeVisible();
}

/**
 * Queries with the launch values untouched, which find records. The title appearing is not enough
 * for axe or for a further click, so the overlay has to be gone too.
 */
async function referralRecords(at: Reach) {
  await referralQuery(at);
  await button(at.page, '查询').click();
  await expect(at.page.getByText('我的转诊', { exact: true })).toBeVisible();
  await overlayGone(at.page);
}

/**
 * The launch names 林小兰 where the preset patient is 林晓岚, and the query answers that mismatch with a
 * dialog. The dialog is left open, both for axe and for the name update that starts from it.
 */
async function wrongPatient(at: Reach) {
  await referralQuery(at, { patientName: '林小兰' });
  await button(at.page, '查询').click();
  await expect(dialog(at.page)).toContainText('请输入正确的患者信息');
}

/**
 * The map applications come as one string joined by hyphens. Each part becomes a choice in the map
 * picker, as 腾讯地图 does in the Android state further down.
 */
async function hospitalIntroduction({ page, flavour }: Reach) {
  await openModule(page, 'hospitalIntroduce', flavour, { maplist: '百度地图-高德地图-腾讯地图' });
  await expect(page.getByRole('button', { name: '在地图中查看医院位置' })).toBeVisible();
}

/**
 * Each reach function ends by waiting for something that only its own state shows; otherwise axe
 * could check the screen before it and the test would pass for the wrong state. A new state needs
 * such a closing wait too.
 */
const STATES: State[] = [
  // The shell.
  {
    name: 'the waiting view',
    reach: async ({ page, flavour }) => {
      await openModule(page, 'drugRemind', flavour);
      await expect(page.getByRole('progressbar', { name: '正在加载' })).toBeVisible();
    },
  },
  {
    name: 'the debug view',
    reach: async ({ page, flavour }) => {
      await openModule(page, '0000', flavour);
      await expect(page.getByTestId('debug-dump')).toBeVisible();
    },
  },
  {
    name: 'the failed launch alert',
    // Uses openLaunch with the preset record directly, because the failure has to happen while the
    // launch parameters are fetched, before any module screen exists.
    reach: async ({ page, flavour }) => {
      await openLaunch(page, await presetRecord(page, 'messageList'), flavour, { launchFails: true });
      await expect(dialog(page)).toContainText('启动参数获取失败');
    },
  },
  {
    name: 'the closed module',
    reach: async ({ page, flavour }) => {
      await openModule(page, 'hospitalIntroduce', flavour);
      await button(page, '返回').click();
      await expect(page.getByRole('region', { name: '模块已关闭' })).toBeVisible();
    },
  },

  // Messages.
  {
    name: 'the message list loading',
    // The order matters: the delay is set before the module sends its request, and the response
    // listener is registered before the launch, so the answer cannot slip by unseen. The promise
    // is returned unresolved, and the test awaits it only after axe has run.
    reach: async ({ page, flavour }) => {
      await setScenario(page, { path: LIST, delayMs: underLoad(1500) });
      const answered = page.waitForResponse(response => response.url().includes(LIST));
      await openModule(page, 'messageList', flavour);
      await expect(page.getByRole('progressbar').first()).toBeVisible();
      return { answered };
    },
  },
  { name: 'the message list', reach: messageList },
  {
    name: 'a message row with its menu open',
    // Row 3 is addressed both for opening the menu and for finding its delete button, so a delete
    // button in another row cannot satisfy the check.
    reach: async at => {
      await messageList(at);
      await messageRow(at.page, 3).getByRole('button', { name: '更多操作' }).click();
      await expect(messageRow(at.page, 3).getByRole('button', { name: '删除' })).toBeVisible();
    },
  },
  {
    name: 'a web-page message',
    // The message page lives in an iframe, so its heading has to be looked up through the frame; a
    // lookup on the page itself would not find it.
    reach: async at => {
      await messageList(at);
      await messageRow(at.page, 2).getByRole('link', { name: '查看详情' }).click();
      await expect(
        at.page.frameLocator('iframe').getByRole('heading', { name: '门诊停诊通知' }),
      ).toBeVisible();
    },
  },
  {
    name: 'a report opened from a message',
    reach: async at => {
      await messageList(at);
      await messageRow(at.page, 0).getByText('检验报告已出', { exact: true }).click();
      await expect(reportFrame(at.page).getByText('检验报告单').first()).toBeVisible();
      await overlayGone(at.page);
    },
  },
  {
    // The refresh caption shows on iOS only.
    name: 'the list refreshing',
    only: 'ios',
    // The list first loads without delay, and only then is the delay set and the response listener
    // registered. Registered earlier, the listener would catch the first load's answer instead of
    // the refresh.
    reach: async at => {
      const { page } = at;
      await messageList(at);
      await setScenario(page, { path: LIST, delayMs: underLoad(1500) });
      const refreshed = page.waitForResponse(response => response.url().includes(LIST));
      const list = page.getByTestId('message-list');
      // The box is measured once and used for the mouse position, so the screen must have stopped
      // moving first.
      await layoutSettled(page);
      const box = await list.boundingBox();
      if (!box) throw new Error('the list is not shown');
      // Scrolling up counts as a pull only when the list is already at its top; elsewhere the
      // wheel would just scroll the rows.
      await list.evaluate(element => (element.scrollTop = 0));
      await page.mouse.move(box.x + box.width / 2, box.y + 100);
      // A negative distance scrolls upwards: 240 pixels past the top of the list, with the pointer
      // 100 pixels below its upper edge.
      await page.mouse.wheel(0, -240);
      await expect(page.getByRole('progressbar', { name: '正在刷新数据中...' })).toBeVisible();
      return { answered: refreshed };
    },
  },
  {
    name: 'an empty message list',
    // A successful answer (errCode 0) with no rows. It differs from the failing state that
    // follows, where the answer is not JSON and the screen offers to load again.
    reach: async ({ page, flavour }) => {
      await setScenario(page, {
        path: LIST,
        reply: { errCode: 0, errMsg: '', data: { pageCount: 0, content: [] } },
      });
      await openModule(page, 'messageList', flavour);
      await expect(page.getByText('暂无消息')).toBeVisible();
    },
  },
  {
    name: 'a message list that failed to load',
    reach: async ({ page, flavour }) => {
      await setScenario(page, { path: LIST, notJson: true });
      await openModule(page, 'messageList', flavour);
      await expect(button(page, '重新加载')).toBeVisible();
    },
  },

  // The survey.
  {
    name: 'the survey loading',
    // Same order as for the message list: delay, listener, launch. The titles request is the one
    // held back, since the questions cannot be drawn without it.
    reach: async ({ page, flavour }) => {
      await setScenario(page, { path: TITLES, delayMs: underLoad(1500) });
      const answered = page.waitForResponse(response => response.url().includes(TITLES));
      await openModule(page, 'satisfaction', flavour);
      await expect(page.getByTestId('survey-loading')).toBeVisible();
      return { answered };
    },
  },
  { name: 'the rated survey', reach: at => ratedSurvey(at, 4) },
  {
    name: 'the thanks popup',
    reach: async at => {
      await ratedSurvey(at, 4);
      await button(at.page, '提交').click();
      await expect(at.page.getByText('感谢评价')).toBeVisible();
    },
  },
  {
    name: 'the already-rated popup',
    // The visit travels as a JSON string inside the launch record, so it is parsed, given another
    // visitId and serialised again. All its other fields stay as preset; the changed visit is the
    // one the simulator reports as already rated.
    reach: async at => {
      const visit = JSON.parse(
        String((await presetRecord(at.page, 'satisfaction')).satisfactionDic),
      ) as object;
      await ratedSurvey(at, 5, JSON.stringify({ ...visit, visitId: 'V20261102007' }));
      await button(at.page, '提交').click();
      await expect(at.page.getByText('您已经评价过，无需重复评价')).toBeVisible();
    },
  },
  {
    name: 'a survey whose questions did not come',
    reach: async ({ page, flavour }) => {
      await setScenario(page, { path: TITLES, notJson: true });
      await openModule(page, 'satisfaction', flavour);
      // The count of exactly one also fails when the same error is announced twice.
      await expect(page.getByRole('status').filter({ hasText: '出错了，请稍后重试' })).toHaveCount(1);
    },
  },

  // Card binding.
  {
    name: 'the card types loading',
    // The card types are held back, so the progress bar stands where the card buttons will appear.
    reach: async ({ page, flavour }) => {
      await setScenario(page, { path: TYPES, delayMs: underLoad(1500) });
      const answered = page.waitForResponse(response => response.url().includes(TYPES));
      await openModule(page, 'bandCard', flavour);
      await expect(page.getByRole('progressbar', { name: '正在加载' })).toBeVisible();
      return { answered };
    },
  },
  { name: 'the card types', reach: cardTypes },
  { name: 'the social-insurance card form', reach: socialInsuranceForm },
  {
    name: 'a refused binding',
    // The card number E36 makes the simulator refuse the binding with an alert; the identity
    // number is filled in as well so that the form can be submitted.
    reach: async at => {
      await socialInsuranceForm(at);
      await at.page.getByLabel('身份证号', { exact: true }).fill('11010519491231002x');
      await at.page.getByLabel('医保卡号', { exact: true }).fill('E36');
      await button(at.page, '提交').click();
      await expect(dialog(at.page)).toContainText('该卡已经绑定过，无需重复绑定');
    },
  },
  {
    name: 'the help page',
    reach: async at => {
      await socialInsuranceForm(at);
      await at.page.getByRole('button', { name: '无法绑定？查看帮助' }).click();
      await expect(button(at.page, '反馈问题')).toBeVisible();
    },
  },
  { name: 'the identity information', reach: at => identityInformation(at, '身份证') },
  { name: 'the first verification question', reach: at => firstQuestion(at) },
  {
    name: 'the first verification question answered',
    reach: async at => {
      await firstQuestion(at);
      await at.page.getByRole('radio').first().click();
    },
  },
  {
    name: 'the second verification question',
    // Choosing the other hospital's identity card is what brings a second question. The first has
    // to be answered before the next button leads there, and the department question proves that
    // it did.
    reach: async at => {
      await firstQuestion(at, '居民身份证（妇幼）');
      await at.page.getByRole('radio', { name: '2024年03月18日' }).click();
      await button(at.page, '下一步').click();
      await expect(at.page.getByText('您最近一次就诊的科室是？')).toBeVisible();
    },
  },
  {
    name: 'card types that failed to load',
    reach: async ({ page, flavour }) => {
      await setScenario(page, { path: TYPES, notJson: true });
      await openModule(page, 'bandCard', flavour);
      await expect(page.getByText('绑卡类型加载失败')).toBeVisible();
    },
  },
  { name: 'the bound cards', reach: boundCards },
  {
    name: 'a bound card swiped open',
    reach: async at => {
      await boundCards(at);
      await swipeOpen(at.page, at.page.getByTestId('swipe-row').first());
      await expectSwipedOpen(at.page, '删除');
    },
  },
  {
    name: 'the delete confirmation',
    reach: async at => {
      await boundCards(at);
      await swipeOpen(at.page, at.page.getByTestId('swipe-row').first());
      // Asking for an enabled button narrows the match to a delete button that can be pressed. A
      // click needs exactly one match, so without this the lookup could be ambiguous among the
      // rows.
      await at.page.getByRole('button', { name: '删除', exact: true, disabled: false }).click();
      await expect(dialog(at.page)).toContainText('确定要删除吗？');
    },
  },
  {
    // The test scan path is an Android one.
    name: 'the scan screen',
    only: 'android',
    // The scan screen opens from the card sample only with the Staging build type in the launch
    // record, which is why the record is overridden here.
    reach: async ({ page, flavour }) => {
      await openModule(page, 'bandCard', flavour, { buildType: 'Staging' });
      await button(page, '就诊卡').click();
      await page.getByTestId('card-sample').click();
      await expect(page.getByText('对准二维码/条形码')).toBeVisible();
    },
  },

  // Reports.
  {
    name: 'a report loading',
    // The one report state that must not wait for the overlay to go: the overlay is what axe is
    // meant to check.
    reach: async ({ page, flavour }) => {
      await setScenario(page, { path: LAB, delayMs: underLoad(1500) });
      const answered = page.waitForResponse(response => response.url().includes(LAB));
      await openModule(page, 'reportScan', flavour);
      await expect(page.getByTestId('hud-overlay')).toBeVisible();
      return { answered };
    },
  },
  { name: 'a laboratory report', reach: laboratoryReport },
  {
    name: 'the share sheet',
    reach: async at => {
      await laboratoryReport(at);
      await button(at.page, '分享').click();
      await expect(at.page.getByText('分享有效期为90天，过期后其他人将无法查看')).toBeVisible();
    },
  },
  ...(
    [
      ['a prescription', 1, '处方笺'],
      ['an examination', 2, '胸部CT平扫'],
      ['a pathology report', 3, /病理/],
      ['an outpatient page text', 4, /病/],
      ['a report without an electronic version', 7, '该报告暂无电子版'],
    ] as Array<[string, number, string | RegExp]>
  ).map(([name, index, shows]): State => ({
    name,
    // The indexes count from zero in the launched list, so the prescription at 1 is the second
    // report. Each row becomes its own state and therefore its own test.
    reach: ({ page, flavour }) => openReport(page, flavour, index, shows),
  })),
  {
    // The outpatient record as structured data, in its own template.
    name: 'an outpatient record',
    // The altered summary and currentIndex must name the same position: entry 4 is changed and
    // report 4 is opened. With the sample summaries unchanged, index 4 shows the outpatient page
    // text tested above instead.
    reach: async ({ page, flavour }) => {
      const summaries = reportSummaries(45).slice(0, 20);
      summaries[4] = { ...summaries[4], existFlag: '0', resourceFlag: '', docRowkey: '' };
      await openModule(page, 'reportScan', flavour, {
        currentIndex: 4,
        sickModelArray: JSON.stringify(summaries),
      });
      // The template's root element is awaited, not a text as in the other report states.
      await expect(reportFrame(page).locator('#app')).toBeVisible();
      await overlayGone(page);
    },
  },
  {
    name: 'a scanned document',
    // A scan is a picture without text to wait for, so the position in the report bar stands for
    // it: index 6 of 45 reports reads 7/45.
    reach: async ({ page, flavour }) => {
      await openModule(page, 'reportScan', flavour, { currentIndex: 6 });
      await expect(reportBar(page).getByText('7/45')).toBeVisible();
      await overlayGone(page);
    },
  },
  {
    name: 'the network error page',
    // The error page is drawn inside the report frame, so its message is looked for there and not
    // on the surrounding screen.
    reach: async ({ page, flavour }) => {
      await setScenario(page, { path: LAB, notJson: true });
      await openModule(page, 'reportScan', flavour);
      await expect(reportFrame(page).getByText('无法链接网络，请稍候重试')).toBeVisible();
      await overlayGone(page);
    },
  },
  {
    name: 'an empty report list',
    reach: async ({ page, flavour }) => {
      await openModule(page, 'reportScan', flavour, EMPTY_REPORT_LIST);
      await expect(page.getByText('暂无报告', { exact: true })).toBeVisible();
      await overlayGone(page);
    },
  },
  {
    name: 'the nearby pharmacies',
    // Permission and position are set on the context before the button is pressed, because the
    // press is what asks for the position. The map is a web view of its own, found by its title.
    reach: async at => {
      await at.context.grantPermissions(['geolocation']);
      await at.context.setGeolocation({ latitude: 30.274151, longitude: 120.155151 });
      await nearbyPharmacies(at);
      await expect(
        at.page.frameLocator('iframe[title="附近药店地图"]').getByRole('list', { name: '附近的药店' }),
      ).toBeVisible();
    },
  },
  {
    name: 'no position for the nearby pharmacies',
    // Clearing the permissions first takes back what the context was granted, so pressing the
    // button ends in the message about the missing position.
    reach: async at => {
      await at.context.clearPermissions();
      await nearbyPharmacies(at);
      await expect(at.page.getByText(/无法获取到您的地理位置/)).toBeVisible();
    },
  },

  // Referral.
  {
    name: 'the referral query',
    reach: async at => {
      await referralQuery(at);
      await expect(at.page.getByLabel('患者姓名')).toHaveValue('林晓岚');
    },
  },
  {
    name: 'the certificate type picker',
    // The picker button's accessible name carries its current value, so this also checks that the
    // identity card is the type chosen at the start.
    reach: async at => {
      await referralQuery(at);
      await button(at.page, '证件类型 居民身份证').click();
      await expect(button(at.page, '护照')).toBeVisible();
    },
  },
  { name: 'the referral records', reach: referralRecords },
  {
    name: 'a referral detail',
    reach: async at => {
      await referralRecords(at);
      await at.page.getByRole('button', { name: /转至/ }).first().click();
      await expect(at.page.getByText('患者基本信息')).toBeVisible();
      await overlayGone(at.page);
    },
  },
  {
    name: 'a referral detail without documents',
    // The failing reply is set after the records have loaded and before one is opened, so it meets
    // the detail request only. A refused answer (errCode 1 without data) still opens the page,
    // with the note that there are no documents.
    reach: async at => {
      await referralRecords(at);
      await setScenario(at.page, {
        path: '/msa/proc/queryreferraldetail',
        reply: { errCode: 1, errMsg: '服务暂不可用', data: null },
      });
      await at.page.getByRole('button', { name: /转至/ }).first().click();
      await expect(at.page.getByText('暂无病历资料')).toBeVisible();
      await overlayGone(at.page);
    },
  },
  {
    name: 'no referral records',
    // The launch record is overridden to carry no cards and no identity number, so the certificate
    // is chosen and typed by hand. The passport number is one the simulator holds no records for.
    reach: async at => {
      const { page } = at;
      await referralQuery(at, { cardCount: 0, idNo: '' });
      await button(page, '证件类型 居民身份证').click();
      await button(page, '护照').click();
      await page.getByLabel('证件号码').fill('E99887766');
      await button(page, '查询').click();
      await expect(page.getByText('暂无转诊记录')).toBeVisible();
      await overlayGone(page);
    },
  },
  { name: 'the wrong-patient dialog', reach: wrongPatient },
  {
    name: 'the member name update',
    // Continues from the dialog that wrongPatient leaves open; the update page is reached only
    // through that button.
    reach: async at => {
      await wrongPatient(at);
      await dialog(at.page).getByRole('button', { name: '去修改' }).click();
      await expect(at.page.getByText('请填写您的真实姓名')).toBeVisible();
    },
  },

  // The hospital introduction.
  { name: 'the hospital introduction', reach: hospitalIntroduction },
  {
    name: 'the map picker',
    only: 'android',
    // The picker is reached by pressing the address on the introduction screen, and one of the
    // three launched map names proves that it is open.
    reach: async at => {
      await hospitalIntroduction(at);
      await at.page.getByRole('button', { name: '在地图中查看医院位置' }).click();
      await expect(button(at.page, '腾讯地图')).toBeVisible();
    },
  },
];

// Each state is declared once per flavour, so a failure names both the flavour and the state.
for (const flavour of FLAVOURS) {
  test.describe(`${flavour} flavour: axe finds no serious or critical violation`, () => {
    for (const { name, reach, only } of STATES) {
      // The state is passed over before its test is declared, so the report shows no skipped entry
      // for the other flavour.
      if (only && only !== flavour) continue;
      test(name, async ({ page, context }) => {
        // The order keeps a loading state intact: reach returns while the request is still out,
        // axe runs, and only then is the answer awaited. Awaiting it earlier would check the
        // loaded screen; not awaiting it would close the page under a request still running.
        const shown = await reach({ page, flavour, context });
        await expectAccessible(page, name);
        if (shown) await shown.answered;
      });
    }
  });
}
