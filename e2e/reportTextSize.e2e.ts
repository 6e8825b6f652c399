// The report pages at the patient's text size. On a phone: a browser that honours the pages' viewport as a
// phone's web view does (360 points wide), every text measured as the screen shows it (its computed size
// times the page's scale). Through the viewer: the preview's phone frame in both flavours, where the scale
// reaches the page from the system font scale and the elderly interface.
import type { Frame, Locator, Page, TestInfo } from '@playwright/test';
import { expect, FLAVOURS, presetRecord, previewAddress, serveSettingsAddresses, test } from './helpers';
import type { AddressSettings, Flavour } from './helpers';
import {
  buildReportPage,
  getErrorPage,
  getExamTemplate,
  getInspectTmplate,
  getMedicalTmplate,
  getPathologyTmplate,
  getPreTemplate,
} from '../src/reports/templates';
import { pageAtTextSize } from '../src/reports/templates/textSize';
import type { ReportTextSize } from '../src/reports/templates/textSize';
import { reportAssetBase } from './deployment';
import { sliceArrayWithData } from '../src/reports/viewer/prescription';
import { markOutpatientHeading, reportSource } from '../src/reports/viewer/reportPage';
import {
  bloodPanel,
  chestCtExam,
  outpatientPageText,
  outpatientRecord,
  pathologyReport,
  prescription,
} from '../sim/reportSamples.mjs';

const PHONE = { width: 360, height: 780 };

/** Hospital markup written for a wide page: a fixed-width table, a no-wrap cell, a long unbroken code. */
const WIDE_MARKUP =
  '<table width="1500" border="1"><tr><td nowrap>胸部CT平扫（增强）所见如下，请结合临床</td><td>双肺纹理增多</td></tr></table>' +
  '<div style="width: 1200px; font-size: 12px">检查编号 CT2024071604512345678901234567890 复查</div>' +
  '<p style="white-space: nowrap">右肺下叶后基底段见斑片状磨玻璃密度影，边缘模糊。</p>';

const PAGES: [string, () => string][] = [
  ['outpatient record', () => buildReportPage(getMedicalTmplate(), outpatientRecord())],
  [
    'outpatient page text',
    () => buildReportPage(getMedicalTmplate(), markOutpatientHeading(outpatientPageText())),
  ],
  ['prescription', () => buildReportPage(getPreTemplate(), sliceArrayWithData(prescription(12)))],
  ['laboratory test of 12 items', () => buildReportPage(getExamTemplate(), bloodPanel(12))],
  ['laboratory test of 30 items', () => buildReportPage(getExamTemplate(), bloodPanel(30))],
  ['pathology', () => buildReportPage(getPathologyTmplate(), pathologyReport())],
  ['examination', () => buildReportPage(getInspectTmplate(), chestCtExam())],
  [
    'examination in wide hospital markup',
    () => buildReportPage(getInspectTmplate(), { ...chestCtExam(), reportResult: WIDE_MARKUP }),
  ],
  ['error page', () => getErrorPage(42)],
];

const SIZES: [string, ReportTextSize][] = [
  ['font scale 1.4', { scale: 1.4, elderly: false }],
  ['font scale 2', { scale: 2, elderly: false }],
  ['elderly interface', { scale: 1, elderly: true }],
  ['elderly interface at font scale 1.4', { scale: 1.4, elderly: true }],
  ['elderly interface at font scale 2', { scale: 2, elderly: true }],
];

/** The smallest text of the elderly interface, in points on the screen, before the system's scale. */
const ELDERLY_TEXT = 18;

type Shown = {
  text: string;
  /** Its size on the screen: the computed size times the scale the page is drawn at. */
  size: number;
  shown: boolean;
  /** A heading of a table that the phone layout shows as the labels of its cells. */
  heading: boolean;
  /** In a half-width table of a laboratory test beyond 16 items (drawn smaller than one table). */
  halfTable: boolean;
  /** Hospital markup: at the phone layout it takes the text size of the form around it. */
  markup: boolean;
  /** The on-screen size of the form's text around hospital markup. */
  formSize: number;
};

/** Every text of the document in order, with its size on the screen (`zoom`: how the frame is drawn). */
function textsOf(target: Page | Frame, zoom = 1): Promise<Shown[]> {
  return target.evaluate(frameZoom => {
    const scale = (window.visualViewport?.scale ?? 1) * frameZoom;
    const size = (element: Element) => parseFloat(getComputedStyle(element).fontSize) * scale;
    const texts: Shown[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (!text || !element || element.closest('script, style, template')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const markup = element.closest('.html-value');
      texts.push({
        text,
        size: size(element),
        shown: range.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden',
        heading: !!element.closest('table.items thead, table.drugs thead'),
        halfTable: !!element.closest('.tables.two'),
        markup: !!markup,
        formSize: markup?.parentElement ? size(markup.parentElement) : 0,
      });
    }
    return texts;
  }, zoom);
}

/** The labels the style sheet draws before the cells of a table laid out as entries, with their sizes. */
function cellLabels(page: Page): Promise<{ label: string; size: number }[]> {
  return page.evaluate(() => {
    const scale = window.visualViewport?.scale ?? 1;
    return Array.from(document.querySelectorAll('td[data-label]'))
      .filter(cell => cell.getClientRects().length > 0)
      .map(cell => {
        const before = getComputedStyle(cell, '::before');
        return { label: before.content, size: parseFloat(before.fontSize) * scale };
      });
  });
}

/** Whether the document is wider than the screen, or was drawn smaller to fit. */
const panning = (target: Page | Frame) =>
  target.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    clientWidth: document.documentElement.clientWidth,
  }));

async function openPage(page: Page, html: string): Promise<void> {
  const origin = new URL((await page.request.get('/__sim/requests')).url()).origin;
  await page.route(`${reportAssetBase}/**`, async route => {
    const path = route.request().url().slice(reportAssetBase.length);
    await route.fulfill({ response: await page.request.get(`${origin}/assets${path}`) });
  });
  await page.route(`${origin}/report-page.html`, route =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
  );
  await page.goto(`${origin}/report-page.html`);
  await page.waitForLoadState('load');
  await expect(page.locator('[v-cloak]')).toHaveCount(0);
}

async function screenshot(target: Page | Locator, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(name);
  if ('goto' in target) await target.screenshot({ path, fullPage: true });
  else await target.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

const fileName = (text: string) => text.replace(/[^a-z0-9.]+/gi, '-');

test.describe('on a phone', () => {
  test.use({ viewport: PHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });

  for (const [name, html] of PAGES) {
    for (const [sizeName, size] of SIZES) {
      test(`${name} at ${sizeName}: the text grows, the page fits the width, the same texts in the same order`, async ({
        page,
      }, testInfo) => {
        await openPage(page, html());
        const standard = await textsOf(page);
        expect(standard.filter(text => text.shown).length).toBeGreaterThan(0);
        if (size.scale === 2 && !size.elderly) await screenshot(page, testInfo, `${fileName(name)}-1.0.png`);

        await openPage(page, pageAtTextSize(html(), size));
        expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
        const { scrollWidth, clientWidth } = await panning(page);
        expect(clientWidth).toBe(PHONE.width);
        expect(scrollWidth, 'no sideways panning').toBeLessThanOrEqual(clientWidth);
        const scaled = await textsOf(page);

        // The same texts in the same order; a table's headings are the labels of its cells instead.
        expect(scaled.map(text => text.text)).toEqual(standard.map(text => text.text));
        expect(scaled.filter(text => text.shown).map(text => text.text)).toEqual(
          standard.filter(text => text.shown && !text.heading).map(text => text.text),
        );
        const labels = await cellLabels(page);
        const headings = new Set(standard.filter(text => text.heading).map(text => `"${text.text}"`));
        for (const { label } of labels) expect(headings).toContain(label);

        if (size.elderly) {
          const smallest = ELDERLY_TEXT * size.scale;
          for (const text of scaled.filter(shown => shown.shown))
            expect(text.size, `"${text.text}" on the screen`).toBeGreaterThanOrEqual(smallest - 0.01);
          for (const { label, size: labelSize } of labels)
            expect(labelSize, `the label ${label}`).toBeGreaterThanOrEqual(smallest - 0.01);
        } else {
          // At the patient's text size every form's text has one size. The printed pathology form is drawn
          // smaller on a phone than the others (a root size of 40 on the screen, 48 for the others), so its
          // text grows by a fifth more.
          const formScale = name === 'pathology' ? 48 / 40 : 1;
          scaled.forEach((text, i) => {
            const before = standard[i];
            if (!text.shown || !before.shown) return;
            const what = `"${text.text}": ${before.size.toFixed(2)} → ${text.size.toFixed(2)} on the screen`;
            if (text.markup) {
              // Hospital markup takes the form's text size: at least the form's own text, grown by the scale.
              expect(text.size, what).toBeGreaterThanOrEqual(before.formSize * size.scale * 0.98);
            } else if (before.halfTable) {
              // The half-width tables are drawn smaller than one table; their entries grow from there.
              expect(text.size / before.size, what).toBeGreaterThanOrEqual(size.scale * 0.98);
            } else {
              expect(text.size / before.size, what).toBeGreaterThan(size.scale * formScale * 0.98);
              expect(text.size / before.size, what).toBeLessThan(size.scale * formScale * 1.02);
            }
          });
        }
        if (sizeName === 'font scale 2' || sizeName === 'elderly interface')
          await screenshot(page, testInfo, `${fileName(name)}-${fileName(sizeName)}.png`);
      });
    }
  }

  /** Two fingers spread over the page, three times over. */
  async function pinchOut(page: Page): Promise<number> {
    const cdp = await page.context().newCDPSession(page);
    const fingers = (apart: number) => [
      { x: PHONE.width / 2 - apart, y: 300, id: 1 },
      { x: PHONE.width / 2 + apart, y: 300, id: 2 },
    ];
    for (let round = 0; round < 3; round += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
      for (let apart = 30; apart <= 170; apart += 20)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    await cdp.detach();
    return page.evaluate(() => window.visualViewport?.scale ?? 0);
  }

  const IMAGE =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
  const ZOOMED: [string, () => string][] = [
    ...PAGES.flatMap(([name, html]): [string, () => string][] => [
      [name, html],
      [`${name} in the elderly interface`, () => pageAtTextSize(html(), { scale: 1, elderly: true })],
    ]),
    ['the Android document image', () => (reportSource('', IMAGE, 'android') as { html: string }).html],
  ];
  for (const [name, html] of ZOOMED) {
    test(`pinch zoom reaches 5 times: ${name}`, async ({ page }) => {
      await openPage(page, html());
      const initial = await page.evaluate(() => window.visualViewport?.scale ?? 0);
      expect(initial).toBeGreaterThan(0);
      await expect.poll(() => pinchOut(page)).toBeGreaterThanOrEqual(5);
    });
  }

  const entries = (page: Page, table: string) =>
    page.locator(`table.${table} tbody tr`).evaluateAll(rows =>
      rows.map(row => {
        const cells = Array.from(row.querySelectorAll('td'));
        return {
          top: row.getBoundingClientRect().top,
          cells: cells.map(cell => (cell.textContent ?? '').trim()),
          colours: cells.map(cell => getComputedStyle(cell).color),
          weights: cells.map(cell => getComputedStyle(cell).fontWeight),
          tops: cells.map(cell => Math.round(cell.getBoundingClientRect().top)),
          right: Math.max(...cells.map(cell => cell.getBoundingClientRect().right)),
        };
      }),
    );

  const TABLES: [string, () => string, string, number][] = [
    ['laboratory test of 30 items', () => buildReportPage(getExamTemplate(), bloodPanel(30)), 'items', 30],
    [
      'prescription of 12 drugs',
      () => buildReportPage(getPreTemplate(), sliceArrayWithData(prescription(12))),
      'drugs',
      12,
    ],
  ];
  for (const [name, html, table, count] of TABLES) {
    for (const [sizeName, size] of [SIZES[1], SIZES[4]]) {
      test(`${name} at ${sizeName}: one entry per row, with the same data, marks and order as the table`, async ({
        page,
      }) => {
        await openPage(page, html());
        const rows = await entries(page, table);
        expect(rows).toHaveLength(count);
        await openPage(page, pageAtTextSize(html(), size));
        const shown = await entries(page, table);
        // The entries stand one under the other in the order of the table's rows (left table first).
        expect([...shown].sort((a, b) => a.top - b.top).map(entry => entry.cells)).toEqual(
          rows.map(row => row.cells),
        );
        // The entry's title (the item's or the drug's name) is bold; the colours and weights of the rest are the
        // table's: an abnormal item's red bold, a normal item's plain text.
        const title = table === 'items' ? 2 : 0;
        const without = (list: string[]) => list.filter((_, cell) => cell !== title);
        shown.forEach((entry, i) => {
          expect(entry.colours, `colours of entry ${i + 1}`).toEqual(rows[i].colours);
          expect(without(entry.weights), `weights of entry ${i + 1}`).toEqual(without(rows[i].weights));
          expect(entry.weights[title]).toBe('700');
          expect(entry.right).toBeLessThanOrEqual(PHONE.width);
          if (table === 'items') {
            // Number, code and name on the first line; the result and its mark below; then range, then unit.
            const [no, code, itemName, result, mark, range, unit] = entry.tops;
            expect(new Set([no, code, itemName]).size).toBe(1);
            expect(result).toBeGreaterThan(itemName);
            if (entry.cells[4] !== '') expect(mark, `the mark of ${entry.cells[2]}`).toBe(result);
            expect(range).toBeGreaterThan(result);
            expect(unit).toBeGreaterThan(range);
          } else {
            // The drug's name first, on a line of its own.
            expect(Math.min(...entry.tops.slice(1))).toBeGreaterThan(entry.tops[0]);
          }
        });
        if (table === 'items') {
          const abnormal = rows.filter(row => row.colours[3] === 'rgb(208, 2, 27)');
          expect(abnormal.length).toBeGreaterThan(0);
          expect(abnormal.length).toBeLessThan(rows.length);
        }
      });
    }
  }

  const WITH_FIELDS = PAGES.filter(
    ([pageName]) => !['outpatient page text', 'error page'].includes(pageName),
  );
  for (const [name, html] of WITH_FIELDS) {
    test(`${name}: header fields stand one per line at the patient's text size`, async ({ page }) => {
      const fields = (target: Page) =>
        target
          .locator('.pair, .cell')
          .evaluateAll(pairs => pairs.map(pair => pair.getBoundingClientRect().toJSON() as DOMRect));
      await openPage(page, html());
      const before = await fields(page);
      await openPage(page, pageAtTextSize(html(), { scale: 1.4, elderly: false }));
      const after = await fields(page);
      expect(after).toHaveLength(before.length);
      expect(after.length).toBeGreaterThan(2);
      // Side by side in the printed form; each on a line of its own at the left of the form here.
      expect(before.some((pair, i) => i > 0 && Math.abs(pair.top - before[i - 1].top) < 1)).toBe(true);
      for (const [i, pair] of after.entries()) {
        if (i === 0) continue;
        expect(Math.abs(pair.left - after[0].left)).toBeLessThan(1);
        expect(pair.top).toBeGreaterThanOrEqual(after[i - 1].bottom - 1);
      }
    });
  }
});

test.describe('through the viewer in the preview', () => {
  test.use({ viewport: { width: 1280, height: 960 } });

  test.beforeEach(async ({ page, baseURL }) => {
    await serveSettingsAddresses(page, new URL(baseURL ?? '').origin);
  });

  /** How many points of the phone frame one pixel of the page in a web view takes. */
  async function frameZoom(element: Locator, frame: Frame): Promise<number> {
    const box = await element.boundingBox();
    const width = await frame.evaluate(() => document.documentElement.clientWidth);
    return (box?.width ?? 0) / width;
  }

  // Reports of the preset list by their place: a laboratory test, a prescription, an examination, a pathology
  // report, an outpatient page text, and a physical examination without an electronic version (the error page).
  const KINDS: [string, number, string][] = [
    ['laboratory test', 0, '检验报告单'],
    ['prescription', 1, '处方笺'],
    ['examination', 2, '检查报告单'],
    ['pathology', 3, '病理检查报告单'],
    ['outpatient page text', 4, '门诊病历'],
    ['error page', 7, '该报告暂无电子版'],
  ];

  async function openReportAt(
    page: Page,
    flavour: Flavour,
    index: number,
    settings: AddressSettings,
    shows: string,
  ) {
    const record = { ...(await presetRecord(page, 'reportScan')), currentIndex: index };
    await page.goto(previewAddress({ launch: { record }, flavour, ...settings }));
    const frame = page.frameLocator('iframe[title="报告内容"]');
    await expect(frame.getByText(shows).first()).toBeVisible();
    await expect(page.getByTestId('hud-overlay')).toHaveCount(0);
    const element = await page.locator('iframe[title="报告内容"]').elementHandle();
    const content = await element!.contentFrame();
    await content!.waitForLoadState('load');
    await expect.poll(() => content!.evaluate(() => document.querySelectorAll('[v-cloak]').length)).toBe(0);
    return { frame: content!, zoom: await frameZoom(page.locator('iframe[title="报告内容"]'), content!) };
  }

  for (const flavour of FLAVOURS) {
    for (const [kind, index, shows] of KINDS) {
      test(`${flavour}: the ${kind} in the elderly interface and at font scale 2`, async ({
        page,
      }, testInfo) => {
        const standard = await openReportAt(page, flavour, index, {}, shows);
        const before = await textsOf(standard.frame, standard.zoom);
        expect(await standard.frame.evaluate(() => document.documentElement.className)).toBe('');

        const elderly = await openReportAt(page, flavour, index, { careMode: true }, shows);
        expect(await elderly.frame.evaluate(() => document.documentElement.className)).toBe('reflow elderly');
        const large = await textsOf(elderly.frame, elderly.zoom);
        for (const text of large.filter(shown => shown.shown))
          expect(text.size, `"${text.text}" on the screen`).toBeGreaterThanOrEqual(ELDERLY_TEXT - 0.01);
        let fit = await panning(elderly.frame);
        expect(fit.scrollWidth).toBeLessThanOrEqual(fit.clientWidth);
        await screenshot(page.locator('.frame'), testInfo, `${flavour}-${fileName(kind)}-elderly.png`);

        const scaled = await openReportAt(page, flavour, index, { fontScale: 2 }, shows);
        expect(
          await scaled.frame.evaluate(() => [
            document.documentElement.className,
            document.documentElement.style.getPropertyValue('--text-scale'),
          ]),
        ).toEqual(['reflow', '2']);
        const after = await textsOf(scaled.frame, scaled.zoom);
        expect(after.map(text => text.text)).toEqual(before.map(text => text.text));
        after.forEach((text, i) => {
          if (!text.shown || !before[i].shown || text.markup || before[i].halfTable) return;
          expect(text.size / before[i].size, `"${text.text}"`).toBeGreaterThan(1.96);
          expect(text.size / before[i].size, `"${text.text}"`).toBeLessThan(2.04);
        });
        fit = await panning(scaled.frame);
        expect(fit.scrollWidth).toBeLessThanOrEqual(fit.clientWidth);
        await screenshot(page.locator('.frame'), testInfo, `${flavour}-${fileName(kind)}-2.0.png`);
      });
    }

    test(`${flavour}: the nearby-pharmacy page's text at the patient's text size`, async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 30.274151, longitude: 120.155151 });
      const mapText = async (settings: AddressSettings) => {
        const record = { ...(await presetRecord(page, 'reportScan')), currentIndex: 1 };
        await page.goto(previewAddress({ launch: { record }, flavour, ...settings }));
        await expect(page.frameLocator('iframe[title="报告内容"]').getByText('处方笺').first()).toBeVisible();
        await expect(page.getByTestId('hud-overlay')).toHaveCount(0);
        await page.getByRole('button', { name: '附近药店', exact: true }).click();
        const map = page.locator('iframe[title="附近药店地图"]');
        await expect(page.frameLocator('iframe[title="附近药店地图"]').getByRole('list')).toBeVisible();
        const frame = (await (await map.elementHandle())!.contentFrame())!;
        const texts = (await textsOf(frame, await frameZoom(map, frame))).filter(text => text.shown);
        return { sizes: texts.map(text => text.size), fit: await panning(frame) };
      };
      const standard = await mapText({});
      const large = await mapText({ fontScale: 2 });
      expect(large.sizes).toHaveLength(standard.sizes.length);
      large.sizes.forEach((size, i) => expect(size / standard.sizes[i]).toBeCloseTo(2, 1));
      expect(large.fit.scrollWidth).toBeLessThanOrEqual(large.fit.clientWidth);
      const elderly = await mapText({ careMode: true });
      elderly.sizes.forEach((size, i) => expect(size / standard.sizes[i]).toBeCloseTo(18 / 14, 1));
    });
  }
});
