// The hospital introduction in the preview: the page, the map hand-off per flavour with the picker of installed
// map applications, the telephone and website hand-offs, the back key and leaving the module.
import type { Page } from '@playwright/test';
import {
  closeCall,
  expect,
  expectNoContractErrors,
  FLAVOURS,
  hostCalls,
  layoutSettled,
  openModule,
  platformCalls,
  pressBack,
  simRequests,
  test,
} from './helpers';
import type { Flavour, HostCall } from './helpers';

const PHONE = '0595-22888120';
const HOTLINE = '0595-22888315';
const WEBSITE = 'www.yunlanyiyuan.cn';

// The whole phone frame in view: the iOS frame is 812 high, and a press outside the browser's window reaches
// nothing.
test.use({ viewport: { width: 1280, height: 960 } });

const mapPicture = (page: Page) => page.getByRole('button', { name: '在地图中查看医院位置' });
const pickerRow = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const sheet = (page: Page) => page.getByTestId('map-choice-sheet');

async function openPage(page: Page, flavour: Flavour, maplist?: string) {
  await openModule(page, 'hospitalIntroduce', flavour, maplist === undefined ? undefined : { maplist });
  await expect(page.getByText('医院地址', { exact: true })).toBeVisible();
}

const mapCalls = (calls: HostCall[]) =>
  calls.filter(
    call =>
      call.method === 'operateNative' ||
      (call.method === 'getMessage' && (call.args[0] as { type?: string }).type === 'callMap'),
  );

for (const flavour of FLAVOURS) {
  test.describe(`${flavour} flavour`, () => {
    test('a "hospitalIntroduce" launch shows the page and sends nothing to the backends', async ({
      page,
    }) => {
      await openPage(page, flavour);
      await expect(page.getByText('云岚医院', { exact: true })).toBeVisible();
      for (const heading of ['医院地址', '联系电话', '医院网址', '医院介绍']) {
        await expect(page.getByText(heading, { exact: true })).toBeVisible();
      }
      const photo = page.getByTestId('introduce-photo').locator('img');
      await expect(photo).toBeVisible();
      await expect
        .poll(() => photo.evaluate(img => (img as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      const map = page.getByTestId('introduce-map').locator('img');
      await expect(map).toBeVisible();
      await expect.poll(() => map.evaluate(img => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      await expect(page.getByText(`${HOTLINE}(投诉服务热线)`)).toBeVisible();
      await expect(page.getByText(/云岚医院始建于1952年/)).toBeAttached();
      await page.waitForLoadState('networkidle');
      expect(await simRequests(page)).toEqual([]);
      await expectNoContractErrors(page);
    });

    test('both telephone lines and the website reach the host or the opener', async ({ page }) => {
      await openPage(page, flavour);
      await page.getByRole('link', { name: `拨打 ${PHONE}` }).click();
      await page.getByRole('link', { name: `拨打 ${HOTLINE}(投诉服务热线)` }).click();
      await page.getByRole('link', { name: WEBSITE }).click();
      const texts = [`tel:${PHONE}`, `tel:${HOTLINE}`, `http://${WEBSITE}`];
      if (flavour === 'android') {
        await expect
          .poll(() => platformCalls(page))
          .toEqual(texts.map(text => ({ module: 'platform', method: 'openURL', args: [text] })));
      } else {
        const types = ['callPhone', 'callPhone', 'linkUrl'];
        await expect
          .poll(async () => (await hostCalls(page)).filter(call => call.method === 'getMessage'))
          .toEqual(
            texts.map((value, i) => ({
              module: 'HostMessenger',
              method: 'getMessage',
              args: [{ value, type: types[i] }],
            })),
          );
        expect(await platformCalls(page)).toEqual([]);
      }
    });

    test('the telephone and website links are 44-point targets around lines that stand as drawn', async ({
      page,
    }) => {
      await openPage(page, flavour);
      // Measured and pressed where they stand once the screen has come to rest.
      await layoutSettled(page);
      const links = [`拨打 ${PHONE}`, `拨打 ${HOTLINE}(投诉服务热线)`, WEBSITE].map(name =>
        page.getByRole('link', { name }),
      );
      const boxes = await Promise.all(links.map(async link => (await link.boundingBox())!));
      for (const box of boxes) {
        expect(box.height).toBeGreaterThanOrEqual(44);
        expect(box.width).toBeGreaterThanOrEqual(44);
      }
      // The two telephone lines still follow each other at the line height, and their areas do not overlap.
      const [first, second] = await Promise.all(
        [PHONE, HOTLINE].map(async number => (await page.getByText(number).first().boundingBox())!),
      );
      expect(second.y - first.y).toBeCloseTo(26, 0);
      expect(boxes[0].y + boxes[0].height).toBeLessThanOrEqual(boxes[1].y + 0.5);
      // A press near the far edge of each area calls that area's own number.
      await page.mouse.click(boxes[0].x + 10, boxes[0].y + 2);
      await page.mouse.click(boxes[1].x + 10, boxes[1].y + boxes[1].height - 2);
      const called =
        flavour === 'android'
          ? async () => (await platformCalls(page)).map(call => call.args[0])
          : async () =>
              (await hostCalls(page))
                .filter(call => call.method === 'getMessage')
                .map(call => (call.args[0] as { value: string }).value);
      await expect.poll(called).toEqual([`tel:${PHONE}`, `tel:${HOTLINE}`]);
    });

    test('the back button leaves the module', async ({ page }) => {
      await openPage(page, flavour);
      await page.getByRole('button', { name: '返回', exact: true }).click();
      await expect.poll(() => hostCalls(page)).toContainEqual(closeCall(flavour));
    });
  });
}

test.describe('android flavour: map applications', () => {
  test('with two map names the lower picker opens and the choice reaches the host', async ({ page }) => {
    await openPage(page, 'android');
    await mapPicture(page).click();
    await expect(page.getByText('请选择', { exact: true })).toBeVisible();
    await expect(pickerRow(page, '百度地图')).toBeVisible();
    await expect.poll(async () => (await sheet(page).boundingBox())?.height).toBe(190);
    await pickerRow(page, '高德地图').click();
    await expect(page.getByText('请选择', { exact: true })).toHaveCount(0);
    const calls = await hostCalls(page);
    expect(calls.filter(call => call.method === 'requestLaunchParams')).toHaveLength(2);
    expect(mapCalls(calls)).toEqual([
      { module: 'HostBridge', method: 'operateNative', args: ['callMap', 'gaode'] },
    ]);
  });

  test('with three names the taller picker opens; "取消" closes it without a call', async ({ page }) => {
    await openPage(page, 'android', '百度地图-高德地图-腾讯地图');
    await mapPicture(page).click();
    await expect(pickerRow(page, '腾讯地图')).toBeVisible();
    await expect.poll(async () => (await sheet(page).boundingBox())?.height).toBe(265);
    expect(await pressBack(page)).toBe(true);
    await expect(pickerRow(page, '腾讯地图')).toBeVisible();
    await pickerRow(page, '取消').click();
    await expect(page.getByText('请选择', { exact: true })).toHaveCount(0);
    expect(mapCalls(await hostCalls(page))).toEqual([]);

    await mapPicture(page).click();
    await pickerRow(page, '腾讯地图').click();
    await expect
      .poll(async () => mapCalls(await hostCalls(page)))
      .toEqual([{ module: 'HostBridge', method: 'operateNative', args: ['callMap', 'tencent'] }]);
  });

  test('one known name opens that application without the picker', async ({ page }) => {
    await openPage(page, 'android', '百度地图');
    await mapPicture(page).click();
    await expect
      .poll(async () => mapCalls(await hostCalls(page)))
      .toEqual([{ module: 'HostBridge', method: 'operateNative', args: ['callMap', 'baidu'] }]);
    await expect(page.getByText('请选择', { exact: true })).toHaveCount(0);
  });

  test('no map application gives the notice "未安装地图应用"', async ({ page }) => {
    await openPage(page, 'android', '');
    await mapPicture(page).click();
    await expect(page.getByRole('status').filter({ hasText: '未安装地图应用' })).toBeVisible();
    expect(mapCalls(await hostCalls(page))).toEqual([]);
  });

  test('the back key on the only screen is left to the host', async ({ page }) => {
    await openPage(page, 'android');
    expect(await pressBack(page)).toBe(false);
    expect(await hostCalls(page)).toContainEqual({ module: 'host', method: 'back', args: [] });
  });
});

test('ios flavour: the map picture hands the hospital name to the host, without picker or notice', async ({
  page,
}) => {
  await openPage(page, 'ios');
  await mapPicture(page).click();
  await expect
    .poll(async () => mapCalls(await hostCalls(page)))
    .toEqual([
      { module: 'HostMessenger', method: 'getMessage', args: [{ value: '云岚医院', type: 'callMap' }] },
    ]);
  expect((await hostCalls(page)).filter(call => call.method === 'requestLaunchParams')).toHaveLength(1);
  await expect(page.getByText('请选择', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveCount(0);
});
