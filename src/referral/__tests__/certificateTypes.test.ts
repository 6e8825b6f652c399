/*
 * Pins the certificate picker's entries and the way a card count frees or locks the number field.
 */
import { CERTIFICATE_TYPES, isZeroCardCount, numberFieldRule } from '../certificateTypes';

describe('certificate types', () => {
  it('offers the eight types in the picker order', () => {
    expect(CERTIFICATE_TYPES.map(t => `${t.cardKey} ${t.cardType}`)).toEqual([
      '01 居民身份证',
      '02 居民户口簿',
      '03 护照',
      '04 军官证',
      '05 驾驶证',
      '06 港澳居民来往内地通行证',
      '07 台湾居民来往内地通行证',
      '99 其他法定有效证件',
    ]);
  });
});

describe('certificate-number field', () => {
  // Text is compared whole, not converted: '00' is not zero, and neither is a missing count.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['2', false],
    [undefined, false],
    [null, false],
    ['00', false],
  ])('card count %p reads as zero: %p', (cardCount, zero) => {
    expect(isZeroCardCount(cardCount)).toBe(zero);
  });

  // With no cards the field is editable and ignores the known number; otherwise it is locked and
  // shows that number as its placeholder.
  it.each([
    [0, '110101199003074514', { editable: true, placeholder: '必填' }],
    ['', '', { editable: true, placeholder: '必填' }],
    [1, '110101199003074514', { editable: false, placeholder: '110101199003074514' }],
    ['3', 'G12345678', { editable: false, placeholder: 'G12345678' }],
  ])('card count %p with number %p', (cardCount, idNumber, rule) => {
    expect(numberFieldRule(cardCount, idNumber)).toEqual(rule);
  });
});
