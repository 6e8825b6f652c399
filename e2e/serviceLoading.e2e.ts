// Each service is a chunk of its own: a launch fetches the chosen service's code only, shows its first
// screen, and tells the patient when that code cannot be fetched.
import type { Locator, Page } from '@playwright/test';
import {
  FLAVOURS,
  expect,
  expectNotice,
  hostCalls,
  openModule,
  reportBar,
  reportFrame,
  test,
} from './helpers';

/** Holds every request for `pattern` until `release`; `asked` counts them. */
async function holdRequests(page: Page, pattern: string | RegExp) {
  let release: () => void = () => undefined;
  const held = new Promise<void>(resolve => {
    release = resolve;
  });
  const code = { asked: 0, release: () => release() };
  await page.route(pattern, async route => {
    code.asked += 1;
    await held;
    await route.continue();
  });
  return code;
}

const REPORT_CHUNK = /\/static\/service-reports-[^/]+\.js$/;
const REPORTS_UNAVAILABLE = '暂时无法查看报告，请稍后重试';

const SERVICE_CHUNK = /\/static\/service-([a-z]+)-[^/]+\.js$/;

const SCREEN_UNAVAILABLE = '暂时无法打开该页面，请稍后重试';

/** The report viewer's share sheet, fetched at the first press of "分享". */
const SHARE_SHEET_CHUNK = /\/static\/ShareSheet-[^/]+\.js$/;

/** Code matching `chunk` arrives but fails as it runs, as a broken or cut-off download does. */
const cutOff = (page: Page, chunk: RegExp) =>
  page.route(chunk, route =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: 'throw new Error("cut off");' }),
  );

/**
 * Screens fetched when pushed: the launch, the control that opens the screen, the chunk it needs, what the opened
 * screen shows (and, where it matters, what else it shows), what the screen below shows (and the row the patient
 * comes back to), and what the patient is told when the code cannot be had. The message list and the referral
 * detail open the report viewer from a row; its code is fetched only then.
 */
type OnDemand = {
  name: string;
  module: string;
  opener: (page: Page) => Locator;
  chunk: RegExp;
  opened: (page: Page) => Locator;
  openedAlso?: (page: Page) => Locator;
  below: string;
  belowRow?: (page: Page) => Locator;
  unavailable: string;
};
const ON_DEMAND: OnDemand[] = [
  {
    name: 'the report viewer opened from a report message',
    module: 'messageList',
    opener: page => page.getByTestId('message-row-0').getByText('检验报告已出', { exact: true }),
    chunk: REPORT_CHUNK,
    opened: page => page.getByText('血常规+C反应蛋白', { exact: true }),
    // The viewer's place in the message's two reports.
    openedAlso: page => reportBar(page).getByText('1/2', { exact: true }),
    below: '全部已读',
    belowRow: page => page.getByTestId('message-row-0').filter({ hasText: '检验报告已出' }),
    unavailable: REPORTS_UNAVAILABLE,
  },
  {
    name: 'the visit-card binding form',
    module: 'bandCard',
    opener: page => page.getByRole('button', { name: '就诊卡', exact: true }),
    chunk: /\/static\/BindCardScreen-[^/]+\.js$/,
    opened: page => page.getByRole('heading', { name: '绑定就诊卡' }),
    below: '选择绑卡类型',
    unavailable: SCREEN_UNAVAILABLE,
  },
  {
    name: 'the identity binding form',
    module: 'bandCard',
    opener: page => page.getByRole('button', { name: '身份证', exact: true }),
    chunk: /\/static\/IdentityInfoScreen-[^/]+\.js$/,
    opened: page => page.getByRole('heading', { name: '填写身份信息' }),
    below: '选择绑卡类型',
    unavailable: SCREEN_UNAVAILABLE,
  },
  {
    name: "a message's web page",
    module: 'messageList',
    opener: page => page.getByTestId('message-row-2').getByRole('link', { name: '查看详情' }),
    chunk: /\/static\/webViewRoute-[^/]+\.js$/,
    opened: page => page.frameLocator('iframe').getByRole('heading', { name: '门诊停诊通知' }),
    below: '全部已读',
    unavailable: SCREEN_UNAVAILABLE,
  },
];

/** Module name, what its first screen shows, and the service chunks it fetches. */
const LAUNCHES: Array<[string, string, string[]]> = [
  ['messageList', '全部已读', ['messages']],
  ['satisfaction', '就诊评分', ['survey']],
  ['bandCard', '选择绑卡类型', ['cards']],
  ['cardList', '医疗卡', ['cards']],
  ['reportScan', '分享', ['reports']],
  ['hospitalIntroduce', '医院地址', ['introduce']],
  ['drugTest', '双向转诊', ['referral']],
];

for (const flavour of FLAVOURS) {
  test.describe(`${flavour} flavour`, () => {
    for (const [module, shown, chunks] of LAUNCHES) {
      test(`"${module}" fetches the code of its own service and shows its first screen`, async ({ page }) => {
        const fetched = new Set<string>();
        page.on('request', request => {
          const service = SERVICE_CHUNK.exec(new URL(request.url()).pathname)?.[1];
          if (service) fetched.add(service);
        });
        await openModule(page, module, flavour);
        await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
        // Every chunk the first screen needs was asked for before it showed; the page's own record of the loads
        // it finished joins the requests seen.
        const loaded = await page.evaluate(() =>
          performance.getEntriesByType('resource').map(entry => new URL(entry.name).pathname),
        );
        for (const pathname of loaded) {
          const service = SERVICE_CHUNK.exec(pathname)?.[1];
          if (service) fetched.add(service);
        }
        expect([...fetched].sort()).toEqual([...chunks].sort());
      });
    }

    for (const {
      name,
      module,
      opener,
      chunk,
      opened,
      openedAlso,
      below,
      belowRow,
      unavailable,
    } of ON_DEMAND) {
      test(`${name} fetches its code when opened, with the waiting view meanwhile`, async ({ page }) => {
        const code = await holdRequests(page, chunk);
        await openModule(page, module, flavour);
        await expect(page.getByText(below, { exact: true })).toBeVisible();
        // The screen below is ready to be left, and the pushed screen's code is not yet asked for.
        await expect(opener(page)).toBeVisible();
        expect(code.asked).toBe(0);
        await opener(page).click();
        // The pushed screen's waiting view (the screen below's own loading overlay may still be closing beside it).
        const waiting = page
          .getByRole('progressbar', { name: '正在加载' })
          .and(page.getByTestId('waiting-view'));
        await expect(waiting).toBeVisible();
        await expect.poll(() => code.asked).toBe(1);
        code.release();
        await expect(opened(page)).toBeVisible();
        if (openedAlso) await expect(openedAlso(page)).toBeVisible();
        await expect(waiting).toHaveCount(0);
        await page.getByRole('button', { name: '返回', exact: true }).click();
        await expect(page.getByText(below, { exact: true })).toBeVisible();
        if (belowRow) await expect(belowRow(page)).toBeVisible();
        await expect(opened(page)).toHaveCount(0);
      });

      test(`${name} whose code cannot be fetched says so and leaves the patient where they were`, async ({
        page,
      }) => {
        await cutOff(page, chunk);
        await openModule(page, module, flavour);
        await expect(page.getByText(below, { exact: true })).toBeVisible();
        await opener(page).click();
        await expectNotice(page, flavour, unavailable);
        await expect(page.getByRole('progressbar', { name: '正在加载' })).toHaveCount(0);
        await expect(page.getByText(below, { exact: true })).toBeVisible();
        if (belowRow) await expect(belowRow(page)).toBeVisible();
        await expect(opened(page)).toHaveCount(0);
      });
    }

    test('the share sheet fetches its code at the first press and opens once it arrives', async ({
      page,
    }) => {
      const code = await holdRequests(page, SHARE_SHEET_CHUNK);
      await openModule(page, 'reportScan', flavour);
      await expect(page.getByRole('button', { name: '分享', exact: true })).toBeVisible();
      // The report is on screen, and the sheet's code is not yet asked for.
      await expect(reportFrame(page).getByText('检验报告单').first()).toBeVisible();
      expect(code.asked).toBe(0);
      await page.getByRole('button', { name: '分享', exact: true }).click();
      await expect.poll(() => code.asked).toBe(1);
      await expect(page.getByTestId('share-sheet')).toHaveCount(0);
      code.release();
      // The one press opens the sheet.
      await expect(page.getByText('分享有效期为90天，过期后其他人将无法查看')).toBeVisible();
      await page.getByRole('button', { name: '取消', exact: true }).click();
      await expect(page.getByTestId('share-sheet')).toHaveCount(0);
      await page.getByRole('button', { name: '分享', exact: true }).click();
      await expect(page.getByText('分享有效期为90天，过期后其他人将无法查看')).toBeVisible();
      expect(code.asked).toBe(1);
    });

    test('a share sheet whose code cannot be fetched is told at the press', async ({ page }) => {
      await cutOff(page, SHARE_SHEET_CHUNK);
      await openModule(page, 'reportScan', flavour);
      await page.getByRole('button', { name: '分享', exact: true }).click();
      await expectNotice(page, flavour, SCREEN_UNAVAILABLE);
      await expect(page.getByTestId('share-sheet')).toHaveCount(0);
      await expect(page.getByRole('button', { name: '分享', exact: true })).toBeVisible();
    });

    test('a service whose code cannot be fetched says so and offers a way back', async ({ page }) => {
      await cutOff(page, SERVICE_CHUNK);
      await openModule(page, 'messageList', flavour);
      await expect(page.getByText('出错了，请稍后重试')).toBeVisible();
      await expect(page.getByRole('progressbar', { name: '正在加载' })).toHaveCount(0);
      await page.getByRole('button', { name: '返回', exact: true }).click();
      const closing = flavour === 'android' ? 'finishCurrentActivity' : 'getMessage';
      await expect.poll(async () => (await hostCalls(page)).map(call => call.method)).toContain(closing);
    });
  });
}
