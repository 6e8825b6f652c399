import { labelFits, linesAtStandardSize } from '../textScale';

describe('text at the patient font scale', () => {
  it.each([
    ['身份证号', 15, 80, 1, true],
    ['身份证号', 15, 80, 1.3, true],
    ['身份证号', 15, 80, 1.4, false],
    ['证件号码', 15, 90, 1.5, true],
    ['证件号码', 15, 90, 2, false],
    ['医生服务态度好', 15, 100, 1, false],
  ])('"%s" at %d pt in %d pt, scale %d: fits = %s', (label, size, width, scale, fits) => {
    expect(labelFits(label, size, width, scale)).toBe(fits);
  });

  it('keeps the one-line cut at the standard size only', () => {
    expect(linesAtStandardSize(false, 1)).toBe(1);
    expect(linesAtStandardSize(true, 1)).toBeUndefined();
  });
});
