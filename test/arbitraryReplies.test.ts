/*
 * Checks the reply generators themselves: that the kinds of reply turn up, that breaking an answer
 * leaves the original alone, and that trap values get into its fields. Properties run many cases
 * and note what they saw in variables outside the callback, which are compared once the runs are
 * over. Those runs take their seed from propertyRuns with a count of their own, while the samples
 * have fixed seeds.
 */
import fc from 'fast-check';
import { arbitraryReply, brokenAnswer, propertyRuns, trapValue } from './arbitraryReplies';

describe('reply generators', () => {
  it('produce every kind of reply, and never change the real answer they break', () => {
    const real = { errCode: 0, errMsg: '', data: { list: [{ id: 1, name: 'a' }], total: 1 } };
    const frozen = JSON.stringify(real);
    const kinds = new Set<string>();
    fc.assert(
      fc.property(arbitraryReply(real), reply => {
        // The type check comes before "in", which throws on a text or a number. An envelope that
        // lost its errCode counts as "other".
        const r = reply as Record<string, unknown> | null;
        if (r && typeof r === 'object' && 'raw' in r) kinds.add('raw');
        else if (r && typeof r === 'object' && 'fail' in r) kinds.add('fail');
        else if (r && typeof r === 'object' && 'errCode' in r) kinds.add('envelope');
        else kinds.add('other');
      }),
      { ...propertyRuns, numRuns: 400 },
    );
    expect([...kinds].sort()).toEqual(['envelope', 'fail', 'other', 'raw']);
    expect(JSON.stringify(real)).toBe(frozen);
  });

  it('breaks a real answer at some depth', () => {
    const real = { data: { list: [{ id: 1 }] } };
    const broken = fc.sample(brokenAnswer(real), { numRuns: 50, seed: 1 });
    // Asks for some, not every: a mutation may put back an equal value, such as 1 for the id 1.
    expect(broken.some(b => JSON.stringify(b) !== JSON.stringify(real))).toBe(true);
  });
});

describe('trap values', () => {
  it('hold records with their own "toString" or "valueOf", lists and nesting, all sendable as JSON', () => {
    const seen = { ownToString: false, ownValueOf: false, list: false, nested: false };
    // Looks at own keys only, since every plain object inherits both methods.
    const hasOwn = (value: unknown, key: string) =>
      typeof value === 'object' && value !== null && Object.prototype.hasOwnProperty.call(value, key);
    const walk = (value: unknown, depth: number): void => {
      if (Array.isArray(value)) {
        seen.list = true;
        value.forEach(item => walk(item, depth + 1));
      } else if (typeof value === 'object' && value !== null) {
        if (hasOwn(value, 'toString')) seen.ownToString = true;
        if (hasOwn(value, 'valueOf')) seen.ownValueOf = true;
        if (depth > 0) seen.nested = true;
        Object.values(value).forEach(item => walk(item, depth + 1));
      }
    };
    fc.assert(
      fc.property(trapValue, value => {
        walk(value, 0);
        // A backend sends them as JSON text.
        expect(() => JSON.stringify(value)).not.toThrow();
      }),
      { ...propertyRuns, numRuns: 300 },
    );
    expect(seen).toEqual({ ownToString: true, ownValueOf: true, list: true, nested: true });
  });

  it('reach the fields of broken answers', () => {
    const real = { errCode: 0, errMsg: '', data: { cardType: 1, cardName: '就诊卡' } };
    const samples = fc.sample(brokenAnswer(real), { numRuns: 400, seed: 7 });
    const trapped = samples.some(sample => {
      // The data may itself be removed or replaced. The real cardType is 1 and plain scalars are
      // no objects, so a record or list found there is a trap value.
      const data = (sample as { data?: Record<string, unknown> }).data;
      const field = data && typeof data === 'object' ? data.cardType : undefined;
      return typeof field === 'object' && field !== null;
    });
    expect(trapped).toBe(true);
  });
});
