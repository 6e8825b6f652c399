// The report viewer reaches the end of a long list whatever shape the platform's further pages come in: a page
// that repeats a report held, one that comes back short and one that comes back empty are each asked for once,
// the next page is asked for after them, and the end is told only once no page is left. On Android a swipe
// drags the same report page in from either side; on iOS the side pages are blank.
import type { Page } from '@playwright/test';
import {
  expect,
  expectNoContractErrors,
  FLAVOURS,
  hostCalls,
  openModule,
  replyHandled,
  reportBar,
  serveSettingsAddresses,
  setScenario,
  simRequests,
  test,
} from './helpers';
import type { Flavour } from './helpers';

const CLASS = '/patient/app/doc/select_by_report_class';
const TOTAL = 45;

test.use({ viewport: { width: 1280, height: 960 } });

test.beforeEach(async ({ page, baseURL }) => {
  await serveSettingsAddresses(page, new URL(baseURL ?? '').origin);
});

/**
 * A physical-examination report: it has no electronic version, so showing it asks the platform for nothing and
 * each turn of the page is decided by the list alone. Its name tells which report of the list is on screen.
 */
const report = (n: number, fields: Record<string, string> = {}) => ({
  reportType: '7',
  reportName: `体检报告第${n + 1}份`,
  existFlag: '0',
  hospitalNo: '730051846',
  patientId: 'P0098123',
  visitId: `V${n}`,
  reportNo: `R${n}`,
  resourceFlag: '',
  docRowkey: '',
  ...fields,
});
const reports = (count: number, from: number) => Array.from({ length: count }, (_, i) => report(from + i));
const pageReply = (content: unknown[], currentPage: number) => ({
  errCode: 0,
  errMsg: '',
  data: { content, count: TOTAL, currentPage, pageSize: 20 },
});

const lastNotice = (flavour: Flavour) => (flavour === 'android' ? '已经是最后一页' : '已经是最后一页了');

async function notices(page: Page, flavour: Flavour): Promise<string[]> {
  if (flavour === 'android') return page.getByRole('status').allTextContents();
  return (await hostCalls(page))
    .filter(c => c.method === 'getMessage' && (c.args[0] as { type: string }).type === 'hud')
    .map(c => (c.args[0] as { value: string }).value);
}

const classPages = async (page: Page) =>
  (await simRequests(page))
    .filter(r => r.path === CLASS && (r.body as { reportClass?: string }).reportClass !== '血')
    .map(r => (r.body as { currentPage: unknown }).currentPage);

/** The report at `index` is on screen: its place in the bar, its name in the title, no page on its way. */
async function expectShown(page: Page, index: number, name: string) {
  await expect(reportBar(page)).toContainText(`${index + 1}/${TOTAL}`);
  await expect(reportBar(page)).not.toContainText('正在加载中...');
  await expect(page.getByText(name, { exact: true })).toBeVisible();
}

/** Turns to the next report as the arrow key on the report's place does (the same road as a swipe). */
async function turnForward(page: Page) {
  await page.getByRole('slider', { name: /份报告$/ }).focus();
  await page.keyboard.press('ArrowRight');
}

// 20 of 45 held; what the platform answers for pages 2 and 3 (page 3 holds reports 41 to 45).
const CASES: Array<[string, unknown[]]> = [
  ['repeats a report held', [report(5), ...reports(19, 21)]],
  ['comes back short', reports(15, 20)],
  ['comes back empty', []],
];

for (const flavour of FLAVOURS) {
  for (const [shape, second] of CASES) {
    test(`${flavour}: a further page that ${shape} is asked for once, and paging reaches the last report`, async ({
      page,
    }) => {
      const first = reports(20, 0);
      await openModule(page, 'reportScan', flavour, {
        sickModelArray: JSON.stringify(first),
        currentIndex: 19,
      });
      await expectShown(page, 19, first[19].reportName);
      // Set after the first report is on screen: on iOS the warm-up probe, which has the same address, is answered.
      await setScenario(page, { method: 'POST', path: CLASS, reply: pageReply(second, 2), times: 1 });
      const third = reports(5, 40);
      await setScenario(page, { method: 'POST', path: CLASS, reply: pageReply(third, 3), times: 1 });

      // What the viewer is to hold: a report held in every field is not added twice.
      const keys = new Set(first.map(r => JSON.stringify(r)));
      const list = [...first];
      const answers = [second, third];
      let index = 19;
      let pages = 1;
      for (let turn = 0; turn < 60; turn += 1) {
        if (index + 1 < list.length) {
          await turnForward(page);
          index += 1;
          await expectShown(page, index, list[index].reportName);
          continue;
        }
        if (pages === 3) break;
        const answered = replyHandled(page, CLASS);
        await turnForward(page);
        await answered;
        for (const entry of answers[pages - 1] as Array<ReturnType<typeof report>>) {
          if (keys.has(JSON.stringify(entry))) continue;
          keys.add(JSON.stringify(entry));
          list.push(entry);
        }
        pages += 1;
        if (index + 1 < list.length) index += 1;
        await expectShown(page, index, list[index].reportName);
        // Nothing said about an end while a page is left to ask for.
        expect(await notices(page, flavour)).not.toContain(lastNotice(flavour));
      }
      expect(list.at(-1)?.reportName).toBe('体检报告第45份');
      expect(index).toBe(list.length - 1);

      await turnForward(page);
      await expect.poll(() => notices(page, flavour)).toContain(lastNotice(flavour));
      await expectShown(page, index, '体检报告第45份');
      expect(await classPages(page)).toEqual([2, 3]);
      await expectNoContractErrors(page);
    });
  }
}

test.describe('the pages either side of the report', () => {
  const sidePages = (page: Page) =>
    page.getByTestId('report-pager').evaluate(pager => {
      const pages = [...(pager.firstElementChild?.children ?? [])];
      return pages.map(slot => ({
        srcdoc: slot.querySelector('iframe')?.getAttribute('srcdoc') ?? null,
        hidden: slot.querySelector('[aria-hidden="true"][inert]') !== null,
        text: (slot as HTMLElement).innerText.trim(),
      }));
    });

  test('android: a swipe drags in the same report page, out of reach; the next report fills every slot', async ({
    page,
  }) => {
    await openModule(page, 'reportScan', 'android');
    const copies = page.getByTestId('report-page-copy');
    await expect(copies).toHaveCount(2);
    // Each copy shows the form itself, not an empty frame.
    for (const n of [0, 1]) {
      await expect(
        copies.nth(n).locator('iframe').contentFrame().getByText('检验报告单').first(),
      ).toBeVisible();
    }
    let slots = await sidePages(page);
    expect(slots).toHaveLength(3);
    expect(slots[1].srcdoc).toContain('检验报告单');
    expect(slots.map(s => s.srcdoc)).toEqual([slots[1].srcdoc, slots[1].srcdoc, slots[1].srcdoc]);
    expect(slots.map(s => s.hidden)).toEqual([true, false, true]);
    expect(slots.map(s => s.text.includes('1/45'))).toEqual([true, true, true]);
    // Only the middle page is reached: one page, one bar, one place in the list.
    await expect(page.getByTestId('report-action-bar')).toHaveCount(1);
    await expect(page.getByRole('slider')).toHaveCount(1);

    await expect(page.getByTestId('hud-overlay')).toHaveCount(0);
    await page.getByRole('slider', { name: '第1/45份报告' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(reportBar(page)).toContainText('2/45');
    await expect(copies.nth(0).locator('iframe').contentFrame().getByText('处方笺').first()).toBeVisible();
    slots = await sidePages(page);
    expect(slots[1].srcdoc).toContain('处方笺');
    expect(slots.map(s => s.srcdoc)).toEqual([slots[1].srcdoc, slots[1].srcdoc, slots[1].srcdoc]);
    await expectNoContractErrors(page);
  });

  test('ios: the pages either side are blank', async ({ page }) => {
    await openModule(page, 'reportScan', 'ios');
    await expect(reportBar(page)).toContainText('1/45');
    await expect(page.frameLocator('iframe[title="报告内容"]').getByText('检验报告单').first()).toBeVisible();
    const slots = await sidePages(page);
    expect(slots.map(s => s.srcdoc === null && s.text === '')).toEqual([true, false, true]);
    await expect(page.getByTestId('report-page-copy')).toHaveCount(0);
  });
});
