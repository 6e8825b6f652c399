// Card screens under late answers, repeated taps and backend values that are not plain texts.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getFlavour } from '../../app/platform/flavour';
import { getBindCardListRoute, getCardListRoute } from '../routes';
import { getBandOtherCardRoute } from '../IdentityInfoScreen';
import { installFakeBackend, flush, ok } from '../../../test/fakeBackend';
import type { Reply } from '../../../test/fakeBackend';
import { installFakeHost } from '../../../test/fakeHost';
import { mountRoute } from '../../../test/mountRoute';
import { alerts, clearShown, pressAlertButton } from '../../../test/platformDoubles';
import { launchWith } from '../../../test/session';

const android = getFlavour() === 'android';
const LIST = '/app/patient/get_bind_card_list';
const DELETE = '/app/patient/del_bingCard';
const TYPES = '/app/hospital/getSupportCardTypes';
const VERIFY = '/app/patient/verifyIdentity';

/** A reply held back until the test lets it go. */
function held() {
  let release: (reply: Reply) => void = () => undefined;
  const promise = new Promise<Reply>(resolve => (release = resolve));
  return {
    promise,
    release: async (reply: Reply) => {
      await act(async () => release(reply));
      for (let i = 0; i < 3; i += 1) await act(flush);
    },
  };
}

const hostCalls = (host: ReturnType<typeof installFakeHost>) =>
  android
    ? host.calls.filter(c => c.module === 'HostBridge' && !c.method.startsWith('onPage')).map(c => c.method)
    : host.messages().map(([type, value]) => `${type} ${String(value)}`);

beforeEach(() => {
  jest.useFakeTimers();
  clearShown();
});
afterEach(() => jest.useRealTimers());

describe('a card deleted after the list was closed', () => {
  it.each([
    [
      'confirmed by the backend',
      ok(null),
      android
        ? ['finishCurrentActivity', 'refreshNativeAfterBindCard']
        : ['popView 正在加载中...', 'deleteBindCard 林晓岚'],
    ],
    [
      'refused by the backend',
      { errCode: 1, errMsg: '服务暂不可用' },
      android ? ['finishCurrentActivity'] : ['popView 正在加载中...'],
    ],
  ])(
    '%s: the host hears the module close once, and of the change only when it happened',
    async (_what, reply, expected) => {
      launchWith({ moduleName: 'cardList' });
      const host = installFakeHost();
      const deletion = held();
      installFakeBackend({
        [LIST]: ok([{ bindCardId: 'b1', cardName: '就诊卡', cardNo: '0012', cardBkColor: '4A75E2' }]),
        [DELETE]: () => deletion.promise,
      });
      mountRoute(getBindCardListRoute());
      await act(flush);
      const row = screen.getByTestId('swipe-row');
      act(() => {
        row.props.onAccessibilityAction({ nativeEvent: { actionName: 'open' } });
      });
      fireEvent.press(screen.getAllByLabelText('删除').filter(a => !a.props.accessibilityState?.disabled)[0]);
      pressAlertButton('确定');
      fireEvent.press(screen.getByLabelText('返回'));
      await deletion.release(reply);
      expect(hostCalls(host)).toEqual(expected);
      // Nothing is shown for the closed list either.
      expect(alerts()).toHaveLength(1);
    },
  );
});

describe('card types', () => {
  it('two taps on a row before the form has shown open one form', async () => {
    launchWith({ moduleName: 'bandCard' });
    installFakeHost();
    installFakeBackend({ [TYPES]: ok([{ cardType: 1, cardName: '就诊卡', hospitalNo: '730051846' }]) });
    const { stack } = mountRoute(getCardListRoute());
    await act(flush);
    const row = screen.getByRole('button', { name: '就诊卡' });
    act(() => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    expect(stack.count()).toBe(2);
  });

  it('an entry whose card type is a record with its own "toString" is listed beside the good entries', async () => {
    launchWith({ moduleName: 'bandCard' });
    installFakeHost();
    installFakeBackend({
      [TYPES]: JSON.parse(
        '{"errCode":0,"errMsg":"","data":[{"cardType":{"toString":1},"cardName":"奇怪的卡"},' +
          '{"cardType":1,"cardName":"就诊卡","hospitalNo":"730051846"},{"cardType":[2],"cardName":{"valueOf":1}}]}',
      ),
    });
    mountRoute(getCardListRoute());
    await act(flush);
    expect(screen.getByRole('button', { name: '就诊卡' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '奇怪的卡' })).toBeTruthy();
    expect(screen.queryByText('服务暂时无法使用')).toBeNull();
  });
});

describe('verification answer', () => {
  it('an option that is a record with its own "toString" is left out; the overlay closes and the rest are offered', async () => {
    launchWith({ moduleName: 'bandCard', idNo: '', patientName: '默认成员' });
    installFakeHost();
    installFakeBackend({
      [VERIFY]: JSON.parse(
        '{"errCode":0,"errMsg":"","data":{"hospitalNo":"730051846","patientName":"周雨桐","randomQuestions":' +
          '[{"questionNo":2,"title":"您最近一次就诊的科室是？","questionSelectes":[{"toString":1},"内科",["外科"],"儿科"]}]}}',
      ),
    });
    const { stack } = mountRoute(
      getBandOtherCardRoute({ name: '身份证', cardName: '身份证', cardType: 5, hospitalNo: '730051846' }),
    );
    fireEvent.changeText(screen.getByLabelText('成员姓名'), '周雨桐');
    fireEvent.changeText(screen.getByLabelText('身份证号'), '11010519491231002x');
    fireEvent.press(screen.getByLabelText('下一步'));
    await act(flush);
    act(() => jest.advanceTimersByTime(1000));
    expect(stack.count()).toBe(2);
    expect(screen.queryByTestId('hud-overlay')).toBeNull();
    expect(screen.getAllByRole('radio').map(option => option.props.accessibilityLabel)).toEqual([
      '内科',
      '儿科',
    ]);
  });

  it('a second "下一步" while the lookup is out sends nothing more', async () => {
    launchWith({ moduleName: 'bandCard', idNo: '', patientName: '默认成员' });
    installFakeHost();
    const lookup = held();
    const backend = installFakeBackend({ [VERIFY]: () => lookup.promise });
    mountRoute(
      getBandOtherCardRoute({ name: '身份证', cardName: '身份证', cardType: 5, hospitalNo: '730051846' }),
    );
    fireEvent.changeText(screen.getByLabelText('成员姓名'), '周雨桐');
    fireEvent.changeText(screen.getByLabelText('身份证号'), '11010519491231002x');
    fireEvent.press(screen.getByLabelText('下一步'));
    fireEvent.press(screen.getByLabelText('下一步'));
    await act(flush);
    expect(backend.to(VERIFY)).toHaveLength(1);
  });
});
