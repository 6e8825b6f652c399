// The keyboard in the preview: Tab order, Enter and Space, the star rows' arrow keys, and the focus of dialogs
// and sheets.
import type { Page } from '@playwright/test';
import {
  FLAVOURS,
  button,
  dialog,
  expect,
  openModule,
  overlayGone,
  reportFrame,
  serveSettingsAddresses,
  setScenario,
  test,
} from './helpers';
import { underLoad } from './load';

// The whole phone frame in view.
test.use({ viewport: { width: 1280, height: 960 } });

// Runs before each test's `openModule`, so the addresses are served by the time a screen asks for
// them. Only the origin of the base address is used, without any path.
test.beforeEach(async ({ page, baseURL }) => {
  await serveSettingsAddresses(page, new URL(baseURL ?? '').origin);
});

/** The focused element as a reader names it: its role and its name. */
function focusedControl(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    // With no control focused, browsers report the body as the active element, so it is treated
    // like null.
    if (!element || element === document.body) return 'nothing';
    const tag = element.tagName.toLowerCase();
    // A written role wins; otherwise input and textarea count as `textbox`, and other elements go
    // by their tag. A plain button labelled 返回 thus reads `button 返回`.
    const role = element.getAttribute('role') ?? (tag === 'input' || tag === 'textarea' ? 'textbox' : tag);
    const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
    return `${role} ${name}`.trim();
  });
}

/** Presses Tab `count` times from the start of the page and tells each control that took the focus. */
async function tabThrough(page: Page, count: number): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const seen: string[] = [];
  for (let step = 0; step < count; step += 1) {
    await page.keyboard.press('Tab');
    seen.push(await focusedControl(page));
  }
  return seen;
}

/**
 * Written in the same form as `focusedControl`, so the two can be compared directly. `evaluateAll`
 * does not wait for elements, so callers first make sure the last question is visible.
 */
const sliderNames = (page: Page) =>
  page.getByRole('slider').evaluateAll(sliders => sliders.map(s => `slider ${s.getAttribute('aria-label')}`));

for (const flavour of FLAVOURS) {
  test.describe(`${flavour} flavour: the keyboard`, () => {
    test('Tab reaches every control of a screen in reading order, title bar first', async ({ page }) => {
      await openModule(page, 'satisfaction', flavour);
      await expect(page.getByTestId('survey-question-4')).toBeVisible();
      const sliders = await sliderNames(page);
      // Guards the comparison below: with no sliders found, the spread would add nothing to the
      // expected order.
      expect(sliders).toHaveLength(5);
      // Eight steps: two buttons of the title bar, five star rows and the text box.
      expect(await tabThrough(page, 8)).toEqual([
        'button 返回',
        'button 提交',
        ...sliders,
        'textbox 意见和建议',
      ]);

      await openModule(page, 'drugTest', flavour);
      // The filled-in name shows that the form has its launch data; tabbing earlier could meet a
      // form still being set up.
      await expect(page.getByLabel('患者姓名')).toHaveValue('林晓岚');
      expect(await tabThrough(page, 5)).toEqual([
        'button 返回',
        'textbox 患者姓名',
        'button 证件类型 居民身份证',
        'textbox 证件号码',
        'button 查询',
      ]);
    });

    test('a star row takes the arrow keys, Home and End, and announces its score', async ({ page }) => {
      await openModule(page, 'satisfaction', flavour);
      const row = page.getByTestId('survey-question-0');
      const slider = page.getByRole('slider').first();
      await expect(slider).toHaveAttribute('aria-valuetext', '0分');
      await slider.focus();
      // A score is never taken back to 0.
      await page.keyboard.press('ArrowLeft');
      await expect(slider).toHaveAttribute('aria-valuetext', '0分');
      // Each entry is a key and the score after it, continuing from the one before: 0 goes to 1,
      // 2, 3, End jumps to 5, where a further step right changes nothing, then 4 and 3, Home gives
      // 1, and a step left stays at 1. So 0 is only the unrated start.
      const steps: Array<[string, string]> = [
        ['ArrowRight', '1分'],
        ['ArrowRight', '2分'],
        ['ArrowUp', '3分'],
        ['End', '5分'],
        ['ArrowRight', '5分'],
        ['ArrowDown', '4分'],
        ['ArrowLeft', '3分'],
        ['Home', '1分'],
        ['ArrowLeft', '1分'],
      ];
      for (const [key, score] of steps) {
        await page.keyboard.press(key);
        // The key is passed as the assertion's message, so a failure in the table names the step
        // that broke.
        await expect(slider, key).toHaveAttribute('aria-valuetext', score);
        await expect(row.getByText(score, { exact: true })).toBeVisible();
      }
      // Questions are numbered from 0 but stars from 1: with a score of 1, star 1 is on and star 2
      // is off.
      await expect(row.getByTestId('survey-question-0-star-1-on')).toHaveCount(1);
      await expect(row.getByTestId('survey-question-0-star-2-off')).toHaveCount(1);
    });

    test('a survey rated and sent from the keyboard alone', async ({ page }) => {
      await openModule(page, 'satisfaction', flavour);
      await expect(page.getByTestId('survey-question-4')).toBeVisible();
      // Two steps leave the focus on "提交", so the first Tab in the loop lands on the first star
      // row.
      await tabThrough(page, 2);
      for (let index = 0; index < 5; index += 1) {
        await page.keyboard.press('Tab');
        await page.keyboard.press('End');
      }
      await page.keyboard.press('Tab');
      await page.keyboard.type('很好');
      // Back to "提交" in the title bar, then Enter.
      for (let step = 0; step < 6; step += 1) await page.keyboard.press('Shift+Tab');
      // Six steps back from the text box: five over the star rows and one more to the button. A
      // control added between them would stop the count short, which this check catches before
      // Enter is pressed.
      expect(await focusedControl(page)).toBe('button 提交');
      await page.keyboard.press('Enter');
      await expect(page.getByText('感谢评价')).toBeVisible();
      // Read only after the thanks appear, when the survey has been sent. The first request to
      // this path is taken; if there were none, the next line would fail on undefined.
      const [request] = (
        (await page.request.get('/__sim/requests').then(r => r.json())) as Array<{
          path: string;
          body: { votes: Array<{ score: number }>; message: string };
        }>
      ).filter(r => r.path === '/msa/velundvote/clinicvote/add');
      expect(request.body.votes.map(vote => vote.score)).toEqual([5, 5, 5, 5, 5]);
      expect(request.body.message).toBe('很好');
    });

    test('Enter and Space press buttons', async ({ page }) => {
      await openModule(page, 'bandCard', flavour);
      // The focus is set directly, since this test is about the keys that press a button; the Tab
      // order has its own test. Enter goes forward and Space comes back, so both are proved by a
      // change of screen.
      await button(page, '就诊卡').focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: '绑定就诊卡' })).toBeVisible();
      await button(page, '返回').focus();
      await page.keyboard.press('Space');
      await expect(page.getByText(/请选择您在医院挂号就诊时使用的卡/)).toBeVisible();
      await expect(page.getByRole('heading', { name: '绑定就诊卡' })).toHaveCount(0);
    });

    test('a message is chosen from the keyboard', async ({ page }) => {
      await openModule(page, 'messageList', flavour);
      const row = page.getByTestId('message-touch').first();
      await expect(row).toContainText('检验报告已出');
      await row.focus();
      await page.keyboard.press('Enter');
      await expect(reportFrame(page).getByText('检验报告单').first()).toBeVisible();
    });

    test('a bound card opens its delete action from the keyboard and closes again', async ({ page }) => {
      await openModule(page, 'cardList', flavour);
      const rows = page.getByTestId('swipe-row');
      await expect(rows).toHaveCount(3);
      // Only enabled delete buttons count. After the row closes the count has to be 0, so a closed
      // row must not leave a usable delete button behind for Tab to reach.
      const enabledDelete = page.getByRole('button', { name: '删除', exact: true, disabled: false });
      await rows.first().focus();
      await page.keyboard.press('ArrowLeft');
      await expect(enabledDelete).toBeFocused();
      // Opening moved the focus to the delete button, so the row must be focused again before it
      // can take the closing arrow.
      await rows.first().focus();
      await page.keyboard.press('ArrowRight');
      await expect(enabledDelete).toHaveCount(0);

      await rows.first().focus();
      // Enter opens the action just as the left arrow did and moves the focus to it, which is why
      // the second Enter presses delete and brings up the question.
      await page.keyboard.press('Enter');
      await expect(enabledDelete).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(dialog(page)).toContainText('确定要删除吗？');
      await dialog(page).getByRole('button', { name: '确定' }).focus();
      await page.keyboard.press('Enter');
      await expect(rows).toHaveCount(2);
    });

    test('a dialog takes the focus, keeps it among its buttons and gives it back when it closes', async ({
      page,
    }) => {
      // The name given here differs from the one the form shows in the Tab order test, and the
      // query ends in the dialog asking for correct patient details.
      await openModule(page, 'drugTest', flavour, { patientName: '林小兰' });
      await button(page, '查询').focus();
      await page.keyboard.press('Enter');
      await expect(dialog(page)).toContainText('请输入正确的患者信息');
      await expect(dialog(page).getByRole('button', { name: '取消' })).toBeFocused();
      // With two buttons the focus goes round in a ring: "取消", "去修改", then "取消" again, and
      // Shift+Tab from there goes back round to "去修改".
      await page.keyboard.press('Tab');
      await expect(dialog(page).getByRole('button', { name: '去修改' })).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(dialog(page).getByRole('button', { name: '取消' })).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(dialog(page).getByRole('button', { name: '去修改' })).toBeFocused();
      // The loading overlay stays beneath the dialog until a button is chosen, and does not take the focus.
      await expect(page.getByTestId('hud-overlay')).toHaveCount(1);
      if (flavour === 'android') {
        // Escape is the back key, which dismisses this dialog like "取消".
        await page.keyboard.press('Escape');
      } else {
        // The focus stands on "去修改" after the ring above, so one step back reaches "取消" for Enter
        // to press.
        await page.keyboard.press('Shift+Tab');
        await page.keyboard.press('Enter');
      }
      await expect(dialog(page)).toHaveCount(0);
      await expect(button(page, '查询')).toBeFocused();
      await expect(page.getByText('请填写您的真实姓名')).toHaveCount(0);
    });

    test('the loading overlay takes the focus, keeps it, stays on Escape and gives it back', async ({
      page,
    }) => {
      // The delayed reply keeps the overlay up long enough for the key presses below; with a quick
      // answer it could close in the middle of them. It is set before the form is sent.
      await setScenario(page, { path: '/patient/app/patient/bind_card_hos', delayMs: underLoad(1500) });
      await openModule(page, 'bandCard', flavour);
      await button(page, '社保卡').click();
      await page.getByLabel('身份证号', { exact: true }).fill('11010519491231002x');
      await page.getByLabel('医保卡号', { exact: true }).fill('E36');
      await button(page, '提交').focus();
      await page.keyboard.press('Enter');
      const overlay = page.getByRole('dialog', { name: '正在加载' });
      await expect(overlay).toBeVisible();
      // `contains` is also true for the element itself, so the focus may rest on the overlay or on
      // something inside it.
      const holdsFocus = () => overlay.evaluate(element => element.contains(document.activeElement));
      await expect.poll(holdsFocus).toBe(true);
      const inside: boolean[] = [];
      for (let step = 0; step < 3; step += 1) {
        // Forward, back, forward: both directions are tried, because a trap that holds only for
        // Tab could let Shift+Tab out to the form beneath.
        await page.keyboard.press(step === 1 ? 'Shift+Tab' : 'Tab');
        inside.push(await holdsFocus());
      }
      expect(inside).toEqual([true, true, true]);
      // Like the back key, Escape leaves the overlay and the form as they are.
      await page.keyboard.press('Escape');
      await expect(overlay).toBeVisible();
      await expect(page.getByLabel('医保卡号', { exact: true })).toBeVisible();
      // The refusal comes over the overlay, which closes with it; the focus is back on the button.
      await expect(dialog(page)).toContainText('该卡已经绑定过，无需重复绑定');
      await dialog(page).getByRole('button', { name: '好的' }).click();
      // The focus goes back to the button when the overlay has closed, so its end is awaited
      // before the focus is checked.
      await overlayGone(page);
      await expect(button(page, '提交')).toBeFocused();
    });

    test('a sheet takes the focus, keeps it inside and gives it back when it closes', async ({ page }) => {
      await openModule(page, 'reportScan', flavour);
      await expect(reportFrame(page).getByText('检验报告单').first()).toBeVisible();
      // A closing overlay gives the focus back to where it was, which could pull it off "分享" if
      // that were focused too early.
      await overlayGone(page);
      await button(page, '分享').focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: '分享至' });
      await expect(sheet).toBeVisible();
      // Polled because the focus may arrive a moment after the sheet is visible; the Tab presses
      // must not start before it is inside.
      await expect.poll(() => sheet.evaluate(element => element.contains(document.activeElement))).toBe(true);
      const inside: boolean[] = [];
      for (let step = 0; step < 9; step += 1) {
        await page.keyboard.press('Tab');
        inside.push(await sheet.evaluate(element => element.contains(document.activeElement)));
      }
      // The length must equal the number of steps in the loop above, and a single step outside the
      // sheet makes the lists differ.
      expect(inside).toEqual(Array(9).fill(true));
      // Like the back key, Escape leaves the sheet open.
      await page.keyboard.press('Escape');
      await expect(sheet).toBeVisible();
      await sheet.getByRole('button', { name: '取消' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('share-sheet')).toHaveCount(0);
      await expect(button(page, '分享')).toBeFocused();
    });
  });
}

test('Android: Escape is the back key, popping the screen on top', async ({ page }) => {
  await openModule(page, 'bandCard', 'android');
  await button(page, '社保卡').click();
  // Confirms that the second screen is open; otherwise Escape would act on the first one and the
  // test would prove nothing about popping.
  await expect(page.getByLabel('医保卡号', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  // Both checks are needed: the first screen must be back in view, and the card form must be gone
  // from the page, not merely covered.
  await expect(page.getByText(/请选择您在医院挂号就诊时使用的卡/)).toBeVisible();
  await expect(page.getByLabel('医保卡号', { exact: true })).toHaveCount(0);
});
