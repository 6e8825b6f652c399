// The test browsers draw Chinese with real glyphs, and a browser without a Chinese font is refused before any
// test runs (e2e/globalSetup.ts).
import sharp from 'sharp';
import { GLYPH_PROBE } from './chromium';
import { glyphProblem } from './globalSetup';
import { expect, previewAddress, test } from './helpers';

test('a browser with the CJK font hidden from it is found out; the test browser is not', async () => {
  expect(await glyphProblem({ ...process.env, HALCYRA_CJK_FONT: 'hidden' })).toMatch(
    /^(Chinese is drawn as nothing|every Chinese character is drawn as the same box)$/,
  );
  expect(await glyphProblem()).toBeNull();
});

test("the module's own screen draws its Chinese texts with real glyphs", async ({ page }) => {
  await page.goto(previewAddress({ launch: { module: 'messageList' }, flavour: 'android' }));
  await expect(page.getByTestId('message-row-0')).toContainText('检验报告已出');
  expect(await page.evaluate(GLYPH_PROBE)).toBeNull();
  // The row's title is drawn: its picture holds dark pixels, not only the row's white.
  const shot = await page.getByText('检验报告已出', { exact: true }).first().screenshot();
  const { channels } = await sharp(shot).greyscale().stats();
  expect(channels[0].min).toBeLessThan(128);
});
