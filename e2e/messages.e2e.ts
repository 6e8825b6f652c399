// The message centre in the preview: paging, pull to refresh, read state, deletion, "全部已读", a web-page
// message with the back key, a report message in the report viewer, and leaving the module.
import type { Page } from '@playwright/test';
import {
  button,
  closeCall,
  expect,
  expectNoContractErrors,
  expectNotice,
  FLAVOURS,
  hostCalls,
  layoutSettled,
  openModule,
  pressBack,
  reportBar,
  setScenario,
  simRequests,
  test,
} from './helpers';
import type { Flavour } from './helpers';
import { underLoad } from './load';
import { contrastRatio, legibleCaption } from '../src/app/platform/refreshControlCaption';

/**
 * These paths are compared whole with the path of each recorded request; LIST also names the
 * request that a scenario slows down or fails.
 */
const LIST = '/patient/app/message/p_list';
const READ = '/patient/app/message/set_read_state';
const DELETE = '/patient/app/message/single_delete';
const ALL_READ = '/patient/app/message/set_read_all';
const DOCS = '/patient/app/message/get_docs';

const list = (page: Page) => page.getByTestId('message-list');
/**
 * The index is a place in the list and not a message: once the message at 3 is deleted, the same
 * locator finds the one that followed it.
 */
const row = (page: Page, index: number) => page.getByTestId(`message-row-${index}`);
const unreadTabs = (page: Page) => list(page).getByText('新', { exact: true });

/**
 * A snapshot in the order the requests were recorded, without any waiting. Callers first wait for
 * something the request brings about, or poll.
 */
async function requestsTo(page: Page, path: string) {
  return (await simRequests(page)).filter(r => r.path === path);
}
/**
 * Gives the first value under the key, or undefined when the query lacks it.
 */
const value = (query: Array<[string, string]>, key: string) => query.find(([k]) => k === key)?.[1];
/**
 * Lists the page numbers as strings, repeats included, which is how a refresh is recognised: a
 * second '1' at the end.
 */
const pagesAsked = async (page: Page) =>
  (await requestsTo(page, LIST)).map(r => value(r.query, 'currentPage'));

/**
 * The wait for the first message means page 1 has been asked for and answered before a test reads
 * the request log.
 */
async function openList(page: Page, flavour: Flavour) {
  await openModule(page, 'messageList', flavour);
  await expect(row(page, 0)).toContainText('检验报告已出');
}

/** A pull at the top of the list: an upward wheel over it. */
async function pull(page: Page) {
  // The list has to stand at its very top, since further down an upward wheel would merely scroll
  // it.
  await list(page).evaluate(el => (el.scrollTop = 0));
  // The jump to the top has to settle first, or the box could be measured while the layout still
  // moves.
  await layoutSettled(page);
  const box = await list(page).boundingBox();
  if (!box) throw new Error('the list is not shown');
  // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
  // list, 100 px below its upper edge.
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  await page.mouse.wheel(0, -240);
}

for (const flavour of FLAVOURS) {
  test.describe(`${flavour} flavour`, () => {
    test('loads page 1, scrolls through the further pages, and refreshes on a pull', async ({ page }) => {
      await openList(page, flavour);
      expect(await pagesAsked(page)).toEqual(['1']);
      await expect(page.getByText('消息', { exact: true })).toBeVisible();

      // Scroll to the end until the last message of the last page shows.
      await expect(async () => {
        // Each retry jumps to the end as it is now. A further page makes the list longer, so the
        // jump is repeated until the oldest message shows; the short inner limit keeps a failed
        // round brief.
        await list(page).evaluate(el => (el.scrollTop = el.scrollHeight));
        await expect(list(page).getByText('2024-07-14 09:12', { exact: true })).toBeVisible({ timeout: 500 });
      }).toPass();
      await list(page).evaluate(el => (el.scrollTop = el.scrollHeight));
      await expect.poll(() => pagesAsked(page)).toEqual(['1', '2', '3', '4']);

      // Set after the paging, so that it slows the refresh alone and the indicator stays long
      // enough to be seen. On a machine with a load factor of 2.5 the delay becomes 3000 ms.
      await setScenario(page, { path: LIST, delayMs: underLoad(1200) });
      await pull(page);
      const indicator = page.getByRole('progressbar', { name: '正在刷新数据中...' });
      await expect(indicator).toBeVisible();
      if (flavour === 'ios') {
        // The sub-theme colour (#F3F6FD) darkened with its hue kept until the caption reads on the page.
        const caption = indicator.getByText('正在刷新数据中...');
        // Should no colour come back, the empty string yields NaN channels and the colour check
        // fails.
        const shown = legibleCaption('#F3F6FD') ?? '';
        // The browser reports colours as rgb(), so the hex pairs at 1, 3 and 5 are converted:
        // #F3F6FD would give 243, 246, 253.
        const [r, g, b] = [1, 3, 5].map(at => parseInt(shown.slice(at, at + 2), 16));
        await expect(caption).toHaveCSS('color', `rgb(${r}, ${g}, ${b})`);
        // 4.5 to 1 is the WCAG AA minimum for text of normal size.
        expect(contrastRatio(shown, '#F2F2F2')).toBeGreaterThanOrEqual(4.5);
      }
      await expect(indicator).toBeHidden();
      // One more '1' and no '5': the refresh starts again at the first page, and the last page
      // asked for nothing beyond it.
      expect(await pagesAsked(page)).toEqual(['1', '2', '3', '4', '1']);
      await expect(row(page, 0)).toContainText('检验报告已出');
      // The refresh replaces the pages loaded before instead of adding to them, so the oldest
      // message is gone again.
      await expect(list(page).getByText('2024-07-14 09:12', { exact: true })).toHaveCount(0);
      await expectNoContractErrors(page);
    });

    test('marks a message read, deletes one, and both stay so after a refresh', async ({ page }) => {
      await openList(page, flavour);
      await expect(row(page, 1)).toContainText('就诊提醒');
      await expect(row(page, 1).getByText('新', { exact: true })).toBeVisible();
      await row(page, 1).getByText('您已预约呼吸内科周明远医生的门诊', { exact: false }).click();
      await expect(row(page, 1).getByText('新', { exact: true })).toHaveCount(0);
      const [read] = await requestsTo(page, READ);
      // The comparison starts at the fourth pair and covers the order of the pairs too. Ticket and
      // token are accepted as any string.
      expect(read.query.slice(3)).toEqual([
        ['app', '730051846_1'],
        ['msgId', 'M0002'],
        ['isRead', '1'],
        ['ticket', expect.any(String)],
        ['token', expect.any(String)],
      ]);

      await expect(row(page, 3)).toContainText('缴费成功');
      // The delete button belongs to the row's menu, which has to be opened first.
      await row(page, 3).getByRole('button', { name: '更多操作' }).click();
      await row(page, 3).getByRole('button', { name: '删除' }).click();
      await expect(list(page).getByText('缴费成功', { exact: true })).toHaveCount(0);
      expect((await requestsTo(page, DELETE)).map(r => value(r.query, 'msgId'))).toEqual(['M0004']);

      // The list is fetched again so that the checks below see what the server side kept, and not
      // just what the screen had changed.
      await pull(page);
      await expect.poll(() => pagesAsked(page)).toEqual(['1', '1']);
      await expect(row(page, 1)).toContainText('就诊提醒');
      await expect(row(page, 1).getByText('新', { exact: true })).toHaveCount(0);
      await expect(list(page).getByText('缴费成功', { exact: true })).toHaveCount(0);
      await expect(row(page, 3)).toContainText('处方已开具');
      await expectNoContractErrors(page);
    });

    test('"全部已读" marks every message read and reloads the first page', async ({ page }) => {
      await openList(page, flavour);
      // Without an unread message to begin with, the count of zero below would prove nothing.
      await expect(unreadTabs(page).first()).toBeVisible();
      await button(page, '全部已读').click();
      await expect(unreadTabs(page)).toHaveCount(0);
      // A single request covers all messages, rather than one for each.
      expect(await requestsTo(page, ALL_READ)).toHaveLength(1);
      expect(await pagesAsked(page)).toEqual(['1', '1']);
      await expectNoContractErrors(page);
    });

    test('a web-page message opens its page and the way back returns to the list', async ({ page }) => {
      await openList(page, flavour);
      await row(page, 2).getByRole('link', { name: '查看详情' }).click();
      // The title may also stand in an element that is present but hidden, so only visible matches
      // count.
      await expect(page.getByText('门诊停诊通知', { exact: true }).filter({ visible: true })).toBeVisible();
      await expect(page.frameLocator('iframe').getByRole('heading', { name: '门诊停诊通知' })).toBeVisible();
      if (flavour === 'android') {
        // True means the module used the key itself; the iOS flavour takes the way back through
        // the page's own button.
        expect(await pressBack(page)).toBe(true);
      } else {
        await button(page, '返回').click();
      }
      await expect(row(page, 0)).toContainText('检验报告已出');
      await expect(page.locator('iframe')).toHaveCount(0);
      if (flavour === 'android') {
        // On the list the key goes to the host.
        expect(await pressBack(page)).toBe(false);
      }
      expect(await hostCalls(page)).not.toContainEqual(closeCall(flavour));
      await expectNoContractErrors(page);
    });

    test('a report message opens the report viewer; its back button returns to the list', async ({
      page,
    }) => {
      await openList(page, flavour);
      await row(page, 0).getByText('检验报告已出', { exact: true }).click();
      await expect(page.getByText('血常规+C反应蛋白', { exact: true })).toBeVisible();
      await expect(page.getByText('检验', { exact: true })).toBeVisible();
      // The viewer pages through the message's two documents.
      await expect(reportBar(page).getByText('1/2', { exact: true })).toBeVisible();
      // The documents are asked for once, for the message that was tapped.
      expect((await requestsTo(page, DOCS)).map(r => value(r.query, 'msgId'))).toEqual(['M0001']);
      await button(page, '返回').click();
      await expect(row(page, 0)).toContainText('检验报告已出');
      // Opening the report counts as reading the message, so its badge has gone on return.
      await expect(row(page, 0).getByText('新', { exact: true })).toHaveCount(0);
      expect(await hostCalls(page)).not.toContainEqual(closeCall(flavour));
      await expectNoContractErrors(page);
    });

    test('a report message whose reports were withdrawn shows a notice and stays on the list', async ({
      page,
    }) => {
      await openList(page, flavour);
      await expect(async () => {
        // Moves on by 400 px a round, giving further pages time to load, until the message is
        // there to be tapped.
        await list(page).evaluate(el => (el.scrollTop += 400));
        await expect(page.getByText('您的入职体检报告已出', { exact: false }).first()).toBeVisible({
          timeout: 300,
        });
      }).toPass();
      await page.getByText('您的入职体检报告已出', { exact: false }).first().click();
      await expectNotice(page, flavour, '该消息暂无可查看的报告');
      await expect(page.getByText('体检报告已出', { exact: true }).first()).toBeVisible();
      await expectNoContractErrors(page);
    });

    test('the back button of the list leaves the module', async ({ page }) => {
      await openList(page, flavour);
      await button(page, '返回').click();
      // Polled, because the close call can reach the host a moment after the click.
      await expect.poll(() => hostCalls(page)).toContainEqual(closeCall(flavour));
    });
  });
}

test.describe('a first page that fails is told as a failure', () => {
  for (const flavour of FLAVOURS) {
    test(`${flavour}: "消息加载失败" with "重新加载", which brings the messages`, async ({ page }) => {
      // Set before opening, since opening sends the first request. The reply is well-formed and
      // reports the failure through its errCode.
      await setScenario(page, { path: LIST, reply: { errCode: 1, errMsg: '服务暂不可用', data: null } });
      await openModule(page, 'messageList', flavour);
      await expect(page.getByText('消息加载失败', { exact: true })).toBeVisible();
      // A failure must not be passed off as an empty list.
      await expect(page.getByText('暂无消息', { exact: true })).toHaveCount(0);
      // The scenario is not withdrawn first: the failing reply serves the first request, and the
      // reload gets the ordinary page.
      await button(page, '重新加载').click();
      await expect(row(page, 0)).toContainText('检验报告已出');
      await expect(page.getByText('消息加载失败', { exact: true })).toHaveCount(0);
      expect(await pagesAsked(page)).toEqual(['1', '1']);
      // Nothing was marked read on the way.
      expect(await requestsTo(page, ALL_READ)).toEqual([]);
      await expectNoContractErrors(page);
    });
  }
});

test("Android back key: a report viewer opened from a message goes back to the list; there the key is the host's", async ({
  page,
}) => {
  await openList(page, 'android');
  await row(page, 0).getByText('检验报告已出', { exact: true }).click();
  await expect(reportBar(page).getByText('1/2', { exact: true })).toBeVisible();
  // The loading overlay holds the key until it has gone, a second after the answer.
  await expect(page.getByTestId('hud-overlay')).toHaveCount(0);
  expect(await pressBack(page)).toBe(true);
  await expect(row(page, 0)).toContainText('检验报告已出');
  await expect(reportBar(page).getByText('1/2', { exact: true })).toBeHidden();
  // The same key now gives false: with the viewer closed, the module leaves it to the host and, as
  // the next check shows, makes no close call of its own.
  expect(await pressBack(page)).toBe(false);
  expect(await hostCalls(page)).not.toContainEqual(closeCall('android'));
});
