import { reportKindName } from '../reportKinds';

describe('reportKindName', () => {
  it.each([
    ['5', '处方'],
    ['1', '检验'],
    ['2', '检查'],
    ['4', '病理'],
    ['0', '其他'],
    ['6', '病历'],
    ['7', '体检'],
    ['-1', '未分类'],
  ])('names kind %s "%s"', (code, name) => {
    expect(reportKindName(code)).toBe(name);
  });

  it.each([['3'], [''], [' 1'], ['01'], ['constructor'], ['toString'], [1], [null], [undefined]])(
    'gives no name for %p, which is outside the table',
    code => {
      expect(reportKindName(code)).toBe('');
    },
  );
});
