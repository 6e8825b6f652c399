/*
 * Checks the width estimate that decides whether a label goes beside its field, and the line limit
 * that is dropped for larger text.
 */
import { labelFits, linesAtStandardSize, textWidth } from '../textScale';

describe('text at the patient font scale', () => {
  it.each([
    ['身份证号', 15, 80, 1, true],
    ['身份证号', 15, 80, 1.3, true],
    ['身份证号', 15, 80, 1.4, false],
    ['证件号码', 15, 90, 1.5, true],
    ['证件号码', 15, 90, 2, false],
    ['医生服务态度好', 15, 100, 1, false],
  ])('"%s" at %d pt in %d pt, scale %d: fits = %s', (label, size, width, scale, fits) => {
    // Four characters at 15 points and scale 1.5 take exactly 90 points, and an exact fit counts
    // as fitting.
    expect(labelFits(label, size, width, scale)).toBe(fits);
  });

  it.each([
    ['CJK characters, each as wide as the font is high', '选择绑卡类型', 17, 1, 102],
    ['at a font scale', '就诊卡', 16, 2, 96],
    ['digits and signs, narrower', '2024-03-18', 10, 1, 65],
    ['both', '0分', 20, 1, 33],
  ])('measures %s', (_what, text, size, scale, width) => {
    // For `0分` the widths are 0.65 + 1 = 1.65, times 20 points = 33.
    expect(textWidth(text, size, scale)).toBeCloseTo(width, 5);
  });

  it('keeps the one-line cut at the standard size only', () => {
    expect(linesAtStandardSize(false, 1)).toBe(1);
    expect(linesAtStandardSize(true, 1)).toBeUndefined();
  });
});
