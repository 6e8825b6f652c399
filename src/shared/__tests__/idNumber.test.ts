import { IdNumberValid, IdentityCodeValid, checkCharacter } from '../idNumber';
import { installFakeHost, noticesShown } from '../../../test/fakeHost';
import { clearShown } from '../../../test/platformDoubles';

// "Today" for every case: 20 May 2024, local time.
const today = new Date(2024, 4, 20, 23, 59);

describe('identity number checks', () => {
  it.each`
    number                                    | full     | light    | why
    ${'11010519491231002X'}                   | ${true}  | ${true}  | ${'valid, check character X'}
    ${'11010519491231002x'}                   | ${true}  | ${true}  | ${'valid, check character in lower case'}
    ${'110101199003074514'}                   | ${true}  | ${true}  | ${'valid, digit check character'}
    ${'110101199003074515'}                   | ${false} | ${false} | ${'wrong check character'}
    ${'11010519491231002Y'}                   | ${false} | ${false} | ${'a letter other than X'}
    ${'320102200002301237'}                   | ${true}  | ${true}  | ${'30 February: the day is not compared with its month'}
    ${'32010219901301123X'}                   | ${false} | ${true}  | ${'month 13'}
    ${'320102199001001237'}                   | ${false} | ${true}  | ${'day 00'}
    ${'320102199001321230'}                   | ${false} | ${true}  | ${'day 32'}
    ${'440524188001010014'}                   | ${false} | ${true}  | ${'birth year 1880'}
    ${'110101210001011231'}                   | ${false} | ${true}  | ${'birth year 2100'}
    ${'32010220240520123X'}                   | ${true}  | ${true}  | ${'born today'}
    ${'320102202405211235'}                   | ${false} | ${true}  | ${'born tomorrow'}
    ${'320102202412311234'}                   | ${false} | ${true}  | ${'born later this year'}
    ${'100101199003074512'}                   | ${false} | ${true}  | ${'province code 10'}
    ${'160101199003074513'}                   | ${false} | ${true}  | ${'province code 16'}
    ${'240101199003074513'}                   | ${false} | ${true}  | ${'province code 24'}
    ${'990101199003074518'}                   | ${false} | ${true}  | ${'province code 99'}
    ${'110101900307451'}                      | ${true}  | ${true}  | ${'15 digits, born 1990'}
    ${'111111111111111'}                      | ${false} | ${true}  | ${'fifteen equal digits'}
    ${'110101991307451'}                      | ${false} | ${true}  | ${'15 digits, month 13'}
    ${'100101900307451'}                      | ${false} | ${true}  | ${'15 digits, no such province'}
    ${' 110101199003074514'}                  | ${false} | ${false} | ${'a space before'}
    ${'110101199003074514 '}                  | ${false} | ${false} | ${'a space after'}
    ${'1101011990 3074514'}                   | ${false} | ${false} | ${'a space inside'}
    ${'11010119900307451'}                    | ${false} | ${false} | ${'17 characters'}
    ${'1101011990030745141'}                  | ${false} | ${false} | ${'19 characters'}
    ${'11010190030745X'}                      | ${false} | ${false} | ${'15 characters ending in X'}
    ${''}                                     | ${false} | ${false} | ${'empty'}
    ${'１１０１０１１９９００３０７４５１４'} | ${false} | ${false} | ${'full-width digits'}
  `('$why: $number', ({ number, full, light }) => {
    expect(IdNumberValid(number, today)).toBe(full);
    expect(IdentityCodeValid(number)).toBe(light);
  });

  it('refuses eighteen characters whose fifteen non-century digits are all one digit', () => {
    // 111111 19 111111111 + check character: the date 1911-11-11 and province 11 would pass.
    const body = '11111119111111111';
    const number = body + checkCharacter(body);
    expect(IdentityCodeValid(number)).toBe(true);
    expect(IdNumberValid(number, today)).toBe(false);
  });

  it('takes today from the local clock when no date is given', () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 20, 8, 0) });
    try {
      expect(IdNumberValid('32010220240520123X')).toBe(true);
      expect(IdNumberValid('320102202405211235')).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('IdentityCodeValid', () => {
  beforeEach(() => clearShown());

  it('answers without showing anything: the caller shows the notice', () => {
    const host = installFakeHost();
    expect(IdentityCodeValid('110101199003074514')).toBe(true);
    expect(IdentityCodeValid('110101199003074515')).toBe(false);
    expect(noticesShown(host)).toEqual([]);
  });
});
