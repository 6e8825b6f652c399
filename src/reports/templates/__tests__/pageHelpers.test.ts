// The report pages' own helpers, run as the page runs them: an odd value of the answer never throws in them.
import { SCOPE_HELPERS } from '../pageRuntime';

type Helpers = {
  halcyraText(value: unknown): string;
  halcyraFilled(value: unknown): boolean;
  halcyraVisitType(value: unknown): string;
};

const page = new Function(
  `${SCOPE_HELPERS}\nreturn { halcyraText, halcyraFilled, halcyraVisitType };`,
)() as Helpers;

const trap = () => JSON.parse('{"toString":1,"valueOf":{}}') as unknown;

describe('report page helpers', () => {
  it.each([
    ['a text', '↑', '↑', true],
    ['blanks', '   ', '   ', false],
    ['a number', 0, '0', true],
    ['null', null, '', false],
    ['a truth value', true, '', false],
    ['a list', ['↑'], '', false],
    ['a record with its own toString', trap(), '', false],
  ])('%s reads as %p and counts as filled: %p', (_what, value, text, filled) => {
    expect(page.halcyraText(value)).toBe(text);
    expect(page.halcyraFilled(value)).toBe(filled);
  });

  it.each([
    [0, '门诊'],
    ['1', '住院'],
    [trap(), ''],
    [{}, ''],
  ])('names the visit type %p as %p', (value, name) => {
    expect(page.halcyraVisitType(value)).toBe(name);
  });
});
