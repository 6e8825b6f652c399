/*
 * Checks where break marks go in long numbers: first how `numberGroups` splits a single run, then
 * how `withNumberBreaks` marks whole sentences. Both tables also check that no character of the
 * text is lost or changed.
 */
import { GROUP_BREAK, NO_BREAK, numberGroups, withNumberBreaks } from '../numberBreaks';

/**
 * Makes the two invisible marks readable in the expected strings: `|` where a line may break, `+`
 * where it may not.
 */
const shown = (text: string) => text.replaceAll(GROUP_BREAK, '|').replaceAll(NO_BREAK, '+');

describe('numbers at a large text size', () => {
  it.each([
    ['an identity number: region, birth date, sequence', '110101199003074514', '110101|19900307|4514'],
    ['one with its check letter', '11010519491231002x', '110105|19491231|002x'],
    ['a mobile number', '13800001111', '138|0000|1111'],
    ['a masked mobile number', '138****6621', '138|****|6621'],
    ['a card number: its letters, then fours', 'SB320100889721', 'SB|3201|0088|9721'],
    ['a last group of one or two joins the one before', 'HC7300629150031', 'HC|7300|6291|50031'],
    ['digits only', '3201020000123456', '3201|0200|0012|3456'],
  ])('breaks %s between its groups', (_what, run, groups) => {
    // For `HC7300629150031` the letters come off first, and the 13 digits split into 7300, 6291,
    // 5003 and 1; the lone 1 joins its neighbour to make 50031.
    expect(numberGroups(run).join('|')).toBe(groups);
    expect(numberGroups(run).join('')).toBe(run);
  });

  it.each([
    ['a date in a sentence', '林晓岚   女   1990-03-07', '林晓岚   女   1990-+03-+07'],
    ['a range of readings', '血压 150-165/95-105 mmHg', '血压 150-+165/+95-+105 mmHg'],
    ['a telephone after a bracket', '王建华(D0317)025-52101234', '王建华(D0317)|025-+52101234'],
    ['a long number after its kind', '居民身份证   110101199003074514', '居民身份证   110101|19900307|4514'],
    ['short numbers and words', '就诊卡 0012345 Hospital', '就诊卡 0012345 Hospital'],
    ['a long word without digits', 'Chongqingshi', 'Chongqingshi'],
    ['a time', '2024-07-28 16:45', '2024-+07-+28 16:45'],
  ])('keeps %s readable', (_what, text, marked) => {
    const result = withNumberBreaks(text);
    // Only runs of nine or more characters are grouped, so `0012345` and the eight digits after
    // `025-` stay whole.
    expect(shown(result)).toBe(marked);
    // The marks are drawn as nothing: the characters the patient sees are the same.
    expect(result.replaceAll(GROUP_BREAK, '').replaceAll(NO_BREAK, '')).toBe(text);
  });
});
