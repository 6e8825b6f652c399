// The screen stack's slides in the browser: a pushed screen comes in from the right edge and a popped one
// leaves to it, run by the browser's own animations. The animations are slowed down through the browser's
// devtools so that the patient's view can be looked at midway.
import type { Page } from '@playwright/test';
import { expect, FLAVOURS, openModule, stackLayers, test } from './helpers';

const left = async (page: Page, index: number) =>
  (await stackLayers(page).nth(index).boundingBox())?.x ?? Number.NaN;

for (const flavour of FLAVOURS) {
  test(`${flavour}: a pushed screen slides in from the right and a popped one slides out and goes`, async ({
    page,
  }) => {
    await openModule(page, 'messageList', flavour);
    await expect(page.getByTestId('message-row-2')).toBeVisible();
    const frame = (await page.getByTestId('screen-stack').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.02 });

    await page.getByTestId('message-row-2').getByRole('link', { name: '查看详情' }).click();
    await expect(stackLayers(page)).toHaveCount(2);
    // Midway the new screen has come only part of the way in from the right edge.
    await expect.poll(() => left(page, 1)).toBeGreaterThan(frame.x + 1);
    expect(await left(page, 1)).toBeLessThan(frame.x + frame.width);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await expect.poll(() => left(page, 1)).toBe(frame.x);
    await expect(page.getByText('门诊停诊通知', { exact: true }).filter({ visible: true })).toBeVisible();

    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.02 });
    await page.getByRole('button', { name: '返回', exact: true }).click();
    // The leaving screen slides to the right over the list, which is the patient's screen again at once.
    await expect.poll(() => left(page, 1)).toBeGreaterThan(frame.x + 1);
    await expect(stackLayers(page)).toHaveCount(2);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await expect(stackLayers(page)).toHaveCount(1);
    expect(await left(page, 0)).toBe(frame.x);
    await expect(page.getByTestId('message-row-0')).toContainText('检验报告已出');
  });
}

for (const flavour of FLAVOURS) {
  test(`${flavour}: a bottom sheet slides up from below the screen and rests on its bottom edge`, async ({
    page,
  }) => {
    await openModule(page, 'reportScan', flavour);
    await expect(page.frameLocator('iframe').first().getByText('检验报告单').first()).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.02 });
    await page.getByRole('button', { name: '分享', exact: true }).click();
    const sheet = page.getByTestId('share-sheet').locator('xpath=./*[last()]');
    await expect(sheet).toContainText('分享至');
    const bottom = async () => {
      const box = await sheet.boundingBox();
      return box ? box.y + box.height : Number.NaN;
    };
    const layer = (await page.getByTestId('share-sheet').boundingBox())!;
    // Midway the sheet is still partly below the bottom edge of its layer, which covers the screen.
    await expect.poll(bottom).toBeGreaterThan(layer.y + layer.height + 1);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await expect.poll(bottom).toBeCloseTo(layer.y + layer.height, 0);
    await expect(page.getByText('分享有效期为90天，过期后其他人将无法查看')).toBeVisible();
  });
}
