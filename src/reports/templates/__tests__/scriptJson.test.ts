import fc from 'fast-check';
import { scriptJson } from '../scriptJson';

describe('scriptJson', () => {
  it.each([
    ['<', '"\\u003c"'],
    ['>', '"\\u003e"'],
    ['&', '"\\u0026"'],
    ['\u2028', '"\\u2028"'],
    ['\u2029', '"\\u2029"'],
    ['</script>', '"\\u003c/script\\u003e"'],
    ['<!--', '"\\u003c!--"'],
    ['检验 a"b\\c', '"检验 a\\"b\\\\c"'],
  ])('writes %p as %s', (value, json) => {
    expect(scriptJson(value)).toBe(json);
  });

  it('gives JSON that reads back as the value and holds none of the five characters', () => {
    const risky = fc.constantFrom('<', '>', '&', '\u2028', '\u2029', '</script>', '<!--', '"', '\\');
    const text = fc.array(fc.oneof(fc.string(), risky)).map(parts => parts.join(''));
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 3 }), fc.dictionary(text, text), (value, record) => {
        for (const input of [value, record]) {
          const json = scriptJson(input);
          expect(json).not.toMatch(/[<>&\u2028\u2029]/);
          expect(JSON.parse(json)).toEqual(JSON.parse(JSON.stringify(input)));
        }
      }),
    );
  });

  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
  ])('gives null for %s', (_, value) => {
    expect(scriptJson(value)).toBe('null');
  });

  it('gives null for a value JSON cannot write instead of throwing', () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(scriptJson(circular)).toBe('null');
    expect(scriptJson({ big: BigInt(1) })).toBe('null');
  });
});
