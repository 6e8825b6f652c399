import { checkQueryInput } from '../queryInput';

const VALID_18 = '110101199003074514';

describe('what "查询" checks first', () => {
  it.each([
    ['01', '', '请输入证件号码'],
    ['02', '', '请输入证件号码'],
    ['01', undefined, '请输入证件号码'],
    ['01', '110101199003074515', '身份证号码错误，请核对后重试'],
    ['01', VALID_18, null],
    ['01', '110101900307451', null],
    ['01', '111111111111111', '身份证号码错误，请核对后重试'],
    // Only the resident identity card is checked; other types go out as typed.
    ['02', '110101199003074515', null],
    ['03', 'E12345678', null],
  ])('type %s, number %p', (cardKey, number, message) => {
    expect(checkQueryInput(cardKey, number)).toBe(message);
  });
});
