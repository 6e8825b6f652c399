import {
  isRecord,
  isReplyText,
  replyText,
  replyTextIs,
  replyTextOrAbsent,
  replyTexts,
  replyWholeNumber,
} from '../replyValue';

// Values a JSON reader may hand over; records with their own "toString" or "valueOf" throw in String(value).
const hostile: unknown[] = [
  JSON.parse('{"toString":1}'),
  JSON.parse('{"valueOf":1,"toString":{}}'),
  JSON.parse('[{"toString":1}]'),
  [1, 2],
  { a: { b: [] } },
  null,
  undefined,
  true,
  Number.NaN,
  Number.POSITIVE_INFINITY,
];

describe('reading a backend value as text', () => {
  it.each([
    ['730051846', '730051846'],
    ['', ''],
    [5, '5'],
    [-0.5, '-0.5'],
    [0, '0'],
  ])('reads %p as %p', (value, text) => {
    expect(replyText(value)).toBe(text);
    expect(replyTextOrAbsent(value)).toBe(text);
    expect(isReplyText(value)).toBe(true);
  });

  it.each(hostile.map(value => [value]))('reads %p as no text, never calling into it', value => {
    expect(replyText(value)).toBe('');
    expect(replyText(value, '-')).toBe('-');
    expect(replyTextOrAbsent(value)).toBeUndefined();
    expect(isReplyText(value)).toBe(false);
    expect(replyTextIs(value, '')).toBe(false);
  });

  it('keeps the texts of a list in order and skips the rest', () => {
    expect(replyTexts(['1990年03月07日', JSON.parse('{"toString":1}'), 3, null, ['x'], '无'])).toEqual([
      '1990年03月07日',
      '3',
      '无',
    ]);
    expect(replyTexts(JSON.parse('{"toString":1}'))).toEqual([]);
  });

  it('compares a code sent as a number or as text alike', () => {
    expect([replyTextIs(730051846, '730051846'), replyTextIs('730051846', '730051846')]).toEqual([
      true,
      true,
    ]);
    expect(replyTextIs(JSON.parse('{"toString":1}'), '[object Object]')).toBe(false);
  });
});

describe('reading a backend value as a whole number', () => {
  it.each<[unknown, number | undefined]>([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    ['12.0', 12],
    [0, 0],
    ['-3', -3],
    ['12abc', undefined],
    ['1.5', undefined],
    [1.5, undefined],
    ['', undefined],
    ['  ', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [true, undefined],
    [null, undefined],
    [[3], undefined],
    [JSON.parse('{"valueOf":3}'), undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(replyWholeNumber(value)).toBe(expected);
  });
});

describe('telling a record', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [3, false],
    [undefined, false],
  ])('%p is a record: %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
