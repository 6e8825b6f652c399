// Numbers as a large text size lays them out: a date, a time, a range or a telephone number stays on one line
// (never broken after its dash or slash), and a number too long for its line breaks only between the groups the
// patient reads it in (an identity number as region, birth date and sequence; a mobile number 3-4-4; a card
// number's letters, then its digits in fours). Both marks, U+2060 (no break here) and U+200B (a break may come
// here), are drawn as nothing, so a number that fits its line shows exactly as it did.
export const GROUP_BREAK = '\u200b';
export const NO_BREAK = '\u2060';

/** A dash or slash between digits, after which a line would otherwise break. */
const JOINING_SIGN = /([0-9][-/])(?=[0-9])/g;
/** A closing bracket with a number right after it, which a line could otherwise not break between. */
const CLOSE_THEN_NUMBER = /([)）])(?=[0-9])/g;

/** Runs of letters, digits and masking stars long enough that a large text size may need to break them. */
const LONG_RUN = /[0-9A-Za-z*]{9,}/g;

function inFours(digits: string): string[] {
  const groups: string[] = [];
  for (let at = 0; at < digits.length; at += 4) groups.push(digits.slice(at, at + 4));
  // A last group of one or two characters stays with the one before it.
  if (groups.length > 1 && groups[groups.length - 1].length < 3) {
    const last = groups.pop() ?? '';
    groups[groups.length - 1] += last;
  }
  return groups;
}

/** The groups of one run of letters and digits; a run without digits is a word and stays whole. */
export function numberGroups(run: string): string[] {
  if (!/[0-9]/.test(run)) return [run];
  if (/^\d{17}[\dXx]$/.test(run)) return [run.slice(0, 6), run.slice(6, 14), run.slice(14)];
  if (/^1[\d*]{10}$/.test(run)) return [run.slice(0, 3), run.slice(3, 7), run.slice(7)];
  const prefix = /^[A-Za-z]+/.exec(run)?.[0] ?? '';
  const rest = run.slice(prefix.length);
  return prefix && rest ? [prefix, ...inFours(rest)] : inFours(run);
}

/**
 * `text` with each number in it kept whole, a break allowed between a closing bracket and the number after it
 * ("王建华(D0317)025-52101234"), and break marks between the groups of each long number.
 */
export function withNumberBreaks(text: string): string {
  return text
    .replace(LONG_RUN, run => numberGroups(run).join(GROUP_BREAK))
    .replace(JOINING_SIGN, `$1${NO_BREAK}`)
    .replace(CLOSE_THEN_NUMBER, `$1${GROUP_BREAK}`);
}
