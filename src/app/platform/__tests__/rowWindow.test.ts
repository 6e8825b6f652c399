import { nearEnd, rowWindow } from '../rowWindow';
import type { RowWindowInput } from '../rowWindow';

/** Rows of the given heights, all laid out, seen through a list 300 high with 300 kept above and below. */
const laidOut = (heights: number[], offset: number, extra: Partial<RowWindowInput> = {}) =>
  rowWindow({
    count: heights.length,
    heightOf: index => heights[index],
    fallbackHeight: 80,
    offset,
    visible: 300,
    margin: 300,
    ...extra,
  });

const total = (heights: number[]) => heights.reduce((sum, height) => sum + height, 0);

describe('the rows a long list keeps', () => {
  const hundred = Array.from({ length: 100 }, (_, index) => 50 + (index % 3) * 25);

  it.each([0, 1000, 2410, 7000])('keeps the part in sight and its margins at offset %d', offset => {
    const window = laidOut(hundred, offset);
    const kept = hundred.slice(window.first, window.last + 1);
    // The spacers and the kept rows take the whole list's room: nothing moves as rows come and go.
    expect(window.before + total(kept) + window.after).toBe(total(hundred));
    // Everything from the margin above to the margin below is drawn, and no row lies wholly outside it.
    expect(window.before).toBeLessThanOrEqual(Math.max(0, offset - 300));
    expect(window.before + total(kept)).toBeGreaterThanOrEqual(Math.min(total(hundred), offset + 600));
    expect(window.before + hundred[window.first]).toBeGreaterThan(Math.max(0, offset - 300));
  });

  it('keeps as many rows at the end of a hundred pages as at the end of ten', () => {
    const rows = (pages: number) => Array.from({ length: pages * 10 }, () => 120);
    const after10 = laidOut(rows(10), 120 * 95);
    const after100 = laidOut(rows(100), 120 * 995);
    expect(after100.last - after100.first).toBe(after10.last - after10.first);
    expect(after100.last - after100.first + 1).toBeLessThan(10);
  });

  it('takes rows not yet laid out as the mean of those that are', () => {
    const heights: Array<number | undefined> = [100, 200, undefined, undefined];
    const window = rowWindow({
      count: 4,
      heightOf: index => heights[index],
      fallbackHeight: 80,
      offset: 0,
      visible: 100,
      margin: 0,
    });
    expect(window).toEqual({ first: 0, last: 0, before: 0, after: 200 + 150 + 150 });
  });

  it('draws the first rows before the list has been laid out', () => {
    const window = rowWindow({
      count: 50,
      heightOf: () => undefined,
      fallbackHeight: 80,
      offset: 0,
      visible: 0,
      margin: 0,
      minimumFromTop: 8,
    });
    expect([window.first, window.last, window.before]).toEqual([0, 7, 0]);
    expect(window.after).toBe(42 * 80);
  });

  it('draws the first rows added beside the last one drawn, wherever the list stands', () => {
    const heights = Array.from({ length: 40 }, () => 100);
    const window = laidOut(heights, 0, { margin: 0, drawThrough: 29 });
    expect([window.first, window.last, window.before, window.after]).toEqual([0, 29, 0, 1000]);
  });

  it.each([
    ['no rows', [], 0, { first: 0, last: -1, before: 0, after: 0 }],
    [
      'an offset past every row (the list shrank under it)',
      [100, 100],
      5000,
      { first: 1, last: 1, before: 100, after: 0 },
    ],
  ])('%s', (_name, heights, offset, expected) => {
    expect(laidOut(heights, offset, { margin: 0 })).toEqual(expected);
  });
});

describe('the end of the list', () => {
  it.each([
    // distance to the end, list height, threshold, near?
    [500, 1000, 0.06, false],
    [50, 1000, 0.06, true],
    [-200, 1000, 0.06, true], // rows shorter than the list
    [0, 0, 2, false], // not laid out yet
  ])('at %d from the end of a list %d high, threshold %d: near %s', (distance, visible, threshold, near) => {
    expect(nearEnd({ offset: 1000, visible, content: 1000 + visible + distance, threshold })).toBe(near);
  });
});
