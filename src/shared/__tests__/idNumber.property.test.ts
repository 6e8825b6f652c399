// Generated identity numbers: every valid one passes, and every single-digit change or swap of two adjacent
// different digits of a valid 18-digit number is caught by its check character.
import fc from 'fast-check';
import { IdNumberValid, checkCharacter, IdentityCodeValid } from '../idNumber';
import { propertyRuns } from '../../../test/arbitraryReplies';

const today = new Date(2026, 11, 22);
const provinces = ['11', '13', '31', '33', '44', '51', '61', '65', '71', '81', '82', '91'];

/** A valid 18-digit number: a real province, a birth date from 1900-01-01 to today, any sequence code. */
const validNumber = fc
  .record({
    province: fc.constantFrom(...provinces),
    area: fc.integer({ min: 0, max: 9999 }),
    birth: fc.date({ min: new Date(1900, 0, 1), max: today, noInvalidDate: true }),
    sequence: fc.integer({ min: 0, max: 999 }),
  })
  .map(({ province, area, birth, sequence }) => {
    const date = `${birth.getFullYear()}${String(birth.getMonth() + 1).padStart(2, '0')}${String(birth.getDate()).padStart(2, '0')}`;
    const body = `${province}${String(area).padStart(4, '0')}${date}${String(sequence).padStart(3, '0')}`;
    return body + checkCharacter(body);
  })
  // Fifteen equal digits beyond the century are refused on purpose; they are no real number.
  .filter(n => !/^(\d)\1*$/.test(n.slice(0, 6) + n.slice(8, 17)));

describe('identity numbers', () => {
  it('accepts every generated valid number, in both checks', () => {
    fc.assert(
      fc.property(validNumber, number => {
        expect(IdNumberValid(number, today)).toBe(true);
        expect(IdentityCodeValid(number)).toBe(true);
        expect(IdNumberValid(number.toLowerCase(), today)).toBe(true);
      }),
      propertyRuns,
    );
  });

  it('catches every single-digit change by the check character', () => {
    fc.assert(
      fc.property(validNumber, number => {
        for (let at = 0; at < 17; at += 1) {
          for (let digit = 0; digit <= 9; digit += 1) {
            if (String(digit) === number[at]) continue;
            const changed = number.slice(0, at) + digit + number.slice(at + 1);
            expect(IdentityCodeValid(changed)).toBe(false);
            expect(IdNumberValid(changed, today)).toBe(false);
          }
        }
      }),
      { ...propertyRuns, numRuns: Math.max(20, Math.floor(propertyRuns.numRuns / 5)) },
    );
  });

  it('catches every swap of two adjacent different digits', () => {
    fc.assert(
      fc.property(validNumber, number => {
        for (let at = 0; at < 16; at += 1) {
          if (number[at] === number[at + 1]) continue;
          const swapped = number.slice(0, at) + number[at + 1] + number[at] + number.slice(at + 2);
          expect(IdentityCodeValid(swapped)).toBe(false);
          expect(IdNumberValid(swapped, today)).toBe(false);
        }
      }),
      propertyRuns,
    );
  });

  it('catches a changed check character', () => {
    fc.assert(
      fc.property(validNumber, fc.constantFrom(...'0123456789X'), (number, check) => {
        fc.pre(check !== number[17]);
        expect(IdentityCodeValid(number.slice(0, 17) + check)).toBe(false);
      }),
      propertyRuns,
    );
  });
});
