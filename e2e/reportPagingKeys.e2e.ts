// Reports page without a swipe: the report's place in the list is a slider that the arrow and page keys turn.
import type { Page } from '@playwright/test';
import { FLAVOURS, expect, openModule, serveSettingsAddresses, test } from './helpers';
import { expectAccessible } from './axe';

const bar = (page: Page) => page.getByTestId('report-action-bar');
const reportFrame = (page: Page) => page.frameLocator('iframe[title="报告内容"]');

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
    await expect(bar(page)).toContainText('2/45');
    await expect(reportFrame(page).getByText('处方笺').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('slider', { name: '第2/45份报告' })).toHaveAttribute(
      'aria-valuetext',
      '第 2 份，共 45 份',
    );

    await expect(page.getByTestId('hud-overlay')).toHaveCount(0);
    await page.getByRole('slider', { name: '第2/45份报告' }).focus();
    await page.keyboard.press('PageUp');
    await expect(bar(page)).toContainText('1/45');
    await expect(reportFrame(page).getByText('检验报告单').first()).toBeVisible({ timeout: 15_000 });
  });
}
