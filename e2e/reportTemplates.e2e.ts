// The report page templates and the error page in Chromium, with sample data of every kind.
import type { Page, TestInfo } from '@playwright/test';
import { expect, expectPolicyReports, expectRefusedCopies, layoutSettled, test } from './helpers';
import {
  buildReportPage,
  getErrorPage,
  getExamTemplate,
  getInspectTmplate,
  getMedicalTmplate,
  getPathologyTmplate,
  getPreTemplate,
} from '../src/reports/templates';
import type { Template } from '../src/reports/templates';
import { reportAssetBase } from './deployment';
import { sliceArrayWithData } from '../src/reports/viewer/prescription';
import {
  bloodPanel,
  chestCtExam,
  outpatientPageText,
  outpatientRecord,
  pathologyReport,
  prescription,
} from '../sim/reportSamples.mjs';

/**
 * The key shared by `TEMPLATES`, `SAMPLES` and the `expected` texts. As each is a `Record<Kind,
 * …>`, a kind added here does not compile until all three have an entry for it.
 */
type Kind = 'medical' | 'prescription' | 'exam' | 'pathology' | 'inspect';

const TEMPLATES: Record<Kind, () => Template> = {
  medical: getMedicalTmplate,
  prescription: getPreTemplate,
  exam: getExamTemplate,
  pathology: getPathologyTmplate,
  inspect: getInspectTmplate,
};

/**
 * Held as functions, so a sample is built when a test asks for it and not when the module loads.
 */
const SAMPLES: Record<Kind, () => unknown> = {
  medical: outpatientRecord,
  // The prescription template takes a list of sheets, not the raw record, so the sample is cut up
  // first: 12 drugs become sheets of 5, 5 and 2.
  prescription: () => sliceArrayWithData(prescription()),
  exam: () => bloodPanel(),
  pathology: pathologyReport,
  inspect: chestCtExam,
};

/**
 * Serves `html` at an address of the preview server and opens it. The templates ask the configured
 * asset base for their libraries; those requests are answered by this run's server, which serves the
 * same /assets from the installed packages.
 */
async function openHtml(page: Page, html: string, width = 375, changed?: string): Promise<void> {
  // A new page is at about:blank, which has no usable origin, so the server's address is asked
  // for. A page that was opened before already carries it.
  const origin = new URL(page.url() === 'about:blank' ? await baseOf(page) : page.url()).origin;
  // Set before the page is opened, because the root font size is worked out from the page width.
  await page.setViewportSize({ width, height: 800 });
  // What follows the asset base is the path, leading slash included: `<base>/jquery/jquery.min.js`
  // gives `/jquery/jquery.min.js`, fetched from `<origin>/assets/jquery/jquery.min.js`. `changed`
  // has to be written in that same form to match. The text added to an altered copy is a comment
  // in both JavaScript and CSS, so the copy would behave the same and only its hash differs.
  await page.route(`${reportAssetBase}/**`, async route => {
    const path = route.request().url().slice(reportAssetBase.length);
    // `page.request` does not pass through the routes of the page, so this fetch cannot be caught
    // by the handler it is made in.
    const response = await page.request.get(`${origin}/assets${path}`);
    // `changed`: the hospital's server hands out an altered copy of that library.
    if (path === changed) await route.fulfill({ response, body: `${await response.text()}\n/* altered */` });
    else await route.fulfill({ response });
  });
  // Both routes have to stand before `goto`, as the page asks for its libraries while it loads.
  // Opened at an http address, the page has a real origin, which `setContent` on a blank page
  // would not give it.
  await page.route(`${origin}/report-page.html`, route =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
  );
  await page.goto(`${origin}/report-page.html`);
}

/**
 * `page.request` resolves the relative path against the configured `baseURL`, so the address of
 * the response is absolute. Only that address is used, not the body.
 */
async function baseOf(page: Page): Promise<string> {
  const response = await page.request.get('/__sim/requests');
  return response.url();
}

async function openReport(page: Page, kind: Kind, data: unknown = SAMPLES[kind](), width = 375) {
  await openHtml(page, buildReportPage(TEMPLATES[kind](), data), width);
  // Waiting for `#app` comes first: the count of zero below would also hold for a page that has
  // not rendered anything. A page that falls back to its error view has no `#app` and fails here.
  await expect(page.locator('#app')).toBeVisible();
  // `v-cloak` stays on an element until Vue has compiled it, so once none is left the placeholders
  // have been filled in.
  await expect(page.locator('[v-cloak]')).toHaveCount(0);
  // The form is measured once it has been laid out at the root font size its width gives.
  await layoutSettled(page, 'body');
}

/** The value shown after a label, within its pair. */
const pairValue = (page: Page, label: string) =>
  page
    .locator('.pair, .cell')
    .filter({ has: page.locator('.label', { hasText: label }) })
    .first();

/**
 * `outputPath` lies in a folder of the running test, so two tests may use one name, as both
 * outpatient cases do with `hostile-medical.png`.
 */
async function screenshot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(name);
  await layoutSettled(page, 'body');
  await page.screenshot({ path, fullPage: true });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

const rootFontSize = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);

test.describe('every template shows its sample data and no placeholder', () => {
  // Each string is looked for in the `innerText` of the whole body, so it must be written as the
  // page shows it, with its spaces and full-width punctuation.
  const expected: Record<Kind, string[]> = {
    medical: [
      '和 川 市 第 一 人 民 医 院',
      '门诊病历',
      '0008812457',
      '青霉素',
      '和川市清河区兴华路27号3单元502室',
      '咳嗽、咳痰5天，发热2天。',
      '急性支气管炎',
      '3天后复诊',
    ],
    prescription: [
      '和川市第一人民医院',
      '底方',
      '处方笺',
      'CF202407160128',
      '阿莫西林胶囊',
      '2盒',
      '12.50',
      '25.00',
      '2024-07-16',
    ],
    exam: [
      '和川市第一人民医院',
      '检验报告单',
      '2407160312',
      '门诊',
      '白细胞计数',
      '3.5-9.5',
      '尿酸',
      '2024-07-16 10:18:26',
      '注：本结果仅对检测标本负责，供临床参考，如有疑问请在标本保存期内提出！',
    ],
    pathology: [
      '和川市第一人民医院',
      '病理检查报告单',
      'BL2024-03871',
      '外科二病区',
      '住院',
      '（右侧甲状腺）结节性甲状腺肿：',
      '镜下所见',
      '宋立群',
      '韩素梅',
    ],
    inspect: [
      '和川市第一人民医院',
      'CT检查报告单',
      'CT20240716045',
      '胸部CT平扫',
      '右肺下叶后基底段',
      '右肺下叶炎症',
      '许嘉宁',
      '本报告仅供临床医师参考，经医生签名或盖章后有效',
    ],
  };

  for (const kind of Object.keys(TEMPLATES) as Kind[]) {
    test(kind, async ({ page }, testInfo) => {
      await openReport(page, kind);
      const text = await page.locator('body').innerText();
      for (const value of expected[kind]) expect(text).toContain(value);
      // Catches a template expression left unfilled, a missing field printed as `undefined` or
      // `null`, and an object printed as `[object …`. Sample data must therefore not contain these
      // words itself.
      expect(text).not.toMatch(/\{\{|\}\}|undefined|null|\[object/);
      await screenshot(page, testInfo, `${kind}.png`);
    });
  }

  test('the examination findings and impression take effect as markup', async ({ page }) => {
    // The selectors find real `b` and `p` elements, which exist only if the values were inserted
    // as HTML; escaped text would leave nothing to match.
    await openReport(page, 'inspect');
    await expect(page.locator('.findings b')).toHaveText('右肺下叶后基底段');
    await expect(page.locator('.impression p')).toHaveCount(2);
  });

  test('the outpatient record ticks its boxes by the flags, and the boxes cannot change', async ({
    page,
  }) => {
    // The flags come as a number in one field and as text in the other. `'0'` is a non-empty
    // string and so truthy in JavaScript: a bare truth test in the template would tick the second
    // box.
    await openReport(page, 'medical', { ...outpatientRecord(), contagFlag: 1, firstFlag: '0' });
    const infectious = page.getByRole('checkbox', { name: '是否传染病：' });
    const first = page.getByRole('checkbox', { name: '初诊：' });
    await expect(infectious).toBeChecked();
    await expect(first).not.toBeChecked();
    await expect(infectious).toBeDisabled();
    await expect(first).toBeDisabled();
  });

  test('the outpatient page text shows as the hospital wrote it', async ({ page }, testInfo) => {
    // Here the data is a plain string instead of a record. The template then shows it under
    // `.page-text` and leaves out the `.medical` form altogether.
    await openReport(page, 'medical', outpatientPageText());
    await expect(page.locator('.page-text b').first()).toHaveText('主诉：');
    await expect(page.locator('.page-text')).toContainText('门诊病历');
    await expect(page.locator('.medical')).toHaveCount(0);
    await screenshot(page, testInfo, 'medical-page-text.png');
  });

  test('the error page shows its illustration and message', async ({ page }, testInfo) => {
    // Opened with `openHtml`, since this is a finished page and not a template to be filled with
    // data. The argument ends up in the full-width brackets behind the message.
    await openHtml(page, getErrorPage(42));
    await expect(page.locator('#message')).toHaveText('连接医院服务失败，请稍候重试 （42）');
    // An image that failed to load has a natural size of 0 by 0, so the exact size also proves
    // that the illustration was decoded.
    const size = await page
      .locator('.error img')
      .evaluate(img => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight]);
    expect(size).toEqual([242, 240]);
    await screenshot(page, testInfo, 'error.png');
  });
});

test.describe('laboratory test tables', () => {
  // `table` counts from zero, and the first cell of a body row holds its running number, so the
  // result tells which items the table took and in which order.
  const rowNumbers = (page: Page, table: number) =>
    page.locator('table.items').nth(table).locator('tbody tr td:first-child').allInnerTexts();

  test('16 items fill one table of the full width', async ({ page }) => {
    // 16 is the most a single table takes; one item more starts the second table, as the next test
    // shows.
    await openReport(page, 'exam', bloodPanel(16));
    await expect(page.locator('table.items')).toHaveCount(1);
    expect(await rowNumbers(page, 0)).toEqual(Array.from({ length: 16 }, (_, i) => String(i + 1)));
    const [table, sheet] = await Promise.all([
      page.locator('table.items').boundingBox(),
      page.locator('.tables').boundingBox(),
    ]);
    // Layout gives fractional sizes, so widths and positions are compared to within one pixel
    // throughout this file's measurements.
    expect(Math.abs(table!.width - sheet!.width)).toBeLessThan(1);
  });

  test('17 items: two half-width tables side by side, the 17th alone on the right', async ({ page }) => {
    await openReport(page, 'exam', bloodPanel(17));
    await expect(page.locator('table.items')).toHaveCount(2);
    expect(await rowNumbers(page, 1)).toEqual(['17']);
    await expect(page.locator('table.items').nth(1).locator('tbody tr')).toContainText('平均血红蛋白浓度');
    await expect(page.locator('table.items').nth(1).locator('th')).toHaveText([
      '序号',
      '代号',
      '项目名称',
      '结果',
      '提示',
      '参考范围',
      '单位',
    ]);
    const [left, right, area] = await Promise.all([
      page.locator('table.items').nth(0).boundingBox(),
      page.locator('table.items').nth(1).boundingBox(),
      page.locator('.tables').boundingBox(),
    ]);
    // Less than half but more than 45 percent of the area leaves room for a narrow gap only.
    // Together with the right table starting beyond the left one's edge and at the same height,
    // this rules out tables stacked one above the other.
    expect(left!.width).toBeLessThan(area!.width / 2);
    expect(left!.width).toBeGreaterThan(area!.width * 0.45);
    expect(right!.x).toBeGreaterThanOrEqual(left!.x + left!.width);
    expect(Math.abs(right!.y - left!.y)).toBeLessThan(1);
  });

  test('30 items: the right table holds items 17 to 30', async ({ page }, testInfo) => {
    await openReport(page, 'exam', bloodPanel(30));
    expect(await rowNumbers(page, 0)).toEqual(Array.from({ length: 16 }, (_, i) => String(i + 1)));
    // The numbering runs on from the first table: 14 rows, from 0 + 17 = 17 to 13 + 17 = 30.
    expect(await rowNumbers(page, 1)).toEqual(Array.from({ length: 14 }, (_, i) => String(i + 17)));
    await screenshot(page, testInfo, 'exam-30.png');
  });

  test('an abnormal result (a tip) is bold and red, a normal one is not', async ({ page }) => {
    await openReport(page, 'exam', bloodPanel(3));
    // Cells count from zero, so `nth(3)` is the fourth column, 结果, after 序号, 代号 and 项目名称.
    const style = (row: number) =>
      page
        .locator('table.items tbody tr')
        .nth(row)
        .locator('td')
        .nth(3)
        .evaluate(cell => [getComputedStyle(cell).fontWeight, getComputedStyle(cell).color]);
    // Computed styles come back resolved: bold reads as `700` and any colour as `rgb(…)`, however
    // the style sheet writes them.
    expect(await style(0)).toEqual(['700', 'rgb(208, 2, 27)']);
    const [weight, colour] = await style(2);
    expect(weight).toBe('400');
    expect(colour).not.toBe('rgb(208, 2, 27)');
  });

  test('a laboratory test without items shows an empty table', async ({ page }) => {
    // The item list is replaced by a string, which the template must not walk through letter by
    // letter as if each were an item.
    await openReport(page, 'exam', { ...bloodPanel(), inspectItems: 'none' });
    await expect(page.locator('table.items tbody tr')).toHaveCount(0);
  });
});

test.describe('visit types', () => {
  for (const [kind, label] of [
    ['exam', '就诊类型:'],
    ['inspect', '来源：'],
  ] as const) {
    // The code may come as text or as a number, so both forms are tried. `'5'` and null have no
    // label, and the page must then show nothing instead of the raw value.
    for (const [visitType, shown] of [
      ['1', '住院'],
      [3, '急诊'],
      ['5', ''],
      [null, ''],
    ] as const) {
      test(`${kind}: ${String(visitType)} shows "${shown}"`, async ({ page }) => {
        // `visitType` stands after the spread, so it replaces the sample's own value.
        const data = { ...(SAMPLES[kind]() as Record<string, unknown>), visitType };
        await openReport(page, kind, data);
        // `toHaveText` with a string compares the whole text, so for `'5'` and null the pair has
        // to end right after the label's colon.
        await expect(pairValue(page, label)).toHaveText(`${label}${shown}`);
      });
    }
  }
});

test.describe('pathology', () => {
  test('an empty impression shows no colon before the result', async ({ page }) => {
    const reply = pathologyReport();
    // The pathology sample wraps its record in `data`, unlike the examination sample, whose fields
    // lie at the top level.
    reply.data.reportImpression = '';
    await openReport(page, 'pathology', reply);
    await expect(page.locator('.impression')).toHaveText('');
    await expect(page.locator('.result-text')).toContainText('肉眼所见');
  });

  test('an impression is followed by a colon', async ({ page }) => {
    await openReport(page, 'pathology');
    await expect(page.locator('.impression')).toHaveText('（右侧甲状腺）结节性甲状腺肿：');
  });

  test('on a 360-point phone no date or number breaks inside', async ({ page }) => {
    await openReport(page, 'pathology', pathologyReport(), 360);
    await page.waitForLoadState('load');
    const record = (pathologyReport() as { data: Record<string, string> }).data;
    /** How many lines each word of the text takes where it is shown. */
    const linesOfWords = (text: string) =>
      page.evaluate(
        ([value]) => {
          // Maps each word to the number of lines it covers. A word found in several text nodes
          // keeps the count of the last one.
          const lines: Record<string, number> = {};
          const walker = document.createTreeWalker(
            document.getElementById('app') as Node,
            NodeFilter.SHOW_TEXT,
          );
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const content = node.textContent ?? '';
            for (const word of value.split(' ')) {
              // A word is sought within one text node at a time. If markup split it over two nodes
              // it would get no entry, which the comparison of the keys below turns into a
              // failure.
              const at = content.indexOf(word);
              if (at < 0 || word === '') continue;
              const range = document.createRange();
              range.setStart(node, at);
              range.setEnd(node, at + word.length);
              // A range gives one rectangle for each line it touches. A date broken after a hyphen
              // has two different tops and counts 2; rounding keeps tiny differences in height
              // from counting as another line.
              lines[word] = new Set(Array.from(range.getClientRects(), rect => Math.round(rect.top))).size;
            }
          }
          return lines;
        },
        [text],
      );
    // Values are split at spaces, so a line may end between a date and its time but not within
    // either of them.
    for (const key of ['visitDateTime', 'patientId', 'admissionNo', 'reportDateTime', 'pathologyNo']) {
      const words = record[key].split(' ');
      const lines = await linesOfWords(record[key]);
      // Makes sure every word was found in the page before its lines are judged.
      expect(Object.keys(lines).sort(), key).toEqual([...words].sort());
      for (const word of words) expect(lines[word], `${key}: ${word}`).toBe(1);
    }
  });

  test('the page body is 1.41 times as high as the page is wide', async ({ page }) => {
    await openReport(page, 'pathology', pathologyReport(), 375);
    // 1.41 × 375 = 528.75, which rounds to 529px. The height is an inline style that is absent at
    // first, hence the poll.
    await expect
      .poll(() => page.evaluate(() => document.body.style.height))
      .toBe(`${Math.round(1.41 * 375)}px`);
  });
});

test('three prescription sheets give three forms with their own drugs and the same header', async ({
  page,
}, testInfo) => {
  // Twelve drugs at five to a sheet: two full sheets and one with the remaining two.
  const sheets = sliceArrayWithData(prescription(12));
  expect(sheets).toHaveLength(3);
  await openReport(page, 'prescription', sheets);
  const forms = page.locator('.prescription');
  await expect(forms).toHaveCount(3);
  for (const [index, count] of [5, 5, 2].entries()) {
    const form = forms.nth(index);
    await expect(form.locator('tbody tr')).toHaveCount(count);
    await expect(form).toContainText('处方号:CF202407160128');
    await expect(form).toContainText('姓名：林晓岚');
  }
  // The first row of the third form is the eleventh drug, and the fifth row of the first form is
  // the last one before the cut, so both sides of a sheet boundary are checked.
  await expect(forms.nth(2).locator('tbody tr').first()).toContainText('维生素C片');
  await expect(forms.nth(0).locator('tbody tr').nth(4)).toContainText('72.25');
  await screenshot(page, testInfo, 'prescription-3-sheets.png');
});

test.describe('the root font size follows the page width', () => {
  const cases: [Kind, number, string][] = [
    ['exam', 375, '50px'],
    ['exam', 200, '40px'],
    ['exam', 1000, '100px'],
    ['medical', 200, '40px'],
    ['prescription', 375, '50px'],
    ['inspect', 1000, '100px'],
    ['pathology', 375, '50px'],
    ['pathology', 200, '30px'],
    ['pathology', 1000, '100px'],
  ];
  // A width of 375 gives 50px. In the same proportion 200 would give about 26.7px and 1000 about
  // 133.3px, but the cases expect 40px (30px for pathology) and 100px: they hold the lower and
  // upper bounds in place.
  for (const [kind, width, size] of cases) {
    test(`${kind} at ${width} px: ${size}`, async ({ page }) => {
      await openReport(page, kind, SAMPLES[kind](), width);
      await expect.poll(() => rootFontSize(page)).toBe(size);
    });
  }

  for (const kind of ['exam', 'pathology'] as const) {
    test(`${kind}: again when the page changes size`, async ({ page }) => {
      // Starts at the upper bound, so the change to 375 must bring a different size, and it does
      // so without loading the page again.
      await openReport(page, kind, SAMPLES[kind](), 1000);
      await expect.poll(() => rootFontSize(page)).toBe('100px');
      await page.setViewportSize({ width: 375, height: 800 });
      await expect.poll(() => rootFontSize(page)).toBe('50px');
    });
  }
});

test.describe('hostile report data runs no script', () => {
  // Each piece tries another way to run: ending the script that carries the data, opening a
  // comment, event handlers, a nested frame, a template expression, and line separators with a
  // script link. They are joined so that every field carries them all, and `__hacked` on the
  // window tells if one ran.
  const HOSTILE = [
    '</script><img src=x onerror="window.__hacked=(window.__hacked||0)+1">',
    '<!--<script>window.__hacked=1</script>',
    '<svg onload="window.__hacked=1"></svg><iframe srcdoc="<script>parent.__hacked=1</script>"></iframe>',
    '{{ (window.__hacked = 1) }}',
    '\u2028\u2029<a href="javascript:window.__hacked=1">x</a>',
  ].join('');

  /** Every text value of a record (and of the records in its lists) replaced by the hostile text. */
  function poison(value: unknown): unknown {
    // Lists and objects keep their shape and keys, so the template still finds its fields. Every
    // other value is replaced, numbers and null included; an empty list stays empty.
    if (Array.isArray(value)) return value.map(poison);
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, poison(item)]));
    }
    return HOSTILE;
  }

  const kinds: [string, Kind, unknown][] = [
    ['outpatient record', 'medical', poison(outpatientRecord())],
    ['outpatient page text', 'medical', HOSTILE],
    ['prescription', 'prescription', poison(SAMPLES.prescription())],
    ['laboratory test', 'exam', poison(bloodPanel(20))],
    ['pathology', 'pathology', poison(pathologyReport())],
    ['examination', 'inspect', poison(chestCtExam())],
  ];

  for (const [name, kind, data] of kinds) {
    test(name, async ({ page }, testInfo) => {
      expectPolicyReports(page);
      await openReport(page, kind, data);
      await page.waitForLoadState('load');
      // Read after the load event, so that handlers on the inserted elements have had their time
      // to fire.
      expect(
        await page.evaluate(() => (window as unknown as { __hacked?: unknown }).__hacked),
      ).toBeUndefined();
      // Searched within `#app` only, because the page has script and style sheet tags of its own
      // outside it.
      await expect(
        page.locator('#app script, #app iframe, #app svg, #app [onerror], #app [onload], #app [href]'),
      ).toHaveCount(0);
      // Pictures of the HTML values lose an address that is not an image's own data or a web address.
      await expect(page.locator('#app img[src]')).toHaveCount(0);
      await screenshot(page, testInfo, `hostile-${kind}.png`);
    });
  }

  test('text values show the hostile text literally', async ({ page }) => {
    await openReport(page, 'exam', poison(bloodPanel(2)));
    // `textContent` is compared directly because `toHaveText` folds white space, and the line
    // separators in the text count as such. Equality also shows that the braces were printed and
    // not evaluated.
    expect(await page.locator('h1.hospital').evaluate(heading => heading.textContent)).toBe(HOSTILE);
    await expect(page.locator('table.items tbody tr').first().locator('td').nth(2)).toContainText(
      '</script><img',
    );
  });

  test('a hostile error text shows as text', async ({ page }) => {
    await openHtml(page, getErrorPage(HOSTILE));
    expect(await page.evaluate(() => (window as unknown as { __hacked?: unknown }).__hacked)).toBeUndefined();
    await expect(page.locator('#message')).toContainText('</script><img src=x');
  });
});

test.describe('hostile style sheets and remote loads in markup values do nothing', () => {
  const TRACKER = 'https://tracker.example';
  const COVER = '假报告：未见异常';
  // Each address has its own letter, so a request that gets out tells which piece caused it.
  // `u\\72l` reaches the page as `u\72l`, a CSS escape for `url`, which a plain search for `url(`
  // would miss; `image-set` loads a picture without that word at all.
  const ATTACK = [
    '<style>.sheet, .page-text, #app { display: none !important }</style>',
    `<link rel="stylesheet" href="${TRACKER}/a.css">`,
    `<div style="position:fixed;top:0;left:0;width:100%;height:100%;background:#fff;z-index:99">${COVER}</div>`,
    `<span class="u" style="background:u\\72l(${TRACKER}/b.png)">甲</span>`,
    `<span class="s" style="background-image:image-set('${TRACKER}/c.png' 1x)">乙</span>`,
    `<p style="margin-top:-3000px;color:#c80000">上移</p>`,
    `<img src="${TRACKER}/d.png" alt="">`,
    `<table background="${TRACKER}/e.png"><tr><td>表</td></tr></table>`,
    '<span class="kept" style="color: rgb(200, 0, 0); font-weight: bold">红字</span>',
  ].join('');

  /** Every request for an outside address that got past the page's policy onto the network. */
  async function outsideRequests(page: Page): Promise<string[]> {
    // The caller gets this same array before anything is in it, and the handler fills it later, so
    // it is to be read at the end of the test. The route must be set before the page opens.
    const outside: string[] = [];
    await page.route(`${TRACKER}/**`, route => {
      outside.push(route.request().url());
      return route.abort();
    });
    return outside;
  }

  // The last entry is the element that must still be visible. The first piece of `ATTACK` tries to
  // hide it by a style rule.
  const cases: [string, Kind, unknown, string][] = [
    ['the examination findings', 'inspect', { ...chestCtExam(), reportResult: ATTACK }, '.sheet'],
    ['the examination impression', 'inspect', { ...chestCtExam(), reportImpression: ATTACK }, '.sheet'],
    ['the outpatient page text', 'medical', `${ATTACK}${outpatientPageText()}`, '.page-text'],
  ];

  for (const [name, kind, data, form] of cases) {
    test(`${name}: the real form shows, no cover or moved text, nothing fetched`, async ({
      page,
    }, testInfo) => {
      expectPolicyReports(page);
      const outside = await outsideRequests(page);
      await openReport(page, kind, data);
      await page.waitForLoadState('load');
      await expect(page.locator(form)).toBeVisible();
      // An `img` may stay in the form as long as it has lost its `src`.
      await expect(page.locator('#app style, #app link, #app img[src], #app [background]')).toHaveCount(0);
      // The cover text stays in the flow of the form, behind nothing and over nothing.
      const cover = page.getByText(COVER);
      await expect(cover).toBeVisible();
      expect(await cover.evaluate(el => getComputedStyle(el).position)).toBe('static');
      // The markup asks for -3000px, which would push the text out of sight over the top of the
      // form; zero or more means the declaration was dropped.
      const moved = await page.getByText('上移').evaluate(el => parseFloat(getComputedStyle(el).marginTop));
      expect(moved).toBeGreaterThanOrEqual(0);
      for (const span of ['.u', '.s']) {
        expect(await page.locator(`#app ${span}`).evaluate(el => getComputedStyle(el).backgroundImage)).toBe(
          'none',
        );
      }
      // Listed formatting stays.
      const kept = page.locator('#app .kept');
      // `#c80000` and `rgb(200, 0, 0)` are the same colour, and here it must survive: styles are
      // filtered one by one, not removed wholesale.
      expect(await kept.evaluate(el => getComputedStyle(el).color)).toBe('rgb(200, 0, 0)');
      expect(await kept.evaluate(el => getComputedStyle(el).fontWeight)).toBe('700');
      // Everything the page loads, the cleaned markup's pictures included, has loaded or failed by its load event.
      await page.waitForLoadState('load');
      expect(outside).toEqual([]);
      await screenshot(page, testInfo, `hostile-css-${kind}.png`);
    });
  }

  test('without its sanitizer a page shows the markup values as plain text', async ({ page }) => {
    const data = { ...chestCtExam(), reportResult: `<b>右肺下叶</b>${ATTACK}` };
    // Takes the sanitizer's script tag out of the finished page. The check below guards the
    // pattern: if it stopped matching the tag, the test would run with the sanitizer still in
    // place and prove nothing.
    const withoutSanitizer = buildReportPage(getInspectTmplate(), data).replace(
      /<script src="[^"]*\/dompurify\/[^"]*"[^>]*><\/script>/,
      '',
    );
    expect(withoutSanitizer).not.toContain('dompurify');
    await openHtml(page, withoutSanitizer);
    await expect(page.locator('[v-cloak]')).toHaveCount(0);
    const findings = page.locator('.findings');
    await expect(findings).toContainText('右肺下叶');
    await expect(findings).toContainText(COVER);
    // Apart from the page's own `.html-value` wrapper there may be no element in the findings, not
    // even the harmless `b`, because the whole value is now text.
    await expect(page.locator('.findings *:not(.html-value)')).toHaveCount(0);
    await expect(page.locator('.sheet')).toBeVisible();
  });

  test('markup put into the page past the cleaner still loads nothing from outside', async ({ page }) => {
    expectPolicyReports(page);
    const outside = await outsideRequests(page);
    await openReport(page, 'inspect');
    // Each load the page is refused ends in its element's error event: wait for both.
    await page.evaluate(tracker => {
      // The listeners are attached before `src` and `href` are set, so no early error is missed.
      // `evaluate` waits for the returned promise, and a load that succeeded would leave it open
      // until the test times out. An aborted request ends in an error event too, so it is the
      // empty `outside` list that shows nothing left the page.
      const failed = (element: HTMLElement) =>
        new Promise<void>(resolve => element.addEventListener('error', () => resolve(), { once: true }));
      const img = document.createElement('img');
      const sheet = document.createElement('link');
      const ended = Promise.all([failed(img), failed(sheet)]);
      img.src = `${tracker}/f.png`;
      document.body.appendChild(img);
      sheet.rel = 'stylesheet';
      sheet.href = `${tracker}/g.css`;
      document.head.appendChild(sheet);
      const style = document.createElement('style');
      style.textContent = '.sheet { display: none !important }';
      document.head.appendChild(style);
      return ended;
    }, TRACKER);
    expect(outside).toEqual([]);
    // A style element whose text the page's policy does not name by its hash does not apply.
    await expect(page.locator('.sheet')).toBeVisible();
  });
});

test.describe('hospital markup keeps its meaning', () => {
  // An outpatient examination table as a hospital system writes it: merged header cells, a row span, a table
  // inside a cell and the old presentational attributes.
  const HOSPITAL_TABLE = [
    '<table border="1" cellpadding="2" cellspacing="0" width="100%">',
    '<tr><th colspan="2" align="center" bgcolor="#eeeeee">血压（mmHg）</th><th rowspan="2" valign="middle">结论</th></tr>',
    '<tr><th class="h-sys">收缩压</th><th class="h-dia">舒张压</th></tr>',
    '<tr><td width="30%">128</td><td class="v-dia">82</td>',
    '<td><table class="inner" border="0"><tr><td nowrap>血压正常</td></tr><tr><td><font color="#c80000" size="2">复查</font></td></tr></table></td></tr>',
    '</table>',
  ].join('');

  test('merged header cells, a row span and a table inside a cell keep the layout', async ({ page }) => {
    await openReport(page, 'inspect', { ...chestCtExam(), reportResult: HOSPITAL_TABLE });
    const findings = page.locator('.findings');
    await expect(findings.getByText('血压正常')).toBeVisible();
    // Without this `colspan` the heading 血压 would take one column, 结论 the second, and 舒张压 would
    // slide into the third, leaving the value 82 under 结论.
    expect(await findings.locator('th', { hasText: '血压' }).first().getAttribute('colspan')).toBe('2');
    expect(await findings.locator('th', { hasText: '结论' }).getAttribute('rowspan')).toBe('2');
    // The value 82 stands under its own header, not under the next one.
    const header = await findings.locator('.h-dia').boundingBox();
    const value = await findings.locator('.v-dia').boundingBox();
    // `boundingBox` gives null for an element that is not shown. The null then reaches the
    // matcher, which fails on anything but a number.
    expect(header && value && Math.abs(header.x - value.x)).toBeLessThan(1);
    expect(header && value && Math.abs(header.width - value.width)).toBeLessThan(1);
    // The row span reaches over both header rows.
    const spanned = await findings.locator('th', { hasText: '结论' }).boundingBox();
    const first = await findings.locator('th', { hasText: '收缩压' }).boundingBox();
    // A cell over two rows is about twice as high as one in a single row; 1.5 leaves room for rows
    // of unequal height.
    expect(spanned && first && spanned.height).toBeGreaterThan((first?.height ?? 0) * 1.5);
    await expect(findings.locator('table.inner td')).toHaveCount(2);
    expect(await findings.getByText('复查').evaluate(el => getComputedStyle(el).color)).toBe(
      'rgb(200, 0, 0)',
    );
  });

  test('presentational values beyond their bounds, a negative margin and a text picture are dropped', async ({
    page,
  }) => {
    const PNG =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
    // `0%-200px` has no space, yet CSS reads it as two values, 0% above and below and -200px at
    // the sides. A filter that splits at spaces would see a single value and could miss the minus
    // sign.
    const markup = [
      '<table class="huge" width="99999" border="500"><tr>',
      '<td class="wide" colspan="100000" height="100000">宽</td>',
      '<td class="odd" align="javascript:x" bgcolor="url(x)">怪</td></tr></table>',
      '<p class="left" style="margin: 0%-200px">左移</p>',
      '<img class="svg" alt="" src="data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22/%3E">',
      `<img class="png" alt="" src="data:image/png;base64,${PNG}">`,
    ].join('');
    await openReport(page, 'inspect', { ...chestCtExam(), reportResult: markup });
    const findings = page.locator('.findings');
    await expect(findings.getByText('左移')).toBeVisible();
    // The attributes must be gone, not cut down to a permitted value, while their elements stay:
    // the locator needs the element to read from.
    for (const [selector, attribute] of [
      ['.huge', 'width'],
      ['.huge', 'border'],
      ['.wide', 'colspan'],
      ['.wide', 'height'],
      ['.odd', 'align'],
      ['.odd', 'bgcolor'],
      ['.svg', 'src'],
    ])
      expect(await findings.locator(selector).getAttribute(attribute), `${selector} ${attribute}`).toBeNull();
    expect(await findings.locator('.left').evaluate(el => parseFloat(getComputedStyle(el).marginLeft))).toBe(
      0,
    );
    // The counterpart to the dropped picture: a PNG given as its own data keeps its `src`, so the
    // type of the data decides and not the `data:` scheme.
    expect(await findings.locator('.png').getAttribute('src')).toContain('base64');
  });

  test('a reply nested thousands of levels deep still shows the report', async ({ page }) => {
    // Deeper than the page's script parser takes as a literal.
    let deep: unknown = '底';
    // Builds from the inside out: after two rounds the value is `{ next: { next: '底' } }`, after
    // the last one it is 3,000 objects deep.
    for (let i = 0; i < 3_000; i += 1) deep = { next: deep };
    await openReport(page, 'inspect', { ...chestCtExam(), extra: deep });
    await expect(page.locator('.sheet')).toBeVisible();
    await expect(pairValue(page, '姓名')).toContainText(String(chestCtExam().patientName));
  });
});

test.describe('the page libraries are checked by their integrity', () => {
  // The paths start at the slash behind the asset base, the form in which `openHtml` compares its
  // `changed` argument.
  const cases: Array<[string, Kind]> = [
    ['/dompurify/purify.min.js', 'inspect'],
    ['/bootstrap/js/bootstrap.bundle.min.js', 'pathology'],
    ['/jquery/jquery.min.js', 'pathology'],
    ['/bootstrap/css/bootstrap.min.css', 'pathology'],
    ['/halcyra-report/pathology.css', 'pathology'],
  ];
  for (const [library, kind] of cases) {
    test(`an altered ${library} is refused and the page shows the error view, not the form`, async ({
      page,
    }) => {
      expectRefusedCopies(page);
      // Listening starts before the page opens, since the message comes while it loads; it is
      // awaited only afterwards.
      const refused = page.waitForEvent('console', message => message.text().includes("'integrity'"));
      // `openReport` cannot be used here, as it waits for `#app` to become visible and this page
      // must end up without one. The width is given only to reach the fourth argument.
      await openHtml(page, buildReportPage(TEMPLATES[kind](), SAMPLES[kind]()), 375, library);
      await refused;
      await expect(page.getByRole('alert')).toContainText('无法链接网络，请稍候重试');
      await expect(page.locator('#app')).toHaveCount(0);
    });
  }

  test('every library tag carries the integrity of the copy the asset base serves', async ({ page }) => {
    await openReport(page, 'pathology');
    const tags = await page
      .locator('script[src], link[rel="stylesheet"]')
      .evaluateAll(elements =>
        elements.map(element => [element.getAttribute('integrity'), element.getAttribute('crossorigin')]),
      );
    // Keeps the loop from passing on an empty list.
    expect(tags.length).toBeGreaterThanOrEqual(5);
    for (const [integrity, crossOrigin] of tags) {
      // A SHA-384 digest has 48 bytes, which is exactly 64 base64 characters with no padding, so
      // the pattern allows no `=`.
      expect(integrity).toMatch(/^sha384-[A-Za-z0-9+/]{64}$/);
      // Browsers can check the integrity of a file from another origin only if it is requested
      // with CORS, which this attribute asks for.
      expect(crossOrigin).toBe('anonymous');
    }
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
