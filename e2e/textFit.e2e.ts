// The text-fit check of e2e/textFit.ts on small pages made to hold one fault each, drawn with real Chinese
// glyphs: each fault is named, and the same page laid out soundly has none. A check that cannot fire would let
// the large-text walk pass on screens the patient cannot read.
import type { Page } from '@playwright/test';
import { expect, test } from './helpers';
import { textFaults } from './textFit';

// A phone-sized frame as the preview draws one, with the preview's own text styles.
const FRAME_STYLE =
  'position:relative;width:360px;height:640px;overflow:hidden;background:#F5F5F5;' +
  'font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;';
/**
 * `break-word` lets a run of digits break anywhere when it does not fit its box, which the broken
 * identity number needs; without it the number would run out of the box on one line.
 */
const TEXT = 'white-space:pre-wrap;overflow-wrap:break-word;';

/**
 * Each call replaces the whole document, so a test can check two layouts on one page. The wrapper
 * must match the frame selector that `textFaults` looks up. Its style attribute is in single
 * quotes because the font list contains double ones.
 */
async function faultsOf(page: Page, body: string): Promise<string[]> {
  await page.setContent(
    `<!doctype html><meta charset="utf-8"><body style="margin:0"><div class="frame" style='${FRAME_STYLE}'>${body}</div></body>`,
  );
  return textFaults(page);
}

/** A card picture of 300 × 60: white with a blue edge, as the card-type rows draw theirs. */
const CARD_PICTURE = `url('data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="60"><rect width="300" height="60" rx="8" fill="#fff"/><rect width="8" height="60" fill="#4A75E2"/></svg>',
)}')`;
/**
 * `z-index:0` on the row makes it a stacking context, so the picture at -1 lies behind the texts
 * but stays within the row. The 32px and 28px lines with their leading need more than 60px: the
 * row grows, a 60px picture does not, and one of 100% follows.
 */
const cardRow = (pictureHeight: string) =>
  `<div style="position:relative;z-index:0;margin:10px;width:300px;min-height:60px;display:flex;flex-direction:column;justify-content:center">` +
  `<div style="position:absolute;left:0;top:0;width:300px;height:${pictureHeight};z-index:-1"><div style="position:absolute;inset:0;background-image:${CARD_PICTURE};background-size:100% 100%"></div></div>` +
  `<div dir="auto" style="${TEXT}margin-left:20px;font-size:32px;color:#333">社保卡</div>` +
  `<div dir="auto" style="${TEXT}margin-left:20px;font-size:28px;color:#6E6E6E">卡号为条形码下方的数字</div></div>`;

/**
 * The text is centred, so in an 18px box its 22px glyphs stand out by 2px above and below, beyond
 * the check's slack of 1px. With `min-height` the box grows around them.
 */
const badge = (height: string) =>
  `<div style="display:flex;margin:10px"><div style="display:flex;align-items:center;padding:0 8px;background:#F04B4B;${height}">` +
  `<div dir="auto" style="${TEXT}font-size:22px;color:#fff">新</div></div></div>`;

/**
 * The text has 324px of width (360 less margins and padding), or 11 glyphs of 28px, and so takes
 * three lines. These need at least 84px, while the fixed card is 56px high with its padding.
 */
const whiteCard = (height: string) =>
  `<div style="margin:10px;padding:8px;background:#fff;border-radius:8px;${height}">` +
  `<div dir="auto" style="${TEXT}font-size:28px">您已预约呼吸内科周明远医生的门诊，请于就诊当日提前30分钟到院</div></div>`;

/**
 * The width decides the fault: at 28px a 40px box holds one glyph per line, which reads as split
 * letter by letter, while 120px holds four, and a seven-character text may wrap like that.
 */
const field = (text: string, width: string, size = 28) =>
  `<div dir="auto" style="${TEXT}margin:10px;width:${width};font-size:${size}px">${text}</div>`;

/**
 * Four glyphs of 28px take 112px, so the label breaks at 80px and fits at 120px. `flex-shrink:0`
 * keeps the column at the width given.
 */
const labelBeside = (labelWidth: string) =>
  `<div style="display:flex;margin:10px"><div dir="auto" style="${TEXT}width:${labelWidth};flex-shrink:0;font-size:28px;color:#6E6E6E">患者证件</div>` +
  `<div dir="auto" style="${TEXT}flex:1;font-size:28px">居民身份证</div></div>`;

/**
 * It must be a real heading, since the word check skips other texts. At 40px a width of 200px
 * holds five glyphs, which puts 类 and 型 on different lines; 290px holds seven and the break falls
 * before 的.
 */
const heading = (width: string) =>
  `<h1 dir="auto" style="${TEXT}margin:10px;width:${width};font-size:40px;font-weight:bold">请选择您要绑定的卡类型</h1>`;

/** Two texts side by side over each other, the upper one in a box drawn fully transparent or not. */
const layered = (opacity: number) =>
  `<div style="position:relative;margin:10px;height:60px"><div dir="auto" style="${TEXT}font-size:28px">附近药店</div>` +
  `<div style="position:absolute;left:90px;top:0;opacity:${opacity}"><div dir="auto" style="${TEXT}font-size:28px">下一份</div></div></div>`;

/**
 * `broken` and `sound` differ in the one property that causes the fault. A pattern without a
 * closing `$` leaves room for the position or line count that the fault line ends with.
 */
const CASES: Array<{ fault: string; broken: string; sound: string; names: RegExp }> = [
  {
    fault: 'a text drawn below the fixed-height picture of its card',
    broken: cardRow('60px'),
    sound: cardRow('100%'),
    names: /^"卡号为条形码下方的数字" is drawn outside the picture it sits on/,
  },
  {
    fault: 'a badge lower than its text',
    broken: badge('height:18px'),
    sound: badge('min-height:18px'),
    names: /^"新" is larger than its badge/,
  },
  {
    fault: 'a text running out of the bottom of its white card',
    broken: whiteCard('height:40px'),
    sound: whiteCard('min-height:40px'),
    names: /^"您已预约呼吸内科周明远医生的门诊.*" is drawn outside the box it sits on/,
  },
  {
    fault: 'an identity number broken over two lines',
    broken: field('110101199003074514', '250px'),
    // Too long for one line, it breaks between its groups only.
    sound: `${field('110101199003074514', '340px')}${field('110101\u200b19900307\u200b4514', '250px')}`,
    names: /^"110101199003074514" breaks the number "110101199003074514" over two lines$/,
  },
  {
    fault: 'a date broken at its dash',
    broken: field('林晓岚 女 1990-03-07', '200px'),
    sound: field('林晓岚 女 1990-03-07', '340px'),
    names: /^"林晓岚 女 1990-03-07" breaks the number "1990-03-07" over two lines$/,
  },
  {
    fault: 'a label split in its narrow column',
    broken: labelBeside('80px'),
    sound: labelBeside('120px'),
    names: /^"患者证件" is split over two lines$/,
  },
  {
    fault: "a score's number and unit on two lines",
    broken: field('0分', '30px', 30),
    sound: field('0分', '80px', 30),
    names: /^"0分" is split over two lines$/,
  },
  {
    fault: 'a text split letter by letter in a column too narrow for it',
    broken: field('请回答以下问题', '40px'),
    sound: field('请回答以下问题', '120px'),
    names: /^"请回答以下问题" is split letter by letter over/,
  },
  {
    fault: 'a title broken inside a word',
    broken: heading('200px'),
    sound: heading('290px'),
    names: /^"请选择您要绑定的卡类型" breaks inside the word "类型"$/,
  },
  {
    fault: 'a text drawn over another',
    broken: layered(1),
    // A box drawn fully transparent is not seen, nor are the texts in it.
    sound: layered(0),
    names: /^"附近药店" overlaps "下一份"$/,
  },
];

test.describe('the text-fit check names each fault it is made to see', () => {
  for (const { fault, broken, sound, names } of CASES) {
    test(fault, async ({ page }) => {
      const found = await faultsOf(page, broken);
      // A broken layout may set off other faults too, so one matching line is enough, and all
      // lines found are printed on failure. The sound layout is held to more: it must give none.
      expect(
        found.some(line => names.test(line)),
        found.join('\n'),
      ).toBe(true);
      expect(await faultsOf(page, sound)).toEqual([]);
    });
  }
});

test.describe('the checks measure the layout once it has come to rest', () => {
  // Six glyphs of 28px take 168px of the 300px box, so this text has no fault at rest and whatever
  // is reported comes from the motion.
  const sliding = field('门诊停诊通知', '300px');

  test('a screen sliding in is measured where it stops, not half off the screen', async ({ page }) => {
    await page.setContent(
      `<!doctype html><meta charset="utf-8"><body style="margin:0"><div class="frame" style='${FRAME_STYLE}'>` +
        `<div id="screen">${sliding}</div></div></body>`,
    );
    // The slide starts with the text at 310px, its margin included, so its 168px reach to 478px in
    // a frame 360px wide. Measured then, it would be reported as clipped.
    await page.evaluate(() => {
      document
        .getElementById('screen')!
        .animate([{ transform: 'translateX(300px)' }, { transform: 'none' }], { duration: 3000 });
    });
    // Mid-slide the text is clipped by the screen's edge.
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(1);
    expect(await textFaults(page)).toEqual([]);
    // A finished animation without a fill leaves this list, so the fall from 1 to 0 shows that the
    // check waited for the end of the slide.
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  });

  test('a spinner that turns for ever is no motion to wait for', async ({ page }) => {
    await page.setContent(
      `<!doctype html><meta charset="utf-8"><body style="margin:0"><div class="frame" style='${FRAME_STYLE}'>` +
        `<div id="spinner" role="progressbar" style="width:20px;height:20px"></div>${sliding}</div></body>`,
    );
    // With endless iterations this animation never leaves `document.getAnimations()`, so a wait
    // for that list to empty would never end, although the text beside the spinner stands still.
    await page.evaluate(() => {
      document
        .getElementById('spinner')!
        .animate([{ transform: 'rotate(0)' }, { transform: 'rotate(360deg)' }], {
          duration: 800,
          iterations: Infinity,
        });
    });
    expect(await textFaults(page)).toEqual([]);
  });

  test('a text that never stops moving fails the check instead of being measured', async ({ page }) => {
    await page.setContent(
      `<!doctype html><meta charset="utf-8"><body style="margin:0"><div class="frame" style='${FRAME_STYLE}'>` +
        `<div id="screen" style="position:relative">${sliding}</div></div></body>`,
    );
    // Moving `left` frame by frame creates no animation object, so the motion shows in the
    // element's position alone. `at` runs from 0 to 49 and starts over, which keeps the 300px box
    // inside the frame (10 + 49 + 300 = 359 of 360) and rules out a clipping fault.
    await page.evaluate(() => {
      const screen = document.getElementById('screen')!;
      let at = 0;
      const step = () => {
        at = (at + 1) % 50;
        screen.style.left = `${at}px`;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    // The promise is handed over without awaiting it first, so that `rejects` can examine the
    // error; an empty list of faults would fail this test.
    await expect(textFaults(page)).rejects.toThrow(/the layout did not come to rest/);
  });
});
