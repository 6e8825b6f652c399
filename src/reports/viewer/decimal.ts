// Money values written with exactly two decimals, rounded on their decimal digits (never through binary
// floating point: 1.005 gives "1.01", where toFixed gives "1.00").

type DecimalDigits = { negative: boolean; whole: string; fraction: string };

const PLAIN = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** The decimal digits of a number or numeric text, or null when the value is not a number. */
function readDecimal(value: unknown): DecimalDigits | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // The shortest text that reads back as the same number: the decimal the value was written as.
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const match = PLAIN.exec(text);
  if (!match) return null;
  const [, sign, wholeDigits = '', fractionDigits = '', exponentText] = match;
  if (wholeDigits === '' && fractionDigits === '') return null;
  let digits = wholeDigits + fractionDigits;
  let point = wholeDigits.length;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > 400) return null;
  point += exponent;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  } else if (point > digits.length) {
    digits += '0'.repeat(point - digits.length);
  }
  return { negative: sign === '-', whole: digits.slice(0, point), fraction: digits.slice(point) };
}

/** Adds one to a text of decimal digits. */
function increment(digits: string): string {
  const out = digits.split('');
  let i = out.length - 1;
  while (i >= 0) {
    if (out[i] === '9') {
      out[i] = '0';
      i -= 1;
    } else {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
  }
  return `1${out.join('')}`;
}

/**
 * The value with exactly two digits after the point, rounded to the nearest hundredth; a value exactly
 * halfway goes to the larger hundredth (12.5 -> "12.50", 0.125 -> "0.13", -0.125 -> "-0.12").
 * A value that is not a number (absent, empty, "abc") is given back unchanged.
 */
export function twoDecimals(value: unknown): unknown {
  const read = readDecimal(value);
  if (!read) return value;
  const kept = (read.whole.replace(/^0+(?=\d)/, '') || '0') + (read.fraction + '00').slice(0, 2);
  const rest = read.fraction.slice(2);
  const firstDropped = rest === '' ? 0 : Number(rest[0]);
  const beyondHalf = /[1-9]/.test(rest.slice(1));
  // Halfway goes up for positive values and towards zero for negative ones: to the larger hundredth.
  const roundAway = read.negative
    ? firstDropped > 5 || (firstDropped === 5 && beyondHalf)
    : firstDropped >= 5;
  const hundredths = roundAway ? increment(kept) : kept;
  const padded = hundredths.padStart(3, '0');
  const text = `${padded.slice(0, -2)}.${padded.slice(-2)}`;
  return read.negative && /[1-9]/.test(padded) ? `-${text}` : text;
}
