// The elderly interface in the preview: every text of every main screen at least 18 points (the phone at the
// system's standard font size, so a CSS pixel is a point), notices in dialogs that wait for the patient, the
// survey's popups until the patient goes on, and the binding form's submit button in words.
import type { Page } from '@playwright/test';
import {
  button,
  dialog,
  EMPTY_REPORT_LIST,
  expect,
  FLAVOURS,
  hostCalls,
  layoutSettled,
  openModule,
  overlayGone,
  presetRecord,
  previewAddress,
  reportFrame,
  resetSim,
  serveSettingsAddresses,
  setScenario,
  simRequests,
  swipeOpen,
  test,
} from './helpers';
import type { Flavour, HostCall } from './helpers';
import { expectTextsAtLeast, textSizes } from './textSize';

const LEAST = 18;
/**
 * The request that sends a rating; the popup test counts it to know that the rating has gone out.
 */
const ADD = '/msa/velundvote/clinicvote/add';

/** Opens a module by its preset record (merged with `overrides`) in the elderly interface. */
async function openElderly(
  page: Page,
  module: string,
  flavour: Flavour,
  overrides: Record<string, unknown> = {},
) {
  // An override replaces a whole field of the record. A field that is itself JSON text, such as
  // satisfactionDic, must therefore be rebuilt in full by the caller.
  const record = { ...(await presetRecord(page, module)), ...overrides };
  await page.goto(previewAddress({ launch: { record }, flavour, careMode: true }));
}

const row = (page: Page, index: number) => page.getByTestId(`message-row-${index}`);
/**
 * Gives the same number of stars to the five questions, 0 to 4. Callers first wait until question
 * 4 is visible, so the whole survey is there before the first click.
 */
const rateAll = async (page: Page, stars: number) => {
  for (let index = 0; index < 5; index += 1)
    await page.getByTestId(`survey-question-${index}-star-${stars}`).click();
};

test.use({ viewport: { width: 1280, height: 960 } });

// Runs before each test's first page is opened. Without a baseURL the empty string makes new URL
// throw, so a missing setting stops the test here.
test.beforeEach(async ({ page, baseURL }) => {
  await serveSettingsAddresses(page, new URL(baseURL ?? '').origin);
});

test('the measure finds the small texts of the standard interface, which the elderly interface raises', async ({
  page,
}) => {
  await openModule(page, 'messageList', 'android');
  await expect(row(page, 0)).toContainText('检验报告已出');
  // The date pills and the unread badge are drawn at 11 points.
  const { small } = await textSizes(page, LEAST);
  // This is the counter-check for the tests below: if the measure missed small texts, they would
  // pass without proving anything. At least two lines must report exactly 11 px.
  expect(small.filter(line => line.endsWith(' is 11 px')).length).toBeGreaterThan(1);
});

for (const flavour of FLAVOURS) {
  test.describe(`${flavour} flavour, elderly interface: no text under ${LEAST} points`, () => {
    // The limit holds for a whole test, and one test may walk through many screens with a measure
    // on each; card binding alone covers about ten.
    test.describe.configure({ timeout: 120_000 });
    // Fixes the limit, so a call names just the state, for the message of a failure, and a text
    // that belongs to that state.
    const expectLarge = (page: Page, state: string, sees: string) =>
      expectTextsAtLeast(page, state, LEAST, sees);

    test('messages', async ({ page }) => {
      await openElderly(page, 'messageList', flavour);
      // The wait comes before the measure here and on the screens below; measured too early, a
      // screen that is still loading would be judged in place of the finished one.
      await expect(row(page, 0)).toContainText('检验报告已出');
      // Date pills and the unread badge among them.
      await expectLarge(page, 'the message list', '检验报告已出');
      await row(page, 3).getByRole('button', { name: '更多操作' }).click();
      await expect(row(page, 3).getByRole('button', { name: '删除' })).toBeVisible();
      await expectLarge(page, 'a message row with its menu open', '删除');
      // Opening the module again starts from a fresh list, without the menu of row 3.
      await openElderly(page, 'messageList', flavour);
      await row(page, 2).getByRole('link', { name: '查看详情' }).click();
      await expect(page.frameLocator('iframe').getByRole('heading', { name: '门诊停诊通知' })).toBeVisible();
      await expectLarge(page, 'a web-page message', '门诊停诊通知');
    });

    test('survey', async ({ page }) => {
      // satisfactionDic is JSON text inside the record. It is parsed so that the second opening
      // can change the visitId and keep the rest of the visit.
      const visit = JSON.parse(String((await presetRecord(page, 'satisfaction')).satisfactionDic)) as object;
      await openElderly(page, 'satisfaction', flavour);
      await expect(page.getByTestId('survey-question-4')).toBeVisible();
      await expectLarge(page, 'the survey', '(本次评价为匿名提交)。');
      await rateAll(page, 4);
      await button(page, '提交').click();
      await expect(page.getByText('感谢评价')).toBeVisible();
      await expectLarge(page, 'the thanks popup', '感谢评价');

      // With this visitId the same steps end in the already-rated popup instead of the thanks.
      await openElderly(page, 'satisfaction', flavour, {
        satisfactionDic: JSON.stringify({ ...visit, visitId: 'V20261102007' }),
      });
      await expect(page.getByTestId('survey-question-4')).toBeVisible();
      await rateAll(page, 5);
      await button(page, '提交').click();
      await expect(page.getByText('您已经评价过，无需重复评价')).toBeVisible();
      await expectLarge(page, 'the already-rated popup', '您已经评价过');

      // The broken answer must be set before the survey opens, because the questions are requested
      // on opening. It comes last in the test, after the states that need working questions.
      await setScenario(page, { path: '/msa/velundvote/clinicvote/getvotetitle', notJson: true });
      await openElderly(page, 'satisfaction', flavour);
      await expect(page.getByText('评分题目加载失败', { exact: true })).toBeVisible();
      await expectLarge(page, 'the failed questions', '评分题目加载失败');
    });

    test('card binding', async ({ page }) => {
      await openElderly(page, 'bandCard', flavour, { buildType: 'Staging' });
      await expect(page.getByText(/请选择您在医院挂号就诊时使用的卡/)).toBeVisible();
      await expectLarge(page, 'the card types', '社保卡');
      await button(page, '社保卡').click();
      await expect(page.getByLabel('医保卡号', { exact: true })).toBeVisible();
      await expectLarge(page, 'the social-insurance card form', '无法绑定？');
      await page.getByRole('button', { name: '无法绑定？查看帮助' }).click();
      await expect(button(page, '反馈问题')).toBeVisible();
      await expectLarge(page, 'the help page', '反馈问题');
      await button(page, '返回').click();
      // Both the help page and the form have a button named 返回. Waiting for the help page to go
      // makes sure that the next click leaves the form and does not hit the help page's button
      // again.
      await expect(button(page, '反馈问题')).toHaveCount(0);
      await button(page, '返回').click();
      await expect(page.getByLabel('医保卡号', { exact: true })).toHaveCount(0);

      await button(page, '体检卡').click();
      await expect(page.getByText('首次体检的用户，请在7天后绑卡获取体检报告')).toBeVisible();
      await expectLarge(page, 'the physical-examination card form and its tip', '首次体检的用户');
      await button(page, '返回').click();
      await expect(page.getByText('首次体检的用户，请在7天后绑卡获取体检报告')).toHaveCount(0);

      // The scan screen is walked through in the android flavour only. It lies above the card
      // form, so two steps back are needed to reach the card types again.
      if (flavour === 'android') {
        await button(page, '就诊卡').click();
        await page.getByTestId('card-sample').click();
        await expect(page.getByText('对准二维码/条形码')).toBeVisible();
        await expectLarge(page, 'the scan screen', '对准二维码/条形码');
        await button(page, '返回').click();
        await expect(page.getByText('对准二维码/条形码')).toHaveCount(0);
        await button(page, '返回').click();
        await expect(page.getByLabel('就诊卡号', { exact: true })).toHaveCount(0);
      }

      await button(page, '居民身份证（妇幼）').click();
      await expect(page.getByLabel('成员姓名', { exact: true })).toBeVisible();
      await page.getByLabel('成员姓名', { exact: true }).fill('周雨桐');
      await page.getByLabel('身份证号', { exact: true }).fill('110101199003074514');
      // The text looked for is the name just typed, so the measure has to come after the fields
      // are filled.
      await expectLarge(page, 'the identity information', '周雨桐');
      await button(page, '下一步').click();
      await expect(page.getByText('请回答以下问题，核实您的身份')).toBeVisible();
      await expectLarge(page, 'the first verification question', '请回答以下问题');
      // This answer leads on to the second question, which is measured but not answered: the test
      // ends the verification there and opens the module anew.
      await page.getByRole('radio', { name: '2024年03月18日' }).click();
      await button(page, '下一步').click();
      await expect(page.getByText('您最近一次就诊的科室是？')).toBeVisible();
      await expectLarge(page, 'the second verification question', '您最近一次就诊的科室是？');

      // Set after the working card types have been walked through, and before the module is opened
      // again to request them.
      await setScenario(page, { path: '/patient/app/hospital/getSupportCardTypes', notJson: true });
      await openElderly(page, 'bandCard', flavour);
      await expect(page.getByText('绑卡类型加载失败', { exact: true })).toBeVisible();
      await expectLarge(page, 'the failed card types', '绑卡类型加载失败');
    });

    test('bound cards', async ({ page }) => {
      await openElderly(page, 'cardList', flavour);
      await expect(page.getByTestId('swipe-row')).toHaveCount(3);
      await expectLarge(page, 'the bound cards', '0012345678');
      await swipeOpen(page, page.getByTestId('swipe-row').first());
      // The name must match exactly and the button must be enabled, so a delete button that is
      // present but disabled does not count as a row swiped open.
      await expect(page.getByRole('button', { name: '删除', exact: true, disabled: false })).toBeVisible();
      await expectLarge(page, 'a bound card swiped open', '删除');

      await setScenario(page, { path: '/patient/app/patient/get_bind_card_list', notJson: true });
      await openElderly(page, 'cardList', flavour);
      await expect(page.getByText('医疗卡加载失败', { exact: true })).toBeVisible();
      await expectLarge(page, 'the failed bound cards', '医疗卡加载失败');
    });

    test('reports', async ({ page, context }) => {
      await openElderly(page, 'reportScan', flavour);
      await expect(reportFrame(page).getByText('检验报告单').first()).toBeVisible();
      // The report's text sits in a frame and can be there while the overlay still covers the
      // page, so both are waited for before the measure.
      await overlayGone(page);
      // The action bar's captions and the place in the list.
      await expectLarge(page, 'a laboratory report', '分享');
      await button(page, '分享').click();
      await expect(page.getByText('分享有效期为90天，过期后其他人将无法查看')).toBeVisible();
      await expectLarge(page, 'the share sheet', '分享有效期为90天');

      // Index 1 opens the prescription in place of the laboratory report that the preset record
      // starts with. The nearby-pharmacies button is used from there.
      await openElderly(page, 'reportScan', flavour, { currentIndex: 1 });
      await expect(reportFrame(page).getByText('处方笺').first()).toBeVisible();
      await overlayGone(page);
      await expectLarge(page, 'a prescription', '附近药店');
      // Permission and position are granted before the button is pressed, so the page can get a
      // position without a prompt that no one would answer.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 30.274151, longitude: 120.155151 });
      await button(page, '附近药店').click();
      await expect(
        page.frameLocator('iframe[title="附近药店地图"]').getByRole('list', { name: '附近的药店' }),
      ).toBeVisible();
      await expectLarge(page, 'the nearby pharmacies', '附近药店');

      // The constant is merged over the preset record like the other overrides and leaves the
      // module with no report to show.
      await openElderly(page, 'reportScan', flavour, EMPTY_REPORT_LIST);
      await expect(page.getByText('暂无报告', { exact: true })).toBeVisible();
      await overlayGone(page);
      await expectLarge(page, 'an empty report list', '暂无报告');
    });

    test('referral', async ({ page }) => {
      await openElderly(page, 'drugTest', flavour);
      await expect(page.getByLabel('患者姓名')).toHaveValue('林晓岚');
      await expectLarge(page, 'the referral query', '证件类型');
      // The button's name includes the type chosen at the moment, so this also checks which type
      // the form starts with.
      await button(page, '证件类型 居民身份证').click();
      await expect(button(page, '护照')).toBeVisible();
      await expectLarge(page, 'the certificate type picker', '护照');
      await button(page, '取消').click();
      // The picker must be gone before the query is pressed, or it could still cover the button.
      await expect(button(page, '护照')).toHaveCount(0);
      await button(page, '查询').click();
      await expect(page.getByText('我的转诊', { exact: true })).toBeVisible();
      await overlayGone(page);
      // Dates and status badges among them.
      await expectLarge(page, 'the referral records', '我的转诊');
      await page.getByRole('button', { name: /转至/ }).first().click();
      await expect(page.getByText('患者基本信息')).toBeVisible();
      await overlayGone(page);
      await expectLarge(page, 'a referral detail', '患者基本信息');

      // With this other patient name the same query ends in a dialog instead of the records, and
      // its button leads to the screen for updating the member's name.
      await openElderly(page, 'drugTest', flavour, { patientName: '林小兰' });
      await button(page, '查询').click();
      await dialog(page).getByRole('button', { name: '去修改' }).click();
      await expect(page.getByText('请填写您的真实姓名')).toBeVisible();
      await expectLarge(page, 'the member name update', '请填写您的真实姓名');
    });

    test('hospital introduction', async ({ page }) => {
      // The maps to choose from are given as one text joined by hyphens. The android walk below
      // waits for the last of the three, 腾讯地图, in the picker.
      await openElderly(page, 'hospitalIntroduce', flavour, { maplist: '百度地图-高德地图-腾讯地图' });
      await expect(page.getByRole('button', { name: '在地图中查看医院位置' })).toBeVisible();
      await expectLarge(page, 'the hospital introduction', '医院介绍');
      if (flavour === 'android') {
        await page.getByRole('button', { name: '在地图中查看医院位置' }).click();
        await expect(button(page, '腾讯地图')).toBeVisible();
        await expectLarge(page, 'the map picker', '腾讯地图');
      }
    });

    test('a failed message list', async ({ page }) => {
      // The list is requested when the module opens, so the broken answer has to be in place
      // first.
      await setScenario(page, { path: '/patient/app/message/p_list', notJson: true });
      await openElderly(page, 'messageList', flavour);
      await expect(page.getByText('消息加载失败', { exact: true })).toBeVisible();
      await expectLarge(page, 'the failed message list', '消息加载失败');
    });
  });
}

/** The hand-off of a finished rating as the host received it. */
const handOff = (calls: HostCall[]) =>
  calls.filter(
    call =>
      call.method === 'finishCurrentActivity' ||
      (call.method === 'operateNative' && call.args[0] === 'satisfaction') ||
      (call.method === 'getMessage' &&
        ['satisfaction', 'popView'].includes((call.args[0] as { type: string }).type)),
  );

for (const flavour of FLAVOURS) {
  test.describe(`${flavour} flavour, elderly interface: nothing to read goes away on a timer`, () => {
    test('the thanks and the already-rated popups stay until the patient goes on', async ({ page }) => {
      const visit = JSON.parse(String((await presetRecord(page, 'satisfaction')).satisfactionDic)) as object;
      // The survey's steps run on the page's clock, which the test moves on by hand.
      await page.clock.install();
      // The same steps run twice: once with the preset visit unchanged, and once with the visitId
      // that leads to the already-rated popup.
      for (const [visitId, text] of [
        [undefined, '感谢评价'],
        ['V20261102007', '您已经评价过，无需重复评价'],
      ] as const) {
        await openElderly(page, 'satisfaction', flavour, {
          satisfactionDic: JSON.stringify(visitId ? { ...visit, visitId } : visit),
        });
        await expect(page.getByTestId('survey-question-4')).toBeVisible();
        await rateAll(page, 5);
        await button(page, '提交').click();
        // The request travels in real time, not on the page's clock, so the test polls for it
        // before moving the clock. Exactly one request also shows that the rating was not sent
        // twice.
        await expect.poll(async () => (await simRequests(page)).filter(r => r.path === ADD).length).toBe(1);
        await page.clock.runFor(1000);
        await expect(page.getByText(text)).toBeVisible();
        // Long past the standard interface's three seconds, the popup is there and the host has heard nothing.
        await page.clock.runFor(60_000);
        await expect(page.getByText(text)).toBeVisible();
        // The popup alone would not prove enough: the host could have been told to close the
        // survey behind it. An empty list shows that the hand-off has not begun.
        expect(handOff(await hostCalls(page))).toEqual([]);
        await page.getByTestId('survey-result-popup').getByRole('button', { name: '好的' }).click();
        // The button starts the hand-off, which is two of the calls that handOff picks out, in
        // either flavour.
        await expect.poll(async () => handOff(await hostCalls(page)).length).toBe(2);
        await page.clock.runFor(1000);
        await expect(page.getByText(text)).toHaveCount(0);
        // The next round again expects a single rating request, so those recorded in this round
        // must not be counted with it.
        await resetSim(page);
      }
    });

    test('a failure shown as a notice in the standard interface is a dialog that waits for "好的"', async ({
      page,
    }) => {
      // Installed before the page opens, so that timers the page starts while loading already run
      // on the clock that the test moves.
      await page.clock.install();
      await openElderly(page, 'bandCard', flavour);
      await button(page, '社保卡').click();
      // A name of a single character is refused by the form, which is a simple way to cause a
      // failure without changing any answer of the server.
      await page.getByLabel('真实姓名', { exact: true }).fill('林');
      await button(page, '提交').click();
      await expect(dialog(page)).toHaveText(/真实姓名填写错误，请重试/);
      // A full minute on the page's clock would run out any timer that closes the dialog within
      // that time.
      await page.clock.runFor(60_000);
      await expect(dialog(page)).toHaveText(/真实姓名填写错误，请重试/);
      await expect(page.getByRole('status')).toHaveCount(0);
      // In the ios flavour a notice could also be passed to the host as a hud message, which would
      // not show in the page, so the recorded calls are searched too. The optional chaining allows
      // for calls without arguments.
      if (flavour === 'ios')
        expect((await hostCalls(page)).filter(c => (c.args[0] as { type?: string })?.type === 'hud')).toEqual(
          [],
        );
      await dialog(page).getByRole('button', { name: '好的' }).click();
      await expect(dialog(page)).toHaveCount(0);
      // Closing the dialog keeps what was typed, so the patient can correct the name instead of
      // starting over.
      await expect(page.getByLabel('真实姓名', { exact: true })).toHaveValue('林');
    });

    test('the binding form submits with a worded button beside the title bar picture', async ({ page }) => {
      await openElderly(page, 'bandCard', flavour);
      await button(page, '社保卡').click();
      const submit = button(page, '提交');
      // Picture and word belong to one button; a second button of the same name would raise the
      // count to two.
      await expect(submit).toHaveCount(1);
      const word = submit.getByText('提交', { exact: true });
      await expect(word).toBeVisible();
      // The form's screen has slid in.
      await layoutSettled(page);
      // boundingBox measures once and does not retry, hence the wait for the layout above. It
      // gives null for an element that is not visible, and the checks below then fail, as null is
      // not true.
      const picture = await submit.locator('img').first().boundingBox();
      const caption = await word.boundingBox();
      const bar = await submit.boundingBox();
      // Beside the picture on one line, inside the button and the title bar.
      expect(picture && caption && caption.x >= picture.x + picture.width - 1).toBe(true);
      // Compares the vertical centres. A picture at y 10 with height 24 has its centre at 22; a
      // caption of height 20 at y 12 matches it, while one at y 17 is 5 pixels off and fails.
      expect(
        picture && caption && Math.abs(caption.y + caption.height / 2 - (picture.y + picture.height / 2)) < 4,
      ).toBe(true);
      // The one pixel of tolerance here and in the first check allows for positions that are
      // fractions of a pixel.
      expect(bar && caption && caption.x + caption.width <= bar.x + bar.width + 1).toBe(true);
      await page.getByLabel('真实姓名', { exact: true }).fill('林');
      // Clicks the word and not the button as a whole, so the refusal of the one-character name
      // shows that the word itself submits the form.
      await word.click();
      await expect(dialog(page)).toHaveText(/真实姓名填写错误，请重试/);
    });
  });
}
