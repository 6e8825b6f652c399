// The wait that every measuring check runs first (layoutSettled in e2e/helpers.ts), on small pages whose layout
// moves in each of the ways the module's screens do: a slide run by the browser, a move by the page's own script
// (as a scroll or a reflow does), a spinner that never ends, and a layout that never comes to rest.
import type { Page } from '@playwright/test';
import { expect, layoutSettled, test } from './helpers';

/** A page with one plain text (no role, no control), the way a report page holds its texts. */
async function openText(page: Page, style = '') {
  await page.setContent(
    `<!doctype html><meta charset="utf-8"><body><div class="frame"><div id="text" style="position: relative; ${style}">检验报告单</div></div></body>`,
  );
}

const left = (page: Page) => page.locator('#text').evaluate(element => element.getBoundingClientRect().left);

test('a slide the browser runs is waited for to its end', async ({ page }) => {
  await openText(page);
  const start = await left(page);
  await page.locator('#text').evaluate(element => {
    element.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(200px)' }], {
      duration: 1500,
      fill: 'forwards',
    });
  });
  await layoutSettled(page);
  expect(await page.evaluate(() => document.getAnimations().map(animation => animation.playState))).toEqual([
    'finished',
  ]);
  expect(await left(page)).toBeCloseTo(start + 200, 0);
});

test("a text the page's script moves frame by frame is waited for until it stops", async ({ page }) => {
  await openText(page);
  // 40 frames of moving by a pixel, as a scroll or a reflow moves the texts without an animation of the browser.
  await page.evaluate(() => {
    const text = document.getElementById('text') as HTMLElement;
    const moved = { frames: 0 };
    (window as unknown as { __moved: typeof moved }).__moved = moved;
    const step = () => {
      moved.frames += 1;
      text.style.left = `${moved.frames}px`;
      if (moved.frames < 40) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await layoutSettled(page);
  expect(
    await page.evaluate(() => (window as unknown as { __moved: { frames: number } }).__moved.frames),
  ).toBe(40);
  expect(await left(page)).toBeCloseTo(48, 0);
});

test('a spinner that turns for ever does not hold the wait', async ({ page }) => {
  await openText(page);
  await page.locator('#text').evaluate(element => {
    element.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      duration: 800,
      iterations: Infinity,
    });
  });
  await layoutSettled(page);
  expect(await page.evaluate(() => document.getAnimations()[0].playState)).toBe('running');
});

test('a layout that never comes to rest fails the wait, saying so', async ({ page }) => {
  await openText(page);
  await page.evaluate(() => {
    const text = document.getElementById('text') as HTMLElement;
    let frames = 0;
    const step = () => {
      frames += 1;
      text.style.left = `${frames % 100}px`;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await expect(layoutSettled(page)).rejects.toThrow(/the layout did not come to rest/);
});
