// Checks of a resident identity number (15 or 18 characters): the full check of the binding form and the
// referral query, and the lighter check of the identity-information screen. Both only answer; the caller shows
// ID_NUMBER_WRONG when a number is refused.

export const ID_NUMBER_WRONG = '身份证号码错误，请核对后重试';

/** First two digits of a number: the province (or region) codes that exist. */
const PROVINCE_CODES = new Set([
  '11',
  '12',
  '13',
  '14',
  '15',
  '21',
  '22',
  '23',
  '31',
  '32',
  '33',
  '34',
  '35',
  '36',
  '37',
  '41',
  '42',
  '43',
  '44',
  '45',
  '46',
  '50',
  '51',
  '52',
  '53',
  '54',
  '61',
  '62',
  '63',
  '64',
  '65',
  '71',
  '81',
  '82',
  '91',
]);

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = '10X98765432';

/** The check character (ISO 7064 MOD 11-2) of a 17-digit body. */
export function checkCharacter(body: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i += 1) sum += Number(body[i]) * WEIGHTS[i];
  return CHECK_CHARACTERS[sum % 11];
}

/** A date as the eight-digit number yyyymmdd of the device's local calendar. */
function localDateNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** The 17-character body: an 18-character number without its check character; a 15-character one with "19". */
function bodyOf(text: string): string {
  return text.length === 18 ? text.slice(0, 17) : `${text.slice(0, 6)}19${text.slice(6)}`;
}

/** The full check: digits, not one repeated digit, the birth date up to `today`, the province and the check character. */
export function IdNumberValid(text: string, today: Date = new Date()): boolean {
  if (typeof text !== 'string') return false;
  const upper = text.toUpperCase();
  if (upper.length !== 15 && upper.length !== 18) return false;
  const body = bodyOf(upper);
  if (!/^\d{17}$/.test(body)) return false;
  const withoutCentury = body.slice(0, 6) + body.slice(8);
  if (/^(\d)\1*$/.test(withoutCentury)) return false;

  const year = body.slice(6, 10);
  const month = Number(body.slice(10, 12));
  const day = Number(body.slice(12, 14));
  if (!year.startsWith('19') && !year.startsWith('20')) return false;
  if (month < 1 || month > 12 || day < 1 || day > 31) return false;
  if (Number(body.slice(6, 14)) > localDateNumber(today)) return false;

  if (!PROVINCE_CODES.has(body.slice(0, 2))) return false;
  return upper.length === 15 || body + checkCharacter(body) === upper;
}

/** The identity-information screen's lighter check: 15 digits, or 18 characters ending in the right check character. */
export function IdentityCodeValid(text: string): boolean {
  if (typeof text !== 'string') return false;
  const upper = text.toUpperCase();
  if (!/^(\d{15}|\d{18}|\d{17}X)$/.test(upper)) return false;
  return upper.length === 15 || checkCharacter(upper) === upper[17];
}
