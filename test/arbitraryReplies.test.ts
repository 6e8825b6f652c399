import fc from 'fast-check';
import { arbitraryReply, brokenAnswer, propertyRuns } from './arbitraryReplies';

describe('reply generators', () => {
  it('produce every kind of reply, and never change the real answer they break', () => {
    const real = { errCode: 0, errMsg: '', data: { list: [{ id: 1, name: 'a' }], total: 1 } };
    const frozen = JSON.stringify(real);
    const kinds = new Set<string>();
    fc.assert(
      fc.property(arbitraryReply(real), reply => {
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
    expect(broken.some(b => JSON.stringify(b) !== JSON.stringify(real))).toBe(true);
  });
});
