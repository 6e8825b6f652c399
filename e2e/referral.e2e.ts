// Two-way referral in the preview: the query, the record list, the detail with its document tags and the
// road into the report viewer, the wrong-patient answer through the name update, and leaving the module.
import type { Page } from '@playwright/test';
import {
  button,
  closeCall,
  expect,
  expectNoContractErrors,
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

const QUERY = '/msa/proc/queryreferralrecord';
const DETAIL = '/msa/proc/queryreferraldetail';
const UPDATE = '/msa/patientuser/patient/updatepatientname';
const TYPE_LIST = '/patient/app/doc/select_by_report_type';

const notices = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const recordCards = (page: Page) => page.getByRole('button', { name: /转至/ });

/**
 * Only for queries that succeed: it waits for the record list's title, so a query answered with
 * the wrong-patient dialog would time out here. Those tests press the button themselves.
 */
async function query(page: Page) {
  await button(page, '查询').click();
  await expect(page.getByText('我的转诊', { exact: true })).toBeVisible();
}

/**
 * `shows` is the text that proves the detail has its answer; the refused detail passes its
 * empty-state text, since the patient section never appears there.
 */
async function openFirstDetail(page: Page, shows = '患者基本信息') {
  await recordCards(page).first().click();
  await expect(page.getByText(shows)).toBeVisible();
  // The loading overlay takes the back key until it is gone (Android: a second after the answer).
  await expect(page.getByRole('progressbar', { name: '正在加载' })).toHaveCount(0);
}

for (const flavour of FLAVOURS) {
  test.describe(`${flavour} flavour`, () => {
    test('queries, lists the records, opens a detail and a laboratory tag in the report viewer, and comes back', async ({
      page,
    }) => {
      await openModule(page, 'drugTest', flavour);
      await expect(page.getByText('双向转诊', { exact: true })).toBeVisible();
      await expect(page.getByLabel('患者姓名')).toHaveValue('林晓岚');
      await expect(page.getByLabel('证件号码')).toHaveValue('110101199003074514');
      await expect(page.getByLabel('证件号码')).not.toBeEditable();

      await query(page);
      await expect(recordCards(page)).toHaveCount(5);
      // Five cards share these four labels, so a label can appear more than once; first() keeps
      // the strict locator from failing on several matches.
      for (const status of ['转诊中', '转诊成功', '转诊失败', '已退回']) {
        await expect(page.getByText(status, { exact: true }).first()).toBeVisible();
      }

      await openFirstDetail(page);
      await expect(page.getByText('我的转诊详情')).toBeVisible();
      await expect(page.getByText('患者转诊信息')).toBeVisible();
      await expect(page.getByText('林晓岚   女   1990-03-07')).toBeVisible();
      await expect(page.getByText('居民身份证   110101199003074514')).toBeVisible();
      for (const tag of ['检验 3', '检查 1', '处方 1', '检验 2', '检查 2', '处方 2']) {
        await expect(button(page, tag)).toBeVisible();
      }
      // An entry of a kind without a report to open shows no tag.
      await expect(page.getByRole('button', { name: /病理/ })).toHaveCount(0);

      const requests = await simRequests(page);
      const [queryRequest] = requests.filter(r => r.path === QUERY);
      // The first three pairs are left out of the check. The rest must match in number and order,
      // so an added or moved parameter fails; of ticket and token only the type is checked.
      expect(queryRequest.query.slice(3)).toEqual([
        ['ticket', expect.any(String)],
        ['token', expect.any(String)],
        ['app', '1'],
        ['name', '林晓岚'],
        ['cardType', '01'],
        ['cardNo', '110101199003074514'],
        ['hospitalNo', '730051846'],
      ]);
      const [detailRequest] = requests.filter(r => r.path === DETAIL);
      // The detail request carries the card type by its name, where the query above sent the code
      // '01'. Unlike the check above, toContainEqual leaves the order and the other parameters
      // open.
      expect(detailRequest.query).toContainEqual(['cardType', '居民身份证']);
      expect(detailRequest.query).toContainEqual(['protocolInDate', '2026-11-25']);

      // In the check of the viewer's request below, the first six pairs are skipped and the rest
      // must match in order. The outer array has one entry, so one list request is expected for
      // the tag, not one for each report.
      await button(page, '检验 3').click();
      await expect(page.getByText('患者基本信息')).toBeHidden();
      // The exact match matters: without it the text would also match tags such as "检验 3".
      await expect(page.getByText('检验', { exact: true })).toBeVisible();
      // The viewer asks for the visit's laboratory reports as the detail prepared them.
      await expect
        .poll(async () =>
          (await simRequests(page)).filter(r => r.path === TYPE_LIST).map(r => r.query.slice(6)),
        )
        .toEqual([
          [
            ['hospitalNo', '730051846'],
            ['currentPage', '1'],
            ['reportType', '1'],
            ['visitId', 'V20261115003'],
            ['patientId', 'P0098123'],
          ],
        ]);
      await button(page, '返回').click();
      await expect(page.getByText('患者基本信息')).toBeVisible();
      await expect(page.getByText('我的转诊详情')).toBeVisible();
      // Going back from the viewer is a step inside the module, so the host must not have been
      // told to finish the activity.
      expect((await hostCalls(page)).map(c => c.method)).not.toContain('finishCurrentActivity');
      await expectNoContractErrors(page);
    });

    test('a wrong name leads through the name update back to the query with the new name', async ({
      page,
    }) => {
      // This name differs from the 林晓岚 that the other launches carry, which is what makes the
      // query come back with the wrong-patient dialog.
      await openModule(page, 'drugTest', flavour, { patientName: '林小兰' });
      await button(page, '查询').click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText('患者信息');
      await expect(dialog).toContainText('请输入正确的患者信息');
      await dialog.getByRole('button', { name: '去修改' }).click();

      await expect(page.getByText('修改成员信息')).toBeVisible();
      await expect(page.getByText('请填写您的真实姓名')).toBeVisible();
      const field = page.getByLabel('真实姓名');
      // The old name is only the placeholder and the field itself is empty, so saving straight
      // away brings the notice asking for a name.
      await expect(field).toHaveAttribute('placeholder', '林小兰');
      await button(page, '保存').click();
      await expect(notices(page, '请输入真实姓名')).toHaveCount(1);

      await field.fill('林晓岚');
      await button(page, '保存').click();
      await expect(page.getByLabel('患者姓名')).toHaveValue('林晓岚');
      await expect(page.getByText('双向转诊', { exact: true })).toBeVisible();
      const refreshes = (await hostCalls(page)).filter(c => c.method === 'refreshNativeAfterBindCard');
      // Only the Android flavour asks the host to refresh after the name update; for the other
      // flavour the absence of the call is checked.
      expect(refreshes).toHaveLength(flavour === 'android' ? 1 : 0);
      // This takes the first recorded update. As it carries the new name, the earlier press of
      // "保存" with an empty field sent no request.
      const [update] = (await simRequests(page)).filter(r => r.path === UPDATE);
      expect(update.method).toBe('POST');
      // Although the method is POST, the parameters travel in the address and the body stays
      // empty.
      expect(update.body).toBeNull();
      expect(update.query.slice(-2)).toEqual([
        ['pid', '200517'],
        ['name', '林晓岚'],
      ]);
      // Nothing is queried until "查询" is pressed again.
      expect((await simRequests(page)).filter(r => r.path === QUERY)).toHaveLength(1);

      await query(page);
      await expect(recordCards(page)).toHaveCount(5);
      const queries = (await simRequests(page)).filter(r => r.path === QUERY);
      // One name for each query in the order sent: the refused one with the old name, then the
      // repeat with the new. The optional access turns a missing name into undefined, which fails
      // the comparison instead of throwing.
      expect(queries.map(r => r.query.find(([k]) => k === 'name')?.[1])).toEqual(['林小兰', '林晓岚']);
      await expectNoContractErrors(page);
    });

    test("a tap on a row's label puts the typing in that row's field", async ({ page }) => {
      // With no cards and no number in the launch, the number field starts empty and can be typed
      // in, unlike the prefilled one that is not editable.
      await openModule(page, 'drugTest', flavour, { cardCount: 0, idNo: '' });
      const field = page.getByLabel('证件号码');
      await expect(field).toHaveAttribute('placeholder', '必填');
      await page.getByText('证件号码', { exact: true }).click();
      await expect(field).toBeFocused();
      // The keys go to whatever has the focus, so the value proves that the tap on the label moved
      // it; fill() would focus the field by itself and prove nothing.
      await page.keyboard.type('E99887766');
      await expect(field).toHaveValue('E99887766');
      // The name row's label reaches its own field, which stays as it was.
      await page.getByText('患者姓名', { exact: true }).click();
      await expect(page.getByLabel('患者姓名')).toBeFocused();
      await expect(field).toHaveValue('E99887766');
    });

    test('"取消" on the wrong-patient dialog keeps the query ready for another try', async ({ page }) => {
      await openModule(page, 'drugTest', flavour, { cardCount: 0, idNo: '' });
      await expect(page.getByLabel('证件号码')).toHaveAttribute('placeholder', '必填');
      await page.getByLabel('证件号码').fill('320102198506150022');
      await button(page, '查询').click();
      await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByRole('progressbar', { name: '正在加载' })).toHaveCount(0);

      // The button's name includes the chosen type, so this also checks that the type survived the
      // dialog.
      await button(page, '证件类型 居民身份证').click();
      await button(page, '护照').click();
      // Changing the type clears the number typed for the old one, so it has to be filled again
      // before the next query.
      await expect(page.getByLabel('证件号码')).toHaveValue('');
      await page.getByLabel('证件号码').fill('E99887766');
      await query(page);
      await expect(page.getByText('暂无转诊记录')).toBeVisible();
      const queries = (await simRequests(page)).filter(r => r.path === QUERY);
      // Index 1 is the second query, after the cancelled one; the passport goes out as '03', where
      // the identity card is '01'.
      expect(queries[1].query).toContainEqual(['cardType', '03']);
      await expectNoContractErrors(page);
    });

    test('a physical-examination tag only shows its notice', async ({ page }) => {
      await openModule(page, 'drugTest', flavour);
      await query(page);
      await openFirstDetail(page);
      // The label has the same word as the laboratory tag "检验 3", but this entry answers with a
      // notice and the detail stays on the screen.
      await button(page, '检验 2').click();
      await expect(notices(page, '暂时不支持查看体检报告')).toHaveCount(1);
      await expect(page.getByText('患者基本信息')).toBeVisible();
    });

    test('a refused detail reads "暂无病历资料" without a message', async ({ page }) => {
      await openModule(page, 'drugTest', flavour);
      await query(page);
      // Set after the list has loaded and before a card is tapped, so that only the detail request
      // gets the refusal.
      await setScenario(page, {
        path: DETAIL,
        reply: { errCode: 58, errMsg: '账号已在别处登录', data: null },
      });
      await openFirstDetail(page, '暂无病历资料');
      await expect(page.getByText('患者基本信息')).toHaveCount(0);
      // A check for nothing passes at once if made too early; it means something here because
      // openFirstDetail has already waited for the empty-state text.
      await expect(page.getByRole('status')).toHaveCount(0);
      const calls = await hostCalls(page);
      expect(calls.filter(c => c.method === 'operateNative')).toEqual([]);
    });

    test("the record list's back button closes the module", async ({ page }) => {
      await openModule(page, 'drugTest', flavour);
      await query(page);
      await button(page, '返回').click();
      // Polled, because the host call may be recorded only after the click has returned; the
      // expected call depends on the flavour.
      await expect.poll(() => hostCalls(page)).toContainEqual(closeCall(flavour));
    });
  });
}

test('Android back key: the detail goes back to the list, the list leaves the key to the host', async ({
  page,
}) => {
  await openModule(page, 'drugTest', 'android');
  await query(page);
  await openFirstDetail(page);
  // The result tells who took the key: true when the module went back a screen itself, false when
  // it leaves the key to the host.
  expect(await pressBack(page)).toBe(true);
  await expect(page.getByText('我的转诊', { exact: true })).toBeVisible();
  await expect(page.getByText('患者基本信息')).toBeHidden();
  expect(await pressBack(page)).toBe(false);
});

test.describe("a document tag opens the visit's reports of its kind", () => {
  /** A horizontal swipe over the action bar, where the pager takes the wheel. */
  async function swipeForward(page: Page) {
    await expect(page.getByTestId('hud-overlay')).toHaveCount(0);
    // The scroll offset in page widths: 1280 scrolled at a width of 1280 gives 1. Both swipes wait
    // for position 1, the second one too, although the report has changed by then, so the position
    // is not the report's number.
    await expect
      .poll(() => page.getByTestId('report-pager').evaluate(el => Math.round(el.scrollLeft / el.clientWidth)))
      .toBe(1);
    // The box is measured once and then used as fixed coordinates, so the layout must have stopped
    // moving first.
    await layoutSettled(page);
    const box = await reportBar(page).boundingBox();
    if (!box) throw new Error('the action bar is not shown');
    // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the bar
    // before the wheel turns by one bar width.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
  }

  for (const flavour of FLAVOURS) {
    test(`${flavour}: "检验 3" shows that visit's three laboratory reports, 1/3 to 3/3`, async ({ page }) => {
      await page.setViewportSize({ width: 1280, height: 960 });
      await openModule(page, 'drugTest', flavour);
      await query(page);
      await openFirstDetail(page);
      await button(page, '检验 3').click();

      await expect(reportBar(page)).toContainText('1/3');
      await expect(page.getByText('血常规', { exact: true })).toBeVisible();
      await expect(page.getByText(/加载失败/)).toHaveCount(0);
      await swipeForward(page);
      await expect(reportBar(page)).toContainText('2/3');
      await expect(page.getByText('肝功能全套', { exact: true })).toBeVisible();
      await swipeForward(page);
      await expect(reportBar(page)).toContainText('3/3');
      await expect(page.getByText('血脂四项', { exact: true })).toBeVisible();

      const lists = (await simRequests(page)).filter(r => r.path === TYPE_LIST);
      // Checked after the third report is shown: a single request for page 1 served all three, and
      // swiping between them asked for no further page.
      expect(lists.map(r => r.query.find(([k]) => k === 'currentPage')?.[1])).toEqual(['1']);
      await expectNoContractErrors(page);
    });
  }
});

test.describe('the report viewer of a referral launched as "drugTestDemo"', () => {
  for (const flavour of FLAVOURS) {
    test(`${flavour}: its back button returns to the detail, as for "drugTest"`, async ({ page }) => {
      // Only the module name differs from the plain launch, so the steps below can be the same as
      // for "drugTest".
      await openModule(page, 'drugTest', flavour, { moduleName: 'drugTestDemo' });
      await query(page);
      await openFirstDetail(page);
      await button(page, '检验 3').click();
      await expect(page.getByTestId('report-action-bar')).toContainText('1/3');
      // More than one back button can match while the viewer lies over the detail; the last in
      // document order is taken as the viewer's.
      await button(page, '返回').last().click();
      await expect(page.getByText('患者基本信息')).toBeVisible();
      const calls = (await hostCalls(page)).map(c => c.method);
      expect(calls).not.toContain('finishCurrentActivity');
      // The other way out of the module is a call whose first argument has the type popView, so
      // both are ruled out. The optional access covers calls made without arguments.
      expect(
        (await hostCalls(page)).filter(c => (c.args[0] as { type?: string })?.type === 'popView'),
      ).toEqual([]);
    });
  }

  test('Android back key: the viewer goes back to the detail, the detail to the list', async ({ page }) => {
    await openModule(page, 'drugTest', 'android', { moduleName: 'drugTestDemo' });
    await query(page);
    await openFirstDetail(page);
    await button(page, '检验 3').click();
    await expect(page.getByTestId('report-action-bar')).toContainText('1/3');
    // The loading overlay would take the back key, so the first press must wait until it is gone
    // or it would not reach the viewer.
    await expect(page.getByRole('progressbar', { name: '正在加载' })).toHaveCount(0);
    expect(await pressBack(page)).toBe(true);
    await expect(page.getByText('患者基本信息')).toBeVisible();
    expect(await pressBack(page)).toBe(true);
    await expect(page.getByText('我的转诊', { exact: true })).toBeVisible();
  });
});

test('Android back key: the member name update goes back to the query', async ({ page }) => {
  await openModule(page, 'drugTest', 'android', { patientName: '林小兰' });
  await button(page, '查询').click();
  await page.getByRole('alertdialog').getByRole('button', { name: '去修改' }).click();
  await expect(page.getByText('修改成员信息')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '正在加载' })).toHaveCount(0);
  expect(await pressBack(page)).toBe(true);
  await expect(page.getByText('修改成员信息')).toBeHidden();
  // Leaving without saving keeps the name the module was launched with.
  await expect(page.getByLabel('患者姓名')).toHaveValue('林小兰');
  // The query is the module's first screen, so here the key is left to the host.
  expect(await pressBack(page)).toBe(false);
});
