// How the report pages take the patient's text size: the size chosen from the system font scale and the
// elderly interface, and a page marked with it.
import {
  buildReportPage,
  getErrorPage,
  getExamTemplate,
  getInspectTmplate,
  getMedicalTmplate,
  getPathologyTmplate,
  getPreTemplate,
} from '..';
import { PHONE_VIEWPORT } from '../pageParts';
import { LARGEST_TEXT_SCALE, pageAtTextSize, reportTextSize } from '../textSize';
import type { ReportTextSize } from '../textSize';

describe('the text size of the report pages', () => {
  // null stands for the standard size, where a page needs no mark. The scale is rounded to two
  // decimals (1.3333333 to 1.33), capped at LARGEST_TEXT_SCALE and never below 1. The elderly
  // interface always gives a size, with scale 1 where the font scale is smaller or not a number.
  it.each([
    ['the standard size', 1, false, null],
    ['a smaller system font', 0.85, false, null],
    ['a larger system font', 1.4, false, { scale: 1.4, elderly: false }],
    ['the largest accessibility size', 3.1, false, { scale: 3.1, elderly: false }],
    ['a scale given to many decimals', 1.3333333, false, { scale: 1.33, elderly: false }],
    ['a scale beyond any phone', 12, false, { scale: LARGEST_TEXT_SCALE, elderly: false }],
    ['no number', Number.NaN, false, null],
    ['no scale at all', 0, false, null],
    ['the elderly interface', 1, true, { scale: 1, elderly: true }],
    ['the elderly interface with a larger font', 2, true, { scale: 2, elderly: true }],
    ['the elderly interface with a smaller font', 0.85, true, { scale: 1, elderly: true }],
    ['the elderly interface without a number', Number.NaN, true, { scale: 1, elderly: true }],
  ])('%s (%p, elderly %p)', (_, fontScale, elderly, size) => {
    expect(reportTextSize(fontScale, elderly)).toEqual(size);
  });
});

/**
 * The pages are built once, when the file loads, and shared by the tests below; as strings they
 * cannot be changed by one test for another. The data takes each accepted shape: a record, a plain
 * text and a list.
 */
const pages: [string, string][] = [
  ['outpatient record', buildReportPage(getMedicalTmplate(), { name: '林晓岚' })],
  ['outpatient page text', buildReportPage(getMedicalTmplate(), '<p>门诊病历</p>')],
  ['prescription', buildReportPage(getPreTemplate(), [{ drugs: [] }])],
  ['laboratory test', buildReportPage(getExamTemplate(), { inspectItems: [] })],
  ['pathology', buildReportPage(getPathologyTmplate(), { data: {} })],
  ['examination', buildReportPage(getInspectTmplate(), { reportResult: '<b>未见异常</b>' })],
  ['error page', getErrorPage(42)],
];

/**
 * The g flag is shared without harm because matchAll works on a copy and replace starts from the
 * beginning; exec or test on this pattern would carry lastIndex from one page to the next.
 */
const VIEWPORTS = /<meta name="viewport" content="([^"]*)">/g;
const viewports = (page: string) => Array.from(page.matchAll(VIEWPORTS), match => match[1]);
const rootTag = (page: string) => /<html[^>]*>/.exec(page)?.[0];

describe('a page at a text size', () => {
  const large: ReportTextSize = { scale: 1.4, elderly: false };
  const elderly: ReportTextSize = { scale: 2, elderly: true };

  it.each(pages)('%s: the standard size leaves the page exactly as it is', (_, page) => {
    // The standard size gives null, and null must return the text unchanged, character for
    // character.
    expect(pageAtTextSize(page, reportTextSize(1, false))).toBe(page);
  });

  it.each(pages)('%s: the root carries the layout and the scale, the viewport the phone width', (_, page) => {
    const marked = pageAtTextSize(page, large);
    // The whole start tag is compared, so the order of attributes and classes counts: reflow comes
    // first and elderly is added after it.
    expect(rootTag(marked)).toBe('<html lang="zh-CN" class="reflow" style="--text-scale: 1.4">');
    expect(viewports(marked)).toEqual([PHONE_VIEWPORT]);
    expect(rootTag(pageAtTextSize(page, elderly))).toBe(
      '<html lang="zh-CN" class="reflow elderly" style="--text-scale: 2">',
    );
  });

  it.each(pages)('%s: nothing else of the page changes', (_, page) => {
    // The root tag and the viewport are the two places a text size may touch. With both cut out of
    // the standard and the marked page, what is left must be identical.
    const standardRest = page.replace(rootTag(page)!, '').replace(VIEWPORTS, '');
    const marked = pageAtTextSize(page, elderly);
    expect(marked.replace(rootTag(marked)!, '').replace(VIEWPORTS, '')).toBe(standardRest);
  });

  it('changes no viewport a report text brings with it: the text stays in the data, unchanged', () => {
    // This text holds a tag of the very form VIEWPORTS matches. Inside the JSON its quotes are
    // escaped, so the count below still finds one viewport, the page's own.
    const text = '<meta name="viewport" content="width=1200"><p>门诊病历</p>';
    const page = buildReportPage(getMedicalTmplate(), text);
    const marked = pageAtTextSize(page, large);
    // The cut starts at the data block because the longer root tag shifts everything after it.
    const data = (html: string) => html.slice(html.indexOf('id="halcyra-data">'));
    expect(data(marked)).toBe(data(page));
    expect(viewports(marked)).toEqual([PHONE_VIEWPORT]);
  });

  // A page without the expected root tag passes through whole: its viewport stays at width=1 even
  // though a size is given.
  it.each([
    ['a blank page', ''],
    [
      'a page of another kind',
      '<!DOCTYPE html><html><head><meta name="viewport" content="width=1"></head></html>',
    ],
  ])('leaves %s as it is', (_, page) => {
    expect(pageAtTextSize(page, elderly)).toBe(page);
  });
});

describe('every report page can be zoomed to 5 times', () => {
  // A viewport without maximum-scale gives NaN, which fails the comparison with 5, so a missing
  // limit is reported as well.
  const maximum = (viewport: string) => Number(/maximum-scale=([\d.]+)/.exec(viewport)?.[1]);

  it.each(pages)('%s, at the standard size and at a text size', (_, page) => {
    for (const shown of [page, pageAtTextSize(page, { scale: 2, elderly: false })]) {
      const [viewport] = viewports(shown);
      expect(maximum(viewport)).toBeGreaterThanOrEqual(5);
      // user-scalable=no would forbid zooming whatever the maximum says, so it is checked apart.
      expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
    }
  });
});
