// The focus follows the patient through the stack: a pushed screen takes it at its title, going back returns
// it to the control that opened the screen, and a deleted message hands it to the row that takes its place.
import type { Page } from '@playwright/test';
import { button, expect, FLAVOURS, openModule, test } from './helpers';

/** The focused element: its accessible name, else its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'nothing';
    return element.getAttribute('aria-label') ?? element.textContent ?? '';
  });

for (const flavour of FLAVOURS) {
  test.describe(`${flavour} flavour`, () => {
    test('a pushed screen takes the focus at its title; going back returns it to the control that opened it', async ({
      page,
    }) => {
      await openModule(page, 'bandCard', flavour);
      await button(page, '社保卡').click();
      await expect(page.getByLabel('医保卡号', { exact: true })).toBeVisible();
      await expect.poll(() => focused(page)).toBe('绑定医保卡');

      await page.getByRole('button', { name: '无法绑定？查看帮助' }).click();
      await expect(button(page, '反馈问题')).toBeVisible();
      await expect.poll(() => focused(page)).toBe('使用帮助');

      await button(page, '返回').click();
      await expect(button(page, '反馈问题')).toHaveCount(0);
      await expect.poll(() => focused(page)).toBe('无法绑定？查看帮助');
      await button(page, '返回').click();
      await expect(page.getByLabel('医保卡号', { exact: true })).toHaveCount(0);
      await expect.poll(() => focused(page)).toBe('社保卡');
    });

    test('deleting a message hands the focus to the row that takes its place', async ({ page }) => {
      await openModule(page, 'messageList', flavour);
      const row = (index: number) => page.getByTestId(`message-row-${index}`);
      await expect(row(3)).toContainText('缴费成功');
      const nextTitle = await row(4).locator('[dir="auto"]').nth(1).textContent();
      await row(3).getByRole('button', { name: '更多操作' }).click();
      await row(3).getByRole('button', { name: '删除' }).click();
      await expect(page.getByText('缴费成功', { exact: true })).toHaveCount(0);
      await expect.poll(() => focused(page)).toContain(nextTitle ?? '?');
      await expect(page.locator('[data-testid="message-touch"]:focus')).toContainText(nextTitle ?? '?');
    });
  });
}
