// The full check of a resident identity number (15 or 18 characters, GB 11643-1999): pass or fail, no message.

const PROVINCES = new Set([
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

/** ISO 7064 MOD 11-2 check character of 17 digits. */
export function checkCharacter(body: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i += 1) sum += Number(body[i]) * WEIGHTS[i];
  return CHECK_CHARACTERS[sum % 11];
}

function today(now: Date): number {
  return now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
}

/** Takes the text exactly as typed (nothing is trimmed); `now` is the device's local clock. */
export function IdNumberValid(text: string, now: Date = new Date()): boolean {
  const upper = text.toUpperCase();
  if (upper.length !== 15 && upper.length !== 18) return false;
  const body = upper.length === 18 ? upper.slice(0, 17) : `${upper.slice(0, 6)}19${upper.slice(6)}`;
  if (!/^\d{17}$/.test(body)) return false;
  const withoutCentury = body.slice(0, 6) + body.slice(8);
  if (/^(\d)\1*$/.test(withoutCentury)) return false;
  const year = body.slice(6, 10);
  const month = Number(body.slice(10, 12));
  const day = Number(body.slice(12, 14));
  if (!year.startsWith('19') && !year.startsWith('20')) return false;
  if (month < 1 || month > 12 || day < 1 || day > 31) return false;
  if (Number(body.slice(6, 14)) > today(now)) return false;
  if (!PROVINCES.has(body.slice(0, 2))) return false;
  if (upper.length === 15) return true;
  return body + checkCharacter(body) === upper;
}
