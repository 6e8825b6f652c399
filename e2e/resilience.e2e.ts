// What the patient sees when answers come late, taps come twice, the backend never answers or sends odd
// values: nothing acts for a closed screen, one tap does one thing, the patient is told, the screen stays.
import type { Page } from '@playwright/test';
import {
  button,
  expect,
  FLAVOURS,
  hostCalls,
  openModule,
  presetRecord,
  pressBack,
  replyHandled,
  serveSettingsAddresses,
  setScenario,
  simRequests,
  swipeOpen,
  test,
} from './helpers';
import type { Flavour, HostCall } from './helpers';

const TYPE_LIST = '/patient/app/doc/select_by_report_type';
const QUERY = '/msa/proc/queryreferralrecord';
const CARD_LIST = '/patient/app/patient/get_bind_card_list';
const DELETE = '/patient/app/patient/del_bingCard';
const CARD_TYPES = '/patient/app/hospital/getSupportCardTypes';
const BIND = '/patient/app/patient/bind_card_hos';
const VERIFY = '/patient/app/patient/verifyIdentity';
const DOCS = '/patient/app/message/get_docs';
const LAB = '/msa/case/report/queryinspect';
const ADD = '/msa/velundvote/clinicvote/add';
const NO_ANSWER = '出错了，请稍后重试';
/** Short enough for a test, long enough for every answer that does come. */
const TIMEOUT = 1500;

const overlay = (page: Page) => page.getByRole('progressbar', { name: '正在加载' });
const told = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** The module with the preview's short request time-out; `overrides` go into its preset record. */
async function openShort(page: Page, module: string, flavour: Flavour, overrides?: Record<string, unknown>) {
  // The time-out is passed beside the overrides, not among them, so it never becomes part of the
  // preset record. The tests with late answers call openModule directly: their delays of 2500 and
  // 3000 ms are longer than TIMEOUT, and the request would be given up first.
  await openModule(page, module, flavour, overrides, { requestTimeoutMs: TIMEOUT });
}

/** Closing calls and the hand-offs around them, as the host received them. */
function closingCalls(calls: HostCall[]): string[] {
  // Launch requests, page marks and the host's own entries are dropped, as they say nothing about
  // closing. An iOS getMessage is named by its type, which is why hud can only be filtered out
  // after the mapping. Order and repeats are kept, so a double close shows up in the result.
  return calls
    .filter(
      c => c.module !== 'host' && !c.method.startsWith('onPage') && !c.method.startsWith('requestLaunch'),
    )
    .map(c => (c.method === 'getMessage' ? (c.args[0] as { type: string }).type : c.method))
    .filter(name => name !== 'hud');
}

test.use({ viewport: { width: 1280, height: 960 } });
test.beforeEach(async ({ page, baseURL }) => {
  await serveSettingsAddresses(page, new URL(baseURL ?? '').origin);
});

for (const flavour of FLAVOURS) {
  test.describe(`${flavour} flavour`, () => {
    test.describe('late answers', () => {
      test('a report refused after the viewer was left shows no alert and keeps the module open', async ({
        page,
      }) => {
        await openModule(page, 'drugTest', flavour);
        await button(page, '查询').click();
        await page.getByRole('button', { name: /转至/ }).first().click();
        await expect(page.getByText('患者基本信息')).toBeVisible();
        await expect(overlay(page)).toHaveCount(0);
        // Set once the referral is open and its overlay gone, so the refusal meets only the report
        // list asked for by the next tap. The 2500 ms leave time to go back before it arrives.
        await setScenario(page, {
          path: TYPE_LIST,
          reply: { errCode: 1, errMsg: '服务暂不可用' },
          delayMs: 2500,
        });
        // Started before the tap, so the answer cannot slip past between the request and the wait.
        const late = replyHandled(page, TYPE_LIST);
        await button(page, '检验 3').click();
        await button(page, '返回').click();
        await expect(page.getByText('患者基本信息')).toBeVisible();
        // The checks below are for things that must not happen, and they would pass trivially
        // before the refusal has arrived. They count only after this wait.
        await late;
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        await expect(page.getByText('患者基本信息')).toBeVisible();
        expect(closingCalls(await hostCalls(page))).toEqual([]);
      });

      test('a card deleted after the list was closed: the module closes once and the host hears of the deletion', async ({
        page,
      }) => {
        // One card in the answer makes one row, so the swipe and the deletion have a single
        // possible target.
        await setScenario(page, {
          path: CARD_LIST,
          reply: {
            errCode: 0,
            errMsg: '',
            data: [
              {
                bindCardId: 'BC10021',
                cardName: '和川市第一人民医院 就诊卡',
                cardNo: '0012****5678',
                cardBkColor: 'E35454',
              },
            ],
          },
        });
        await openModule(page, 'cardList', flavour);
        await expect(page.getByTestId('swipe-row')).toHaveCount(1);
        // The delay keeps the deletion unanswered while the list is being closed, which is the
        // situation under test.
        await setScenario(page, { path: DELETE, delayMs: 3000 });
        const late = replyHandled(page, DELETE);
        await swipeOpen(page, page.getByTestId('swipe-row').first());
        // Asking for an enabled button keeps the click from settling on a delete button that
        // cannot be used yet.
        await page.getByRole('button', { name: '删除', exact: true, disabled: false }).click();
        await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
        await button(page, '返回').click();
        // Leaving the list must neither cancel the deletion nor send it again: exactly one request
        // has to reach the backend.
        await expect
          .poll(async () => (await simRequests(page)).filter(r => r.path === DELETE).length)
          .toBe(1);
        await late;
        // The whole list is compared, so a second close would fail. In both flavours the close
        // comes first, as 返回 was tapped before the answer, and the news of the deletion follows
        // when it arrives.
        expect(closingCalls(await hostCalls(page))).toEqual(
          flavour === 'android'
            ? ['finishCurrentActivity', 'refreshNativeAfterBindCard']
            : ['popView', 'deleteBindCard'],
        );
      });
    });

    test.describe('one tap, one action', () => {
      test('two quick taps on a card kind open one form, and one "提交" sends one binding', async ({
        page,
      }) => {
        await openModule(page, 'bandCard', flavour);
        // A double click sends two clicks with hardly any time between them. If both opened a
        // form, two headings would match below, and the visibility check accepts just one.
        await button(page, '就诊卡').dblclick();
        await expect(page.getByRole('heading', { name: '绑定就诊卡' })).toBeVisible();
        await page.getByLabel('身份证号', { exact: true }).fill('11010519491231002x');
        await page.getByLabel('就诊卡号', { exact: true }).fill('0099 8877');
        const bound = replyHandled(page, BIND);
        await button(page, '提交').click();
        await bound;
        // Counted after the reply has been handled, so a binding sent again in the meantime would
        // be included.
        expect((await simRequests(page)).filter(r => r.path === BIND)).toHaveLength(1);
      });

      test('two quick taps on "下一步" ask once and open one question', async ({ page }) => {
        await openModule(page, 'bandCard', flavour);
        await button(page, '身份证').click();
        await page.getByLabel('成员姓名', { exact: true }).fill('周雨桐');
        await page.getByLabel('身份证号', { exact: true }).fill('11010519491231002x');
        await button(page, '下一步').dblclick();
        await expect(page.getByText('请回答以下问题，核实您的身份')).toBeVisible();
        expect((await simRequests(page)).filter(r => r.path === VERIFY)).toHaveLength(1);
        // One step back has to reach the form. Had the double click opened two questions, the
        // second would still be showing here.
        await button(page, '返回').click();
        await expect(page.getByRole('heading', { name: '填写身份信息' })).toBeVisible();
      });

      test('an already rated visit: a second "提交" before the hand-off sends nothing and the host hears once', async ({
        page,
      }) => {
        // On Android the loading overlay covers the title bar until the popup shows: there is no second to tap in.
        test.skip(flavour === 'android', 'no gap between the overlay and the popup');
        // The clock has to be installed before the module loads, so that the timers it sets can be
        // driven by runFor instead of by real waiting.
        await page.clock.install();
        const preset = await presetRecord(page, 'satisfaction');
        // Only visitId is changed in the preset visit. The preview's backend treats this visit as
        // already rated, which the popup text below confirms.
        const visit = { ...(JSON.parse(String(preset.satisfactionDic)) as object), visitId: 'V20261102007' };
        await openModule(page, 'satisfaction', flavour, { satisfactionDic: JSON.stringify(visit) });
        await expect(page.getByTestId('survey-question-4')).toBeVisible();
        // The survey has five questions, numbered 0 to 4, and each gets five stars. Waiting for
        // question 4 beforehand ensures that the last one is there to be rated.
        for (let index = 0; index < 5; index += 1)
          await page.getByTestId(`survey-question-${index}-star-5`).click();
        await button(page, '提交').click();
        // The first submission must be on record before the clock moves, or the time could run out
        // ahead of the request.
        await expect.poll(async () => (await simRequests(page)).filter(r => r.path === ADD).length).toBe(1);
        // The second tap falls 500 ms in, before the popup. After another 600 ms, 1100 in all, the
        // popup must be visible, and the last 3000 ms carry the flow to the hand-off.
        await page.clock.runFor(500);
        await button(page, '提交').click();
        await page.clock.runFor(600);
        await expect(page.getByText('您已经评价过，无需重复评价')).toBeVisible();
        await page.clock.runFor(3000);
        // Each flavour has its own order: Android closes first and then calls operateNative, iOS
        // sends satisfaction and then closes. Comparing the full list also shows that each call is
        // made once.
        await expect
          .poll(async () => closingCalls(await hostCalls(page)))
          .toEqual(
            flavour === 'android' ? ['finishCurrentActivity', 'operateNative'] : ['satisfaction', 'popView'],
          );
        expect((await simRequests(page)).filter(r => r.path === ADD)).toHaveLength(1);
      });
    });

    test.describe('a backend that never answers', () => {
      test('report content: the error page says so and the overlay goes', async ({ page }) => {
        // The request is left without an answer, so only the time-out of 1500 ms can end the
        // loading and bring up the error page.
        await setScenario(page, { path: LAB, drop: true });
        await openShort(page, 'reportScan', flavour);
        await expect(
          page.frameLocator('iframe[title="报告内容"]').getByText('无法链接网络，请稍候重试'),
        ).toBeVisible();
        await expect(overlay(page)).toHaveCount(0);
      });

      test('the jump from a message to its reports: the patient is told and stays on the list', async ({
        page,
      }) => {
        await setScenario(page, { path: DOCS, drop: true });
        await openShort(page, 'messageList', flavour);
        await page.getByText('检验报告已出', { exact: true }).first().click();
        // The notice and the removal of the overlay belong together: a message under a remaining
        // overlay would leave the patient unable to go on. The list must then still be on screen.
        await expect(told(page, NO_ANSWER)).toBeVisible();
        await expect(overlay(page)).toHaveCount(0);
        await expect(page.getByText('检验报告已出', { exact: true }).first()).toBeVisible();
      });

      test('a card binding: the patient is told and the form keeps what was typed', async ({ page }) => {
        await setScenario(page, { path: BIND, drop: true });
        await openShort(page, 'bandCard', flavour);
        await button(page, '就诊卡').click();
        await page.getByLabel('身份证号', { exact: true }).fill('11010519491231002x');
        await page.getByLabel('就诊卡号', { exact: true }).fill('0099 8877');
        await button(page, '提交').click();
        await expect(told(page, NO_ANSWER)).toBeVisible();
        await expect(overlay(page)).toHaveCount(0);
        // The number is compared with its space, exactly as typed, so a failed binding must
        // neither clear the field nor reformat it.
        await expect(page.getByLabel('就诊卡号', { exact: true })).toHaveValue('0099 8877');
      });

      test('a referral query: the patient is told and may query again', async ({ page }) => {
        await setScenario(page, { path: QUERY, drop: true });
        await openShort(page, 'drugTest', flavour);
        await button(page, '查询').click();
        await expect(told(page, NO_ANSWER)).toBeVisible();
        await expect(overlay(page)).toHaveCount(0);
        // The query that timed out must not count as still under way, or this second tap would be
        // ignored and 我的转诊 would not open.
        await button(page, '查询').click();
        await expect(page.getByText('我的转诊', { exact: true })).toBeVisible();
      });
    });

    test.describe('odd backend values', () => {
      test('a verification option with its own "toString" is left out; the question shows and back works', async ({
        page,
      }) => {
        await openModule(page, 'bandCard', flavour);
        await button(page, '身份证').click();
        // An object whose toString is the number 1 cannot be turned into text: String() finds no
        // usable method and throws a TypeError. The array ['x'] would convert to "x", yet it is no
        // text either. Just the date may become an option, hence one radio below.
        await setScenario(page, {
          path: VERIFY,
          reply: {
            errCode: 0,
            errMsg: '',
            data: {
              hospitalNo: '730051846',
              patientName: '周雨桐',
              randomQuestions: [
                {
                  questionNo: 1,
                  title: '您最近一次在本院就诊的日期是？',
                  questionSelectes: [{ toString: 1 }, '2024年03月18日', ['x']],
                },
              ],
            },
          },
        });
        await page.getByLabel('成员姓名', { exact: true }).fill('周雨桐');
        await page.getByLabel('身份证号', { exact: true }).fill('11010519491231002x');
        await button(page, '下一步').click();
        await expect(page.getByText('您最近一次在本院就诊的日期是？')).toBeVisible();
        await expect(page.getByRole('radio')).toHaveCount(1);
        await expect(page.getByRole('radio', { name: '2024年03月18日' })).toBeVisible();
        await expect(overlay(page)).toHaveCount(0);
        // Both ways back are covered: the Android key, which the module must use itself, and the
        // button in the title bar on iOS.
        if (flavour === 'android') expect(await pressBack(page)).toBe(true);
        else await button(page, '返回').click();
        await expect(page.getByRole('heading', { name: '填写身份信息' })).toBeVisible();
      });

      test('a laboratory report whose values have their own "toString" still shows its results', async ({
        page,
      }) => {
        // The odd values sit in the heading and in the first result row. The second object also
        // replaces valueOf with something that cannot be called, so neither conversion to text nor
        // conversion to a number works.
        await setScenario(page, {
          path: LAB,
          reply: {
            errCode: 0,
            errMsg: '',
            data: {
              hospitalName: '和川市第一人民医院',
              visitType: { toString: 1 },
              inspectItems: [
                { projectName: '白细胞计数', resultValue: '11.62', tips: { toString: 1, valueOf: {} } },
                { projectName: '红细胞计数', resultValue: '4.35', tips: '↑' },
              ],
            },
          },
        });
        await openModule(page, 'reportScan', flavour);
        const report = page.frameLocator('iframe[title="报告内容"]');
        await expect(report.getByText('白细胞计数')).toBeVisible();
        // This value comes from the second row, so it proves that an unreadable tips value in the
        // first row does not cut the table short.
        await expect(report.getByText('4.35')).toBeVisible();
        await expect(report.getByText('和川市第一人民医院')).toBeVisible();
      });

      test('a card kind whose code has its own "toString" is listed beside the good kinds', async ({
        page,
      }) => {
        // Set before the module opens, since the choice of card kinds is its first screen. The
        // list mixes one good kind with an object as a code, and with an array as a code beside an
        // object as a name.
        await setScenario(page, {
          path: CARD_TYPES,
          reply: {
            errCode: 0,
            errMsg: '',
            data: [
              { cardType: { toString: 1 }, cardName: '旧卡' },
              { cardType: 1, cardName: '就诊卡', hospitalNo: '730051846' },
              { cardType: [2], cardName: { valueOf: 1 } },
            ],
          },
        });
        await openModule(page, 'bandCard', flavour);
        await expect(button(page, '就诊卡')).toBeVisible();
        // The kind stays in the list although its code cannot be read, because its name can. The
        // good kind beside it must also still open its form.
        await expect(button(page, '旧卡')).toBeVisible();
        await button(page, '就诊卡').click();
        await expect(page.getByRole('heading', { name: '绑定就诊卡' })).toBeVisible();
      });
    });
  });
}
