import { IdNumberValid, checkCharacter } from '../IdNumberValid';
import { checkQueryInput } from '../queryInput';

const VALID_18 = '110101199003074514';
const today = new Date(2024, 5, 15); // 15 June 2024, local clock

/** A number with the right check character for the 17-digit body. */
const withCheck = (body: string) => body + checkCharacter(body);

describe('IdNumberValid', () => {
  it.each([
    ['a valid 18-character number', VALID_18, true],
    ['a lower-case check character x', withCheck('11010119900307002').replace('X', 'x'), true],
    ['a wrong check character', '110101199003074515', false],
    ['30 February (days are not compared with the month)', withCheck('11010119900230001'), true],
    ['month 13', withCheck('11010119901301001'), false],
    ['day 00', withCheck('11010119900300001'), false],
    ['day 32', withCheck('11010119900332001'), false],
    ['a birth year beginning with 18', withCheck('11010118900307001'), false],
    ['a birth year beginning with 21', withCheck('11010121000307001'), false],
    ['a birth date of today', withCheck('11010120240615001'), true],
    ['a birth date of tomorrow', withCheck('11010120240616001'), false],
    ['province code 10', withCheck('10010119900307001'), false],
    ['province code 99', withCheck('99010119900307001'), false],
    ['a valid 15-digit number (born 19yy)', '110101900307451', true],
    ['fifteen equal digits', '111111111111111', false],
    ['a blank before the number', ` ${VALID_18}`, false],
    ['a blank after the number', `${VALID_18} `, false],
    ['letters inside the body', '11010119900307A514', false],
    ['16 characters', '1101011990030745', false],
  ])('%s', (_, text, valid) => {
    expect(IdNumberValid(text, today)).toBe(valid);
  });
});

describe('what "查询" checks first', () => {
  it.each([
    ['01', '', '请输入证件号码'],
    ['02', '', '请输入证件号码'],
    ['01', undefined, '请输入证件号码'],
    ['01', '110101199003074515', '身份证号码错误，请核对后重试'],
    ['01', VALID_18, null],
    // Only the resident identity card is checked; other types go out as typed.
    ['02', '110101199003074515', null],
    ['03', 'E12345678', null],
  ])('type %s, number %p', (cardKey, number, message) => {
    expect(checkQueryInput(cardKey, number)).toBe(message);
  });
});
