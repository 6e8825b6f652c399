// Reports page without a swipe: the report's place in the list is a slider that the arrow and page keys turn.
import {
  expect,
  FLAVOURS,
  openModule,
  reportBar,
  reportFrame,
  serveSettingsAddresses,
  test,
} from './helpers';
import { expectAccessible } from './axe';

// `new URL('')` throws, so a run without a configured `baseURL` stops here, before a test can ask
// for the wrong addresses.
test.beforeEach(async ({ page, baseURL }) => {
  await serveSettingsAddresses(page, new URL(baseURL ?? '').origin);
});

for (const flavour of FLAVOURS) {
  test(`${flavour}: the keys turn to the next and the previous report, announced by their place`, async ({
    page,
  }) => {
    await openModule(page, 'reportScan', flavour);
    await expect(reportFrame(page).getByText('检验报告单').first()).toBeVisible({ timeout: 15_000 });
    const place = page.getByRole('slider', { name: '第1/45份报告' });
    await expect(place).toHaveAttribute('aria-valuetext', '第 1 份，共 45 份');
    await expect(place).toHaveAttribute('aria-live', 'polite');
    await expectAccessible(page, 'the report with its place as a slider');

    await expect(page.getByTestId('hud-overlay')).toHaveCount(0);
    await place.focus();
    await page.keyboard.press('ArrowRight');
    await expect(reportBar(page)).toContainText('2/45');
    await expect(reportFrame(page).getByText('处方笺').first()).toBeVisible({ timeout: 15_000 });
    // The slider's accessible name carries the place, so after the turn it has to be looked up as
    // `第2/45份报告`. The `place` locator is resolved afresh at each use and would no longer match
    // anything.
    await expect(page.getByRole('slider', { name: '第2/45份报告' })).toHaveAttribute(
      'aria-valuetext',
      '第 2 份，共 45 份',
    );

    await expect(page.getByTestId('hud-overlay')).toHaveCount(0);
    // Focus is set again through the new name, and PageUp then goes back one report, from 2 to 1.
    await page.getByRole('slider', { name: '第2/45份报告' }).focus();
    await page.keyboard.press('PageUp');
    await expect(reportBar(page)).toContainText('1/45');
    await expect(reportFrame(page).getByText('检验报告单').first()).toBeVisible({ timeout: 15_000 });
  });
}

for (const flavour of FLAVOURS) {
  test(`${flavour}: "上一份" and "下一份" show while they have the keyboard's focus and page as the keys do`, async ({
    page,
  }) => {
    await openModule(page, 'reportScan', flavour);
    await expect(reportFrame(page).getByText('检验报告单').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('hud-overlay')).toHaveCount(0);
    const controls = page.getByTestId('report-paging-controls');
    const previous = page.getByRole('button', { name: '上一份', exact: true });
    const next = page.getByRole('button', { name: '下一份', exact: true });
    // Hidden, they neither show nor take a pointer's press: the bar's counter is what lies under them.
    await expect(controls).toHaveCSS('opacity', '0');
    // An element at opacity 0 still has a layout box, so the button's centre can be measured while
    // it cannot be seen.
    const box = (await next.boundingBox())!;
    // `elementFromPoint` skips an element only if it takes no pointer events; opacity 0 alone
    // would not make it do so. `closest` gives null when the element hit lies outside the
    // controls, which is the result wanted here.
    const under = await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('[data-testid="report-paging-controls"]') ?? null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(under).toBeNull();

    await page.getByRole('slider', { name: '第1/45份报告' }).focus();
    // The Tab order is slider, previous, next. The previous button takes the focus on the first
    // report too, although no report comes before it.
    await page.keyboard.press('Tab');
    await expect(previous).toBeFocused();
    await expect(controls).toHaveCSS('opacity', '1');
    await page.keyboard.press('Tab');
    await expect(next).toBeFocused();
    await expect(controls).toHaveCSS('opacity', '1');
    await expectAccessible(page, 'the report with its paging controls shown');
    await page.keyboard.press('Enter');
    await expect(reportBar(page)).toContainText('2/45');
    await expect(reportFrame(page).getByText('处方笺').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('hud-overlay')).toHaveCount(0);

    // The turn to report 2 has to be over first, overlay included; Enter on this button then leads
    // from 2/45 back to 1/45.
    await previous.focus();
    await page.keyboard.press('Enter');
    await expect(reportBar(page)).toContainText('1/45');
    await expect(reportFrame(page).getByText('检验报告单').first()).toBeVisible({ timeout: 15_000 });
    // Once the focus moves on, they are hidden again.
    await page.getByRole('slider', { name: '第1/45份报告' }).focus();
    await expect(controls).toHaveCSS('opacity', '0');
  });
}
