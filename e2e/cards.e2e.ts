// Card binding in the preview: a visit card, the identity card through one and two verification questions,
// the bound-card list with a swipe delete, the help page and the back key.
import type { Page } from '@playwright/test';
import {
  expect,
  expectNoContractErrors,
  expectNotice,
  FLAVOURS,
  hostCalls,
  hostMessages,
  layoutSettled,
  openModule,
  pressBack,
  pressSubmit,
  simRequests,
  test,
} from './helpers';
import type { Flavour, HostCall } from './helpers';

const BIND = '/patient/app/patient/bind_card_hos';
const VERIFY = '/patient/app/patient/verifyIdentity';
const BIND_IDENTITY = '/patient/app/patient/bind_identity';
const DELETE = '/patient/app/patient/del_bingCard';

const methods = (calls: HostCall[]) => calls.map(c => c.method);

async function chooseCard(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).click();
}

async function fillVisitCard(page: Page, cardNo: string) {
  await page.getByLabel('身份证号', { exact: true }).fill('11010519491231002x');
  await page.getByLabel('就诊卡号', { exact: true }).fill(cardNo);
}

async function expectCardBound(page: Page, flavour: Flavour, name: string) {
  if (flavour === 'android') {
    await expect
      .poll(async () =>
        methods(await hostCalls(page)).filter(
          m => m === 'refreshNativeAfterBindCard' || m === 'finishCurrentActivity',
        ),
      )
      .toEqual(['refreshNativeAfterBindCard', 'finishCurrentActivity']);
  } else {
    await expect
      .poll(async () =>
        hostMessages(await hostCalls(page)).filter(m => m.type === 'popView' || m.type === 'successBindCard'),
      )
      .toEqual([
        { type: 'popView', value: '绑卡成功' },
        { type: 'successBindCard', value: name },
      ]);
  }
}

for (const flavour of FLAVOURS) {
  test.describe(`${flavour} flavour`, () => {
    test('binds a visit card', async ({ page }) => {
      await openModule(page, 'bandCard', flavour);
      await expect(page.getByText(/请选择您在医院挂号就诊时使用的卡/)).toBeVisible();
      await chooseCard(page, '就诊卡');
      await expect(page.getByRole('heading', { name: '绑定就诊卡' })).toBeVisible();
      await expect(page.getByLabel('真实姓名', { exact: true })).toHaveValue('林晓岚');
      await fillVisitCard(page, '0099 8877');
      await pressSubmit(page);
      await expectCardBound(page, flavour, '林晓岚');
      const [bind] = (await simRequests(page)).filter(r => r.path === BIND);
      expect(bind.method).toBe('POST');
      expect(Object.fromEntries(bind.query)).toMatchObject({
        plat: flavour === 'android' ? 'AD' : 'IP',
        cardType: '1',
        patientName: '林晓岚',
        idNo: '11010519491231002X',
        cardNo: '0099 8877',
      });
      await expectNoContractErrors(page);
    });

    test('shows a refusal in an alert and a notice row as a notice, keeping the form', async ({ page }) => {
      await openModule(page, 'bandCard', flavour);
      await chooseCard(page, '社保卡');
      await expect(page.getByLabel('医保卡号', { exact: true })).toHaveAttribute(
        'placeholder',
        '条形码下方的数字，参考下图',
      );
      await page.getByLabel('身份证号', { exact: true }).fill('11010519491231002x');
      await page.getByLabel('医保卡号', { exact: true }).fill('E36');
      await pressSubmit(page);
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText('该卡已经绑定过，无需重复绑定');
      await dialog.getByRole('button', { name: '好的' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId('hud-overlay')).toHaveCount(0);

      await page.getByLabel('医保卡号', { exact: true }).fill('E22');
      await pressSubmit(page);
      await expectNotice(page, flavour, '绑定信息有误，请核对后重试');
      await expect(page.getByLabel('医保卡号', { exact: true })).toHaveValue('E22');
      expect(methods(await hostCalls(page))).not.toContain('finishCurrentActivity');
      await expectNoContractErrors(page);
    });

    test('binds the identity card through one question at the home hospital', async ({ page }) => {
      await openModule(page, 'bandCard', flavour);
      await chooseCard(page, '身份证');
      await expect(page.getByRole('heading', { name: '填写身份信息' })).toBeVisible();
      await page.getByLabel('成员姓名', { exact: true }).fill('周雨桐');
      await page.getByLabel('身份证号', { exact: true }).fill('11010519491231002x');
      await page.getByRole('button', { name: '下一步', exact: true }).click();
      await expect(page.getByText('请回答以下问题，核实您的身份')).toBeVisible();
      await expect(page.getByText('您最近一次在本院就诊的日期是？')).toBeVisible();
      await page.getByRole('radio', { name: '2024年03月18日' }).click();
      await pressSubmit(page);
      await expectCardBound(page, flavour, '周雨桐');
      const requests = await simRequests(page);
      const verify = requests.find(r => r.path === VERIFY);
      expect(Object.fromEntries(verify?.query ?? [])).toMatchObject({
        idNo: '11010519491231002x',
        hospitalNo: '730051846',
      });
      const bind = requests.find(r => r.path === BIND_IDENTITY);
      expect((bind?.body as { questionAnswers: unknown }).questionAnswers).toEqual([
        { questionNo: 1, questionAnswer: '2024-03-18' },
      ]);
      await expectNoContractErrors(page);
    });

    test('binds the identity card of another hospital through two questions, after a wrong answer', async ({
      page,
    }) => {
      await openModule(page, 'bandCard', flavour);
      await chooseCard(page, '居民身份证（妇幼）');
      await page.getByLabel('成员姓名', { exact: true }).fill('周雨桐');
      await page.getByLabel('身份证号', { exact: true }).fill('110101199003074514');
      await page.getByRole('button', { name: '下一步', exact: true }).click();
      await page.getByRole('radio', { name: '2024年03月18日' }).click();
      await page.getByRole('button', { name: '下一步', exact: true }).click();
      await expect(page.getByText('您最近一次就诊的科室是？')).toBeVisible();
      await page.getByRole('radio', { name: '呼吸内科' }).click();
      await pressSubmit(page);
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText('验证失败，问题回答有误，请核对后重试。');
      await dialog.getByRole('button', { name: '好的' }).click();
      await page.getByRole('radio', { name: '心血管内科' }).click();
      await pressSubmit(page);
      await expectCardBound(page, flavour, '周雨桐');
      const binds = (await simRequests(page)).filter(r => r.path === BIND_IDENTITY);
      expect((binds[1].body as { questionAnswers: unknown }).questionAnswers).toEqual([
        { questionNo: 1, questionAnswer: '2024-03-18' },
        { questionNo: 2, questionAnswer: '心血管内科' },
      ]);
      await expectNoContractErrors(page);
    });

    test('deletes bound cards by swiping, and leaves after the last one', async ({ page }) => {
      await openModule(page, 'cardList', flavour);
      const rows = page.getByTestId('swipe-row');
      await expect(rows).toHaveCount(3);
      for (const [index, name] of [
        '和川市第一人民医院 医保卡',
        '和川市第一人民医院 就诊卡',
        '和川市妇幼保健院 健康卡',
      ].entries()) {
        const row = rows.filter({ hasText: name });
        // The rows left after a delete have closed up before the next swipe is aimed.
        await layoutSettled(page);
        const box = await row.boundingBox();
        if (!box) throw new Error(`row ${name} is not shown`);
        await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width - 80, box.y + box.height / 2, { steps: 5 });
        await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 5 });
        await page.mouse.up();
        await page.getByRole('button', { name: '删除', exact: true, disabled: false }).click();
        const dialog = page.getByRole('alertdialog');
        await expect(dialog).toContainText('删除后将无法查看该卡相关的信息，确定要删除吗？');
        await dialog.getByRole('button', { name: '确定' }).click();
        if (index < 2) {
          await expect(rows).toHaveCount(2 - index);
          await expectNotice(page, flavour, '删除成功');
        }
      }
      if (flavour === 'android') {
        await expect
          .poll(async () =>
            methods(await hostCalls(page)).filter(
              m => m === 'refreshNativeAfterBindCard' || m === 'finishCurrentActivity',
            ),
          )
          .toEqual([
            'refreshNativeAfterBindCard',
            'refreshNativeAfterBindCard',
            'refreshNativeAfterBindCard',
            'finishCurrentActivity',
          ]);
      } else {
        await expect
          .poll(async () =>
            hostMessages(await hostCalls(page))
              .filter(m => m.type !== 'hud')
              .map(m => m.type),
          )
          .toEqual(['deleteBindCard', 'deleteBindCard', 'deleteBindCard', 'popView']);
      }
      const deleted = (await simRequests(page))
        .filter(r => r.path === DELETE)
        .map(r => Object.fromEntries(r.query).bindCardId);
      expect(deleted).toEqual(['BC10022', 'BC10021', 'BC10023']);
      await expectNoContractErrors(page);
    });

    test('opens the help page and hands feedback to the host', async ({ page }) => {
      await openModule(page, 'bandCard', flavour);
      await chooseCard(page, '就诊卡');
      await page.getByRole('button', { name: '无法绑定？查看帮助' }).click();
      await expect(
        page.getByText('2. 请确保您绑定的卡在本医院挂号就诊过，医院有您的就诊记录。'),
      ).toBeVisible();
      await page.getByRole('button', { name: '反馈问题' }).click();
      const feedback =
        flavour === 'android'
          ? { module: 'HostBridge', method: 'operateNative', args: ['feedback', '{}'] }
          : {
              module: 'HostMessenger',
              method: 'getMessage',
              args: [{ value: '意见反馈', type: 'feedBack' }],
            };
      await expect.poll(() => hostCalls(page)).toContainEqual(feedback);
      await page.getByRole('button', { name: '返回', exact: true }).click();
      await expect(page.getByLabel('就诊卡号', { exact: true })).toBeVisible();
    });
  });
}

test('the back key goes to the host on the card-type screen and pops the form above it', async ({ page }) => {
  await openModule(page, 'bandCard', 'android');
  await chooseCard(page, '就诊卡');
  await page.getByLabel('就诊卡号', { exact: true }).fill('123');
  await page.getByRole('button', { name: '无法绑定？查看帮助' }).click();
  expect(await pressBack(page)).toBe(true);
  await expect(page.getByLabel('就诊卡号', { exact: true })).toHaveValue('123');
  expect(await pressBack(page)).toBe(true);
  await expect(page.getByText(/请选择您在医院挂号就诊时使用的卡/)).toBeVisible();
  expect(await pressBack(page)).toBe(false);
  expect(await hostCalls(page)).toContainEqual({ module: 'host', method: 'back', args: [] });
});

test('the staging scan path reads a pasted code and binds it after confirmation', async ({ page }) => {
  await openModule(page, 'bandCard', 'android', { buildType: 'Staging' });
  await chooseCard(page, '就诊卡');
  await page.getByTestId('card-sample').click();
  await expect(page.getByText('对准二维码/条形码')).toBeVisible();
  const code = {
    name: '周雨桐',
    cardNo: '0055667788',
    idNo: '110101199003074514',
    hospital: '和川市第一人民医院',
    cardType: 1,
  };
  await page.getByLabel('二维码内容').fill(JSON.stringify(code));
  await page.getByRole('button', { name: '读取' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('扫码结果');
  await expect(dialog).toContainText('卡号：0055667788');
  await dialog.getByRole('button', { name: '去绑卡' }).click();
  await expectCardBound(page, 'android', '周雨桐');
  await expect
    .poll(async () => (await page.evaluate(() => window.__halcyra.platformCalls)).map(c => c.method))
    .toEqual(['requestPermission', 'vibrate']);
  await expectNoContractErrors(page);
});
