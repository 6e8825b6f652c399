import { getFlavour } from '../../app/platform/flavour';
import { bindCardInputProblem, bindCardTitle, idNoAsSent, submittedValues } from '../bindCardChecks';

const today = new Date(2024, 4, 20);
const valid = { name: '林晓岚', idNo: '110101199003074514', cardNo: '0012345678' };
const ios = getFlavour() === 'ios';

describe('binding form rules', () => {
  it.each([
    ['就诊卡号', '绑定就诊卡'],
    ['医保卡号', '绑定医保卡'],
    ['京医通号', '绑定京医通'],
    ['电子就诊码', '绑定电子就诊'],
    ['', '绑定'],
  ])('titles the label %s as %s', (label, title) => {
    expect(bindCardTitle(label)).toBe(title);
  });

  it.each`
    change                            | cardType | android                           | iosText
    ${{ name: '' }}                   | ${1}     | ${'请填写真实姓名'}               | ${'请填写成员姓名'}
    ${{ name: '林' }}                 | ${1}     | ${'真实姓名填写错误，请重试'}     | ${'真实姓名填写错误，请重试'}
    ${{ idNo: '' }}                   | ${1}     | ${'请填写身份证号'}               | ${'请填写身份证号'}
    ${{ idNo: '110101199003074515' }} | ${1}     | ${'身份证号码错误，请核对后重试'} | ${'身份证号码错误，请核对后重试'}
    ${{ cardNo: '' }}                 | ${1}     | ${'请填写就诊卡号'}               | ${'请输入就诊卡号'}
    ${{ cardNo: ' 001' }}             | ${1}     | ${'请填写正确的就诊卡号'}         | ${'请输入正确的就诊卡号'}
    ${{ cardNo: '#001' }}             | ${'1'}   | ${'请填写正确的就诊卡号'}         | ${'请输入正确的就诊卡号'}
    ${{ cardNo: '' }}                 | ${'6'}   | ${'请填写就诊卡号'}               | ${'请输入就诊卡号'}
  `('refuses $change for code $cardType', ({ change, cardType, android, iosText }) => {
    const input = { ...valid, ...change };
    expect(bindCardInputProblem(input, cardType, '就诊卡号', getFlavour(), today)).toBe(
      ios ? iosText : android,
    );
  });

  it.each([
    ['a two-character name', { name: '林岚' }, 1],
    ['a lower-case check character', { idNo: '11010519491231002x' }, 1],
    ['a card number that begins with a letter and goes on with a space', { cardNo: 'A 12' }, 1],
    ['a card number that begins with a CJK ideograph', { cardNo: '京0001' }, 1],
    ['a card number that begins with "_"', { cardNo: '_9' }, 1],
    ['a card number that begins with "-"', { cardNo: '-9' }, 1],
    ['no card number for the physical-examination card', { cardNo: '' }, 6],
  ])('passes %s', (_why, change, cardType) => {
    expect(
      bindCardInputProblem({ ...valid, ...change }, cardType, '就诊卡号', getFlavour(), today),
    ).toBeNull();
  });

  it('sends the identity number as the card number of the physical-examination card only', () => {
    const input = { ...valid, idNo: '11010519491231002x', cardNo: '' };
    expect(submittedValues(input, 6)).toEqual({ ...input, cardNo: '11010519491231002x' });
    expect(submittedValues(valid, 1)).toEqual(valid);
  });

  it.each([
    ['11010519491231002x', '11010519491231002X'],
    ['x1x', 'X1x'],
    ['110101199003074514', '110101199003074514'],
  ])('sends %s as %s', (typed, sent) => {
    expect(idNoAsSent(typed)).toBe(sent);
  });
});
