import type { Outcome } from '../../backend/request';
import { bindingResultFor, showBindingResult } from '../bindingResult';
import type { HudHandle } from '../../app/layers/HudOverlay';
import { installFakeHost, noticesShown } from '../../../test/fakeHost';
import { alerts, clearShown, lastAlert, pressAlertButton } from '../../../test/platformDoubles';

const refusedWith = (errCode: unknown, errMsg = '后台的说明'): Outcome => ({
  kind: 'refused',
  errCode,
  errMsg,
  envelope: { errCode, errMsg },
});

const CHECK = '绑定失败。请检查您填写的信息；如果您是首次在本院就诊，请在次日进行绑定。';

describe('binding result table', () => {
  it.each`
    code    | kind        | text
    ${15}   | ${'alert'}  | ${CHECK}
    ${22}   | ${'notice'} | ${'绑定信息有误，请核对后重试'}
    ${25}   | ${'alert'}  | ${CHECK}
    ${30}   | ${'notice'} | ${'绑定失败，请稍候重试'}
    ${35}   | ${'notice'} | ${'身份证号码错误，请核对后重试'}
    ${36}   | ${'alert'}  | ${'该卡已经绑定过，无需重复绑定'}
    ${37}   | ${'alert'}  | ${'操作失败，无法获取到成员信息，请重试'}
    ${38}   | ${'alert'}  | ${'绑定失败，姓名和当前成员不匹配，请核对后重试'}
    ${39}   | ${'alert'}  | ${'绑定失败，身份证号码和当前成员不匹配，请核对后重试'}
    ${41}   | ${'alert'}  | ${'卡号所对应的成员已经存在，请切换到该成员下再进行绑定。'}
    ${48}   | ${'alert'}  | ${'您今天验证失败次数过多，请24小时后再尝试。'}
    ${49}   | ${'alert'}  | ${CHECK}
    ${50}   | ${'alert'}  | ${'验证失败，问题回答有误，请核对后重试。'}
    ${51}   | ${'alert'}  | ${'未能获取到完整的就诊信息，请返回后，尝试别的绑卡方式。'}
    ${99}   | ${'notice'} | ${'后台的说明'}
    ${'36'} | ${'notice'} | ${'后台的说明'}
    ${'0'}  | ${'notice'} | ${'后台的说明'}
    ${'58'} | ${'notice'} | ${'后台的说明'}
  `('code $code is a $kind', ({ code, kind, text }) => {
    expect(bindingResultFor(refusedWith(code))).toEqual({ kind, text });
  });

  it.each([
    [
      { kind: 'success', data: { a: 1 }, envelope: { errCode: 0 } } as Outcome,
      { kind: 'success', data: { a: 1 } },
    ],
    [
      { kind: 'expired', errMsg: '已在其他设备登录', envelope: { errCode: 58 } } as Outcome,
      { kind: 'logout', errMsg: '已在其他设备登录' },
    ],
    [{ kind: 'transport', reason: 'notJson' } as Outcome, { kind: 'notice', text: '出错了，请稍后重试' }],
    [{ kind: 'transport', reason: 'network' } as Outcome, { kind: 'notice', text: '出错了，请稍后重试' }],
  ])('reads %j', (outcome, result) => {
    expect(bindingResultFor(outcome)).toEqual(result);
  });
});

describe('showing a binding result', () => {
  const makeHud = () => ({ current: { show: jest.fn(), close: jest.fn() } satisfies HudHandle });
  beforeEach(() => clearShown());

  it('keeps the overlay behind an alert until its button is pressed', () => {
    installFakeHost();
    const hud = makeHud();
    showBindingResult({ kind: 'alert', text: '该卡已经绑定过，无需重复绑定' }, hud, jest.fn());
    expect(lastAlert()).toMatchObject({ title: '', message: '该卡已经绑定过，无需重复绑定' });
    expect(lastAlert().buttons.map(b => b.text)).toEqual(['好的']);
    expect(hud.current.close).not.toHaveBeenCalled();
    pressAlertButton('好的');
    expect(hud.current.close).toHaveBeenCalledTimes(1);
  });

  it('closes the overlay before a notice, a logout or success', () => {
    const host = installFakeHost();
    const order: string[] = [];
    const hud = { current: { show: jest.fn(), close: jest.fn(() => order.push('close')) } };
    showBindingResult({ kind: 'notice', text: '绑定失败，请稍候重试' }, hud, jest.fn());
    expect(noticesShown(host)).toEqual(['绑定失败，请稍候重试']);
    showBindingResult({ kind: 'success', data: 'd' }, hud, data => order.push(`success ${String(data)}`));
    showBindingResult({ kind: 'logout', errMsg: 'bye' }, hud, jest.fn());
    expect(order).toEqual(['close', 'close', 'success d', 'close']);
    expect(host.operations().length + host.messages().filter(([t]) => t === 'singleAppLogin').length).toBe(1);
    expect(alerts()).toEqual([]);
  });
});
