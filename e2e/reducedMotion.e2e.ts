// When the system asks for reduced motion (a browser's prefers-reduced-motion, as a phone's setting reaches
// the module through react-native-web), screens come and go and bottom sheets stand up without sliding, and the
// scan line stands still.
import type { Page } from '@playwright/test';
import { button, expect, FLAVOURS, openModule, stackLayers, test } from './helpers';

/** Counts the browser animations the page starts (the screens' slides are such animations). */
async function countAnimations(page: Page) {
  // Init scripts run on each later navigation before the page's own scripts, so this must be
  // called ahead of openModule. Called after it, the page already loaded would keep the plain
  // animate and have no counter to read.
  await page.addInitScript(() => {
    const started = { count: 0 };
    (window as unknown as { __animations: typeof started }).__animations = started;
    const animate = Element.prototype.animate;
    // A plain function, not an arrow, so that `this` is the element being animated; the native
    // call needs it, and its Animation is handed back so the caller can go on using it.
    Element.prototype.animate = function (...args: Parameters<typeof animate>) {
      started.count += 1;
      return animate.apply(this, args);
    };
  });
  return () =>
    page.evaluate(() => (window as unknown as { __animations: { count: number } }).__animations.count);
}

/** The scan line's transform over the next 30 frames of the page. */
const lineOverFrames = (page: Page) =>
  page.evaluate(async () => {
    // The cast hides a null: callers must wait until the scanner is shown, or getComputedStyle
    // throws here.
    const line = document.querySelector('[data-testid="scan-line"]') as HTMLElement;
    const seen: string[] = [];
    for (let frame = 0; frame < 30; frame += 1) {
      // One frame passes before each sample. Without the wait all 30 reads would fall in the same
      // frame and be equal even for a moving line.
      await new Promise(resolve => requestAnimationFrame(resolve));
      seen.push(getComputedStyle(line).transform);
    }
    return seen;
  });

for (const flavour of FLAVOURS) {
  test(`${flavour}: screens slide, and with reduced motion asked for they come and go at once`, async ({
    page,
  }) => {
    const animations = await countAnimations(page);
    await openModule(page, 'messageList', flavour);
    await expect(page.getByTestId('message-row-2')).toBeVisible();
    // The resting place of a full screen, against which the pushed layer's x is compared later.
    const frame = (await page.getByTestId('screen-stack').boundingBox())!;
    // The standard motion first: the push starts a slide.
    await page.getByTestId('message-row-2').getByRole('link', { name: '查看详情' }).click();
    await expect(stackLayers(page)).toHaveCount(2);
    await expect.poll(animations).toBeGreaterThan(0);
    await button(page, '返回').click();
    await expect(stackLayers(page)).toHaveCount(1);

    // The system asks for reduced motion while the module is shown.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The counter already holds the slides of the first round, so the second round is measured
    // against this value and not against zero. It is read after the stack is back to one layer.
    const before = await animations();
    await page.getByTestId('message-row-2').getByRole('link', { name: '查看详情' }).click();
    await expect(stackLayers(page)).toHaveCount(2);
    await expect(page.getByText('门诊停诊通知', { exact: true }).filter({ visible: true })).toBeVisible();
    // This position is read once, without retrying: a layer still on its way in from the side
    // would have another x than the stack.
    expect((await stackLayers(page).nth(1).boundingBox())?.x).toBe(frame.x);
    await button(page, '返回').click();
    await expect(stackLayers(page)).toHaveCount(1);
    await expect(page.getByTestId('message-row-0')).toContainText('检验报告已出');
    // The baseline was taken before the push, so equality covers both the push and the return.
    expect(await animations()).toBe(before);
  });
}

for (const flavour of FLAVOURS) {
  test(`${flavour}: with reduced motion asked for, a bottom sheet stands at the bottom edge at once`, async ({
    page,
  }) => {
    const animations = await countAnimations(page);
    // Set before the module opens, so the whole run, opening included, must leave the counter at
    // exactly 0.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openModule(page, 'reportScan', flavour);
    await expect(page.frameLocator('iframe').first().getByText('检验报告单').first()).toBeVisible();
    await button(page, '分享').click();
    // The test id belongs to the whole layer; its last child element is the sheet itself, whose
    // box can then be compared with the layer's.
    const sheet = page.getByTestId('share-sheet').locator('xpath=./*[last()]');
    await expect(sheet).toContainText('分享至');
    const box = (await sheet.boundingBox())!;
    const layer = (await page.getByTestId('share-sheet').boundingBox())!;
    // Bottom edges are compared, with less than a pixel allowed for fractions: a sheet at y 500
    // with height 300 ends at 800, as does a layer at y 0 with height 800.
    expect(Math.abs(box.y + box.height - (layer.y + layer.height))).toBeLessThan(1);
    await button(page, '取消').click();
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);
    expect(await animations()).toBe(0);
  });
}

test('the scan line runs, and with reduced motion asked for it stands still across the window', async ({
  page,
}) => {
  // Each pass sets the preference first and then opens the module afresh, so the scanner starts
  // under the setting being tested.
  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    await page.emulateMedia({ reducedMotion });
    await openModule(page, 'bandCard', 'android', { buildType: 'Staging' });
    await button(page, '就诊卡').click();
    await page.getByTestId('card-sample').click();
    await expect(page.getByText('对准二维码/条形码')).toBeVisible();
    const seen = await lineOverFrames(page);
    if (reducedMotion === 'reduce') {
      // Thirty equal transforms collapse into one set entry; a single differing frame would make
      // it two.
      expect(new Set(seen).size).toBe(1);
      const line = (await page.getByTestId('scan-line').boundingBox())!;
      const window = (await page.getByTestId('scan-window').boundingBox())!;
      // Centres are compared, not top edges: a line at y 299 with height 2 and a window at y 200
      // with height 200 both have their centre at 300.
      expect(Math.abs(line.y + line.height / 2 - (window.y + window.height / 2))).toBeLessThan(2);
    } else {
      expect(new Set(seen).size).toBeGreaterThan(1);
    }
  }
});
