// A backend that never answers, in the preview: the host panel's "不回答" control holds a request open without
// a byte of answer, the module gives up after its request time-out (shortened by the page address) and tells
// the patient, and the platform never handles the held request, not even when a reset lets it go and the
// browser quietly sends it again.
import type { Page } from '@playwright/test';
import {
  expect,
  expectNoAnswer,
  expectNoContractErrors,
  expectNotice,
  FLAVOURS,
  hostCalls,
  pressSubmit,
  previewAddress,
  simRequests,
  test,
} from './helpers';
import type { Flavour, HostCall } from './helpers';

const BIND = '/patient/app/patient/bind_card_hos';
const NETWORK_ERROR = '出错了，请稍后重试';
const TIME_OUT_MS = 1500;

const heldRequests = async (page: Page) =>
  ((await (await page.request.get('/__sim/held')).json()) as { held: number }).held;

const bindHandOff = (calls: HostCall[]) =>
  calls.filter(
    c =>
      c.method === 'refreshNativeAfterBindCard' ||
      c.method === 'finishCurrentActivity' ||
      (c.method === 'getMessage' &&
        ['popView', 'successBindCard'].includes((c.args[0] as { type: string }).type)),
  );

/** The visit-card form of card binding, filled in, with the request time-out given by the address or not. */
async function openFilledForm(page: Page, flavour: Flavour, requestTimeoutMs?: number) {
  await page.goto(previewAddress({ launch: { module: 'bandCard' }, flavour, requestTimeoutMs }));
  await page.getByRole('button', { name: '就诊卡', exact: true }).click();
  await page.getByLabel('身份证号', { exact: true }).fill('11010519491231002x');
  await page.getByLabel('就诊卡号', { exact: true }).fill('0099 8877');
}

/** Sets the panel's fault path and presses "不回答"; the panel says what it set. */
async function noAnswerFromPanel(page: Page, path: string) {
  expectNoAnswer(page, path);
  await page.getByLabel('请求路径', { exact: true }).fill(path);
  await page.getByRole('button', { name: '不回答', exact: true }).click();
  await expect(page.getByText(`已设置：接下来 1 次 ${path}，请求挂起不回答`)).toBeVisible();
}

for (const flavour of FLAVOURS) {
  test.describe(`${flavour} flavour`, () => {
    test('a bind request without an answer waits, then the module gives up, tells the patient and keeps the form', async ({
      page,
    }) => {
      await openFilledForm(page, flavour, TIME_OUT_MS);
      await noAnswerFromPanel(page, BIND);
      await pressSubmit(page);
      await expect(page.getByTestId('hud-overlay')).toBeVisible();
      await expect.poll(() => heldRequests(page)).toBe(1);

      await expectNotice(page, flavour, NETWORK_ERROR);
      await expect(page.getByTestId('hud-overlay')).toHaveCount(0);
      await expect(page.getByLabel('就诊卡号', { exact: true })).toHaveValue('0099 8877');
      // Giving up closed the connection, and the platform let the request go without handling it.
      await expect.poll(() => heldRequests(page)).toBe(0);
      expect((await simRequests(page)).filter(r => r.path === BIND)).toHaveLength(1);
      expect(bindHandOff(await hostCalls(page))).toEqual([]);

      // The card was never bound: the next try binds it instead of finding it bound already.
      await pressSubmit(page);
      await expect.poll(async () => bindHandOff(await hostCalls(page)).length).toBe(2);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect((await simRequests(page)).filter(r => r.path === BIND)).toHaveLength(2);
      await expectNoContractErrors(page);
    });
  });
}

test('a held request that the panel lets go ends at once, and the browser sending it again binds nothing', async ({
  page,
}) => {
  // No shortened time-out: the module would wait 20 s, so only the reset ends the request.
  await openFilledForm(page, 'android');
  await noAnswerFromPanel(page, BIND);
  await pressSubmit(page);
  await expect.poll(() => heldRequests(page)).toBe(1);
  await expect(page.getByTestId('hud-overlay')).toBeVisible();

  await page.getByRole('button', { name: '清除记录和故障' }).click();
  await expect(page.getByText('记录和故障已清除')).toBeVisible();
  await expectNotice(page, 'android', NETWORK_ERROR);
  await expect(page.getByTestId('hud-overlay')).toHaveCount(0);
  expect(await heldRequests(page)).toBe(0);
  expect((await simRequests(page)).filter(r => r.path === BIND)).toEqual([]);

  // Bound by nobody: the same card binds now.
  await pressSubmit(page);
  await expect
    .poll(async () => bindHandOff(await hostCalls(page)).map(c => c.method))
    .toEqual(['refreshNativeAfterBindCard', 'finishCurrentActivity']);
  expect((await simRequests(page)).filter(r => r.path === BIND)).toHaveLength(1);
});

test('a panel control whose call the simulator never takes says so, and sets nothing', async ({ page }) => {
  await openFilledForm(page, 'android');
  // The panel's calls fail as a dropped connection does: the fetch itself rejects.
  expectNoAnswer(page, '/__sim/scenario');
  expectNoAnswer(page, '/__sim/reset');
  await page.route('**/__sim/scenario', route => route.abort('connectionreset'));
  await page.getByLabel('请求路径', { exact: true }).fill(BIND);
  await page.getByRole('button', { name: '不回答', exact: true }).click();
  await expect(page.getByText('未设置：模拟服务无应答')).toBeVisible();
  await page.route('**/__sim/reset', route => route.abort('connectionreset'));
  await page.getByRole('button', { name: '清除记录和故障' }).click();
  await expect(page.getByText('未清除：模拟服务无应答')).toBeVisible();

  // Nothing was held: the binding goes through as on any day.
  await pressSubmit(page);
  await expect.poll(async () => bindHandOff(await hostCalls(page)).length).toBe(2);
  expect(await heldRequests(page)).toBe(0);
});
