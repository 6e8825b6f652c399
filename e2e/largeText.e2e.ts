// Large text: every main screen of every service, in both flavours, at the system font scales 1.4 and 2.0 and
// in the elderly interface (alone and with the system's 1.4 and 2.0 on top), shows each of its texts whole (none
// cut short, clipped, drawn over another or off the card it sits on, no number or short label broken; see
// e2e/textFit.ts). Each test opens a service once and walks its screens, checking each as it comes.
import type { Page } from '@playwright/test';
import {
  button,
  EMPTY_REPORT_LIST,
  expect,
  expectSwipedOpen,
  FLAVOURS,
  presetRecord,
  previewAddress,
  reportFrame,
  serveSettingsAddresses,
  setScenario,
  swipeOpen,
  test,
} from './helpers';
import { expectTextsWhole as expectTextsFit, openAt } from './textFit';
import type { FitOptions, View } from './textFit';
import { expectTargets } from './targetSize';

/**
 * Matches by role alone, so one locator serves the refusal, delete and wrong-patient dialogs. The
 * card test waits for its count to reach zero after closing one, so that the form is free again
 * before it goes on.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * Returns the promise of a retrying check, so callers have to await it. It passes at once when the
 * overlay has not come up yet; callers therefore wait for a text of the new screen first and
 * measure after both.
 */
const overlayGone = (page: Page) => expect(page.getByTestId('hud-overlay')).toHaveCount(0);

/**
 * The map is a document of its own inside an iframe, which page locators do not look into, hence
 * the frame locator.
 */
const pharmacyMap = (page: Page) => page.frameLocator('iframe[title="附近药店地图"]');

test.use({ viewport: { width: 1280, height: 960 } });

// Runs before the test opens its first page. Without a baseURL the empty string makes the URL
// constructor throw, so the run stops here rather than at some later wait.
test.beforeEach(async ({ page, baseURL }) => {
  await serveSettingsAddresses(page, new URL(baseURL ?? '').origin);
});

test('the preview scales texts and fields as a device does, and the module sees the scale', async ({
  page,
}) => {
  // Reads the first heading and first input inside the frame anew at each call. getComputedStyle
  // throws on a missing element, so a call has to follow the wait for the patient's name.
  const sizes = () =>
    page.evaluate(() => {
      const title = document.querySelector('.frame h1') as HTMLElement;
      const field = document.querySelector('.frame input') as HTMLInputElement;
      return [getComputedStyle(title).fontSize, getComputedStyle(field).fontSize];
    });
  // The two rows together prove a plain doubling: 17 px becomes 34 px for the title, 15 px becomes
  // 30 px for the field.
  for (const [scale, expected] of [
    [1, ['17px', '15px']],
    [2, ['34px', '30px']],
  ] as const) {
    await openAt(page, 'drugTest', 'android', { fontScale: scale });
    await expect(page.getByLabel('患者姓名')).toHaveValue('林晓岚');
    expect(await sizes()).toEqual(expected);
  }
  // The query's labels go above their fields at 2.0: the module reads the scale it is given.
  const label = await page.getByText('患者姓名', { exact: true }).boundingBox();
  // The page is still the one opened by the loop's last round, so these boxes belong to the layout
  // at 2.0.
  const field = await page.getByLabel('患者姓名').boundingBox();
  // The field's top has to reach the label's bottom, less one pixel for rounding: a label at y 100
  // and 40 high needs a field at 139 or lower. A field beside its label fails, and so does a
  // missing box, since null is not true.
  expect(field && label && field.y >= label.y + label.height - 1).toBe(true);
});

test('the elderly interface: main text of 18 points or more before the system scale, 60-point targets', async ({
  page,
}) => {
  // The selector is passed as an argument because the callback runs in the browser and cannot see
  // the test's variables. parseFloat drops the unit, so 18px is compared as 18.
  const fontSize = (selector: string) =>
    page.evaluate(
      s => parseFloat(getComputedStyle(document.querySelector(`.frame ${s}`) as HTMLElement).fontSize),
      selector,
    );
  const fieldSize = () => fontSize('input[aria-label="患者姓名"]');
  const labelSize = () =>
    page
      .getByText('患者姓名', { exact: true })
      .evaluate(element => parseFloat(getComputedStyle(element).fontSize));
  // Gives width and height, or null when the button has no box. The name has to be the whole
  // accessible name, which for a picker field is its label and its value together.
  const box = async (name: string) => {
    const found = await page.getByRole('button', { name, exact: true }).first().boundingBox();
    return found && [found.width, found.height];
  };

  await openAt(page, 'drugTest', 'android', { fontScale: 1, careMode: true });
  await expect(page.getByLabel('患者姓名')).toHaveValue('林晓岚');
  // The query's 15-point labels and values, 14-point captions: 18 points and more.
  expect(await fieldSize()).toBeGreaterThanOrEqual(18);
  expect(await labelSize()).toBeGreaterThanOrEqual(18);
  // A missing button becomes 0 by 0 here and fails the 60-point check below, instead of breaking
  // the destructuring.
  const [width, height] = (await box('证件类型 居民身份证')) ?? [0, 0];
  expect(Math.min(width, height)).toBeGreaterThanOrEqual(60);
  // Kept from the opening at scale 1, because the next opening replaces the page and its sizes.
  const careField = await fieldSize();

  // The system's own scale still applies on top.
  await openAt(page, 'drugTest', 'android', { fontScale: 2, careMode: true });
  await expect(page.getByLabel('患者姓名')).toHaveValue('林晓岚');
  // Compared with the measured size and not with a fixed number, so the check holds whatever size
  // the elderly interface uses. One decimal allows a difference below 0.05: a field of 18 has to
  // come out between 35.95 and 36.05.
  expect(await fieldSize()).toBeCloseTo(careField * 2, 1);

  // A message row's menu button and a survey star, drawn small, are 60-point targets.
  await openAt(page, 'messageList', 'ios', { fontScale: 1, careMode: true });
  await expect(page.getByTestId('message-row-0')).toContainText('检验报告已出');
  const more = await page
    .getByTestId('message-row-0')
    .getByRole('button', { name: '更多操作' })
    .boundingBox();
  // The smaller side decides, so a wide but low target fails. A null box fails as well, because
  // the matcher accepts numbers and nothing else.
  expect(more && Math.min(more.width, more.height)).toBeGreaterThanOrEqual(60);
  await openAt(page, 'satisfaction', 'android', { fontScale: 1, careMode: true });
  const star = await page.getByTestId('survey-question-0-star-4').boundingBox();
  expect(star && Math.min(star.width, star.height)).toBeGreaterThanOrEqual(60);

  // Anything but the truth value true leaves the standard interface.
  await openAt(page, 'drugTest', 'android', { fontScale: 1 }, { careMode: 'true' });
  await expect(page.getByLabel('患者姓名')).toHaveValue('林晓岚');
  // The string in the launch record has to leave the field at exactly the 15 px that the first
  // test finds at scale 1.
  expect(await fieldSize()).toBe(15);
});

test("the host panel's switch puts careMode in the launch record and launches it by the preset's name", async ({
  page,
}) => {
  await page.goto(previewAddress({ launch: { module: 'drugTest' }, flavour: 'android' }));
  await expect(page.getByLabel('患者姓名')).toHaveValue('林晓岚');
  // This text box holds the launch record as JSON text, so the checks on it are patterns over that
  // text, including the space after the colon.
  const record = page.getByRole('textbox', { name: '启动参数', exact: true });
  await expect(record).toHaveValue(/"moduleName": "drugTest"/);
  // Read before launching, because the launch moves to another address and the standard layout is
  // gone.
  const standard = await page.getByLabel('患者姓名').evaluate(element => getComputedStyle(element).fontSize);
  await page.getByRole('checkbox', { name: '长辈模式（careMode）' }).check();
  // Ticking the box changes the record's text; the module is started with it by the launch button
  // that follows.
  await expect(record).toHaveValue(/"careMode": true/);
  await page.getByRole('button', { name: '启动', exact: true }).click();
  // The new address has to be in place before it is read, or the checks below could still see the
  // page from before the launch.
  await page.waitForURL(/careMode=1/);
  expect(new URL(page.url()).searchParams.get('module')).toBe('drugTest');
  await expect(page.getByLabel('患者姓名')).toHaveValue('林晓岚');
  await expect(page.getByRole('checkbox', { name: '长辈模式（careMode）' })).toBeChecked();
  const care = await page.getByLabel('患者姓名').evaluate(element => getComputedStyle(element).fontSize);
  // Both results are compared in one array, so a failure shows the standard size and the elderly
  // verdict side by side.
  expect([standard, parseFloat(care) >= 18]).toEqual(['15px', true]);
  // Switched off again, the record loses the field.
  await page.getByRole('checkbox', { name: '长辈模式（careMode）' }).uncheck();
  await expect(record).not.toHaveValue(/careMode/);
});

/**
 * Each row is a title and the settings given to openAt, and adds a full set of the tests below for
 * each flavour. The row decides what is checked: 1.0 alone gets targets, a larger scale gets
 * texts, and the elderly interface at 1.0 gets both.
 */
const VIEWS: Array<[string, View]> = [
  // At the standard size the texts are as prescribed (some cut on purpose); only the targets are checked.
  ['font scale 1.0', { fontScale: 1 }],
  ['font scale 1.4', { fontScale: 1.4 }],
  ['font scale 2.0', { fontScale: 2 }],
  ['the elderly interface', { fontScale: 1, careMode: true }],
  // An old patient with a large system font whose hospital app turns the elderly interface on.
  ['the elderly interface at font scale 1.4', { fontScale: 1.4, careMode: true }],
  ['the elderly interface at font scale 2.0', { fontScale: 2, careMode: true }],
];

for (const flavour of FLAVOURS) {
  for (const [viewName, view] of VIEWS) {
    // The elderly interface counts as scaled even at font scale 1, since it enlarges the texts by
    // itself.
    const scaled = view.fontScale !== 1 || view.careMode === true;
    test.describe(`${flavour} flavour, ${viewName}: ${scaled ? 'every text reads whole' : 'every control is a 44-point target'}`, () => {
      // One test walks several screens and measures each, so the tests of this group get two
      // minutes apiece.
      test.describe.configure({ timeout: 120_000 });
      // Texts are checked wherever they are scaled, targets at the system's standard font size.
      const expectTextsWhole = async (page: Page, state: string, options?: FitOptions) => {
        // The options go to the text check alone. At 1.4 this is the whole check; at 1.0 without
        // the elderly interface it is skipped.
        if (scaled) await expectTextsFit(page, state, options);
        // The condition looks at the system scale and not at scaled, so the elderly interface at
        // 1.0 gets here after its text check, with 60 as the least size instead of 44.
        if (view.fontScale === 1) await expectTargets(page, state, view.careMode ? 60 : 44);
      };

      test('messages', async ({ page }) => {
        await openAt(page, 'messageList', flavour, view);
        const row = (index: number) => page.getByTestId(`message-row-${index}`);
        await expect(row(0)).toContainText('检验报告已出');
        await expectTextsWhole(page, 'the message list');
        await row(3).getByRole('button', { name: '更多操作' }).click();
        await expect(row(3).getByRole('button', { name: '删除' })).toBeVisible();
        await expectTextsWhole(page, 'a message row with its menu open', {
          above: '[role="button"][aria-label="删除"]',
        });

        // Opened anew so that the menu left open on row 3 is gone before row 2 is used.
        await openAt(page, 'messageList', flavour, view);
        await row(2).getByRole('link', { name: '查看详情' }).click();
        await expect(
          page.frameLocator('iframe').getByRole('heading', { name: '门诊停诊通知' }),
        ).toBeVisible();
        // Measured after the heading inside the iframe shows, because the surrounding screen can
        // be up before the page it holds.
        await expectTextsWhole(page, 'a web-page message');
      });

      test('survey', async ({ page }) => {
        // The preset keeps the visit as a JSON string inside the launch record, so it is parsed
        // here and turned back into a string after the change.
        const visit = JSON.parse(
          String((await presetRecord(page, 'satisfaction')).satisfactionDic),
        ) as object;
        // Only the visit's id is replaced and the other fields stay as in the preset. This id is
        // what leads to the already-rated popup instead of the thanks.
        const alreadyRated = JSON.stringify({ ...visit, visitId: 'V20261102007' });
        await openAt(page, 'satisfaction', flavour, view);
        await expect(page.getByTestId('survey-question-4')).toBeVisible();
        await expectTextsWhole(page, 'the survey');
        // Rates all five questions, 0 to 4, before submitting; the wait for question 4 above makes
        // sure that the last of them is there.
        for (let index = 0; index < 5; index += 1)
          await page.getByTestId(`survey-question-${index}-star-4`).click();
        await button(page, '提交').click();
        await expect(page.getByText('感谢评价')).toBeVisible();
        await expectTextsWhole(page, 'the thanks popup');

        await openAt(page, 'satisfaction', flavour, view, { satisfactionDic: alreadyRated });
        await expect(page.getByTestId('survey-question-4')).toBeVisible();
        for (let index = 0; index < 5; index += 1)
          await page.getByTestId(`survey-question-${index}-star-5`).click();
        await button(page, '提交').click();
        await expect(page.getByText('您已经评价过，无需重复评价')).toBeVisible();
        await expectTextsWhole(page, 'the already-rated popup');
      });

      test('card binding', async ({ page }) => {
        await openAt(page, 'bandCard', flavour, view);
        await expect(page.getByText(/请选择您在医院挂号就诊时使用的卡/)).toBeVisible();
        await expectTextsWhole(page, 'the card types');

        await button(page, '社保卡').click();
        await expect(page.getByLabel('医保卡号', { exact: true })).toBeVisible();
        await page.getByLabel('身份证号', { exact: true }).fill('11010519491231002x');
        await page.getByLabel('医保卡号', { exact: true }).fill('E3612345678901234');
        await expectTextsWhole(page, 'the social-insurance card form');
        // With this number the submission is refused as already bound, which is the state to be
        // measured. The longer number is put back once the dialog has closed.
        await page.getByLabel('医保卡号', { exact: true }).fill('E36');
        await button(page, '提交').click();
        await expect(dialog(page)).toContainText('该卡已经绑定过，无需重复绑定');
        await expectTextsWhole(page, 'a refused binding');
        await dialog(page).getByRole('button', { name: '好的' }).click();
        await expect(dialog(page)).toHaveCount(0);
        await page.getByLabel('医保卡号', { exact: true }).fill('E3612345678901234');
        await page.getByRole('button', { name: '无法绑定？查看帮助' }).click();
        await expect(button(page, '反馈问题')).toBeVisible();
        await expectTextsWhole(page, 'the help page');
        await button(page, '返回').click();
        // The help page and the form both have a button of this name. Without this wait the second
        // click could still land on the help page's button, and the form would stay open.
        await expect(button(page, '反馈问题')).toHaveCount(0);
        await button(page, '返回').click();
        await expect(page.getByLabel('医保卡号', { exact: true })).toHaveCount(0);

        await button(page, '居民身份证（妇幼）').click();
        await expect(page.getByLabel('成员姓名', { exact: true })).toBeVisible();
        await page.getByLabel('成员姓名', { exact: true }).fill('周雨桐');
        await page.getByLabel('身份证号', { exact: true }).fill('110101199003074514');
        await expectTextsWhole(page, 'the identity information');
        await button(page, '下一步').click();
        await expect(page.getByText('请回答以下问题，核实您的身份')).toBeVisible();
        await expectTextsWhole(page, 'the first verification question');
        await page.getByRole('radio', { name: '2024年03月18日' }).click();
        // The same button name moves on from the identity form and from the first question, so the
        // question's own text is awaited before this click.
        await button(page, '下一步').click();
        await expect(page.getByText('您最近一次就诊的科室是？')).toBeVisible();
        await expectTextsWhole(page, 'the second verification question');
      });

      test('bound cards', async ({ page }) => {
        await openAt(page, 'cardList', flavour, view);
        // Waits for all three cards, so that neither the measurement nor the swipe meets a list
        // still being filled.
        await expect(page.getByTestId('swipe-row')).toHaveCount(3);
        await expectTextsWhole(page, 'the bound cards');
        await swipeOpen(page, page.getByTestId('swipe-row').first());
        await expectSwipedOpen(page, '删除');
        await expectTextsWhole(page, 'a bound card swiped open');
        // Asks for an enabled button, since a click needs exactly one match and must not settle on
        // a delete button that is disabled.
        await page.getByRole('button', { name: '删除', exact: true, disabled: false }).click();
        await expect(dialog(page)).toContainText('确定要删除吗？');
        // The walk ends with the question still open, so the card is not deleted.
        await expectTextsWhole(page, 'the delete confirmation');
      });

      test('reports', async ({ page, context }) => {
        await openAt(page, 'reportScan', flavour, view);
        // The report is drawn in a frame of its own and gets 15 seconds to appear, a limit set for
        // this wait alone.
        await expect(reportFrame(page).getByText('检验报告单').first()).toBeVisible({ timeout: 15_000 });
        await overlayGone(page);
        await expectTextsWhole(page, 'a laboratory report');
        await button(page, '分享').click();
        await expect(page.getByText('分享有效期为90天，过期后其他人将无法查看')).toBeVisible();
        await expectTextsWhole(page, 'the share sheet');

        // Opening again closes the share sheet, and currentIndex 1 leads straight to the
        // prescription.
        await openAt(page, 'reportScan', flavour, view, { currentIndex: 1 });
        await expect(reportFrame(page).getByText('处方笺').first()).toBeVisible({ timeout: 15_000 });
        await overlayGone(page);
        await expectTextsWhole(page, 'a prescription');
        // Permission and position are both set before the button is pressed, so that a position is
        // at hand when the page asks for one.
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation({ latitude: 30.274151, longitude: 120.155151 });
        await button(page, '附近药店').click();
        await expect(pharmacyMap(page).getByRole('list', { name: '附近的药店' })).toBeVisible();
        await expectTextsWhole(page, 'the nearby pharmacies');
      });

      test('referral', async ({ page }) => {
        await openAt(page, 'drugTest', flavour, view);
        await expect(page.getByLabel('患者姓名')).toHaveValue('林晓岚');
        await expectTextsWhole(page, 'the referral query');
        await button(page, '证件类型 居民身份证').click();
        await expect(button(page, '护照')).toBeVisible();
        await expectTextsWhole(page, 'the certificate type picker');
        await button(page, '取消').click();
        // The picker has to be gone before the query button is pressed, or it could still lie over
        // the form.
        await expect(button(page, '护照')).toHaveCount(0);

        await button(page, '查询').click();
        await expect(page.getByText('我的转诊', { exact: true })).toBeVisible();
        await overlayGone(page);
        await expectTextsWhole(page, 'the referral records');
        await page.getByRole('button', { name: /转至/ }).first().click();
        await expect(page.getByText('患者基本信息')).toBeVisible();
        await overlayGone(page);
        await expectTextsWhole(page, 'a referral detail');

        // A name other than the preset's makes the query end in the wrong-patient dialog, whose
        // button leads on to the name update.
        await openAt(page, 'drugTest', flavour, view, { patientName: '林小兰' });
        await button(page, '查询').click();
        await expect(dialog(page)).toContainText('请输入正确的患者信息');
        await expectTextsWhole(page, 'the wrong-patient dialog');
        await dialog(page).getByRole('button', { name: '去修改' }).click();
        await expect(page.getByText('请填写您的真实姓名')).toBeVisible();
        await expectTextsWhole(page, 'the member name update');
      });

      test('lists that failed or are empty', async ({ page }) => {
        // Each row holds the module, the request that is made to fail, and the text its screen
        // then has to show.
        const failed: Array<[string, string, string]> = [
          ['messageList', '/patient/app/message/p_list', '消息加载失败'],
          ['bandCard', '/patient/app/hospital/getSupportCardTypes', '绑卡类型加载失败'],
          ['cardList', '/patient/app/patient/get_bind_card_list', '医疗卡加载失败'],
          ['satisfaction', '/msa/velundvote/clinicvote/getvotetitle', '评分题目加载失败'],
        ];
        for (const [module, path, message] of failed) {
          // Set before the module opens, because the list is requested on opening. A reply that is
          // not JSON takes the screen down its failure path.
          await setScenario(page, { path, notJson: true });
          await openAt(page, module, flavour, view);
          await expect(page.getByText(message, { exact: true })).toBeVisible();
          await expectTextsWhole(page, `"${message}"`);
        }
        // Here the launch record itself leads to an empty list, so the text is that of having no
        // reports and not that of a failure.
        await openAt(page, 'reportScan', flavour, view, EMPTY_REPORT_LIST);
        await expect(page.getByText('暂无报告', { exact: true })).toBeVisible();
        await overlayGone(page);
        await expectTextsWhole(page, 'an empty report list');
      });

      test('hospital introduction', async ({ page }) => {
        await openAt(page, 'hospitalIntroduce', flavour, view, { maplist: '百度地图-高德地图-腾讯地图' });
        await expect(page.getByRole('button', { name: '在地图中查看医院位置' })).toBeVisible();
        await expectTextsWhole(page, 'the hospital introduction');
        // The picker is walked in the Android flavour only. The button waited for carries the last
        // of the three names that maplist joins with hyphens.
        if (flavour === 'android') {
          await page.getByRole('button', { name: '在地图中查看医院位置' }).click();
          await expect(button(page, '腾讯地图')).toBeVisible();
          await expectTextsWhole(page, 'the map picker');
        }
      });
    });
  }
}
