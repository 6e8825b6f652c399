import { act, fireEvent, screen } from '@testing-library/react-native';
import { getFlavour } from '../../app/platform/flavour';
import { dispatchBackKey } from '../../app/stack/backKey';
import { EventBus } from '../../app/stack/EventBus';
import { vibrate } from '../../app/platform/vibration';
import { helpCardInfoRoute, scancodeRouteForTest } from '../routes';
import type { RouteDescriptor } from '../../app/stack/RouteDescriptor';
import { installFakeHost } from '../../../test/fakeHost';
import { mountRoute } from '../../../test/mountRoute';
import { launchWith } from '../../../test/session';

const mockReader: { onCode?: (code: { data: string; type: string }) => void } = {};
jest.mock('../../app/platform/cameraReader', () => ({
  CodeReader: (props: { onCode: (code: { data: string; type: string }) => void }) => {
    mockReader.onCode = props.onCode;
    return null;
  },
}));
jest.mock('../../app/platform/vibration', () => ({ vibrate: jest.fn() }));

const android = getFlavour() === 'android';
const plain = (): RouteDescriptor => ({
  buildScene: () => <></>,
  buildTitle: () => '绑定就诊卡',
  buildLeftButton: () => null,
});

describe('help page', () => {
  it('shows the three hints and hands feedback to the host at every tap', () => {
    launchWith({ moduleName: 'bandCard' });
    const host = installFakeHost();
    mountRoute(helpCardInfoRoute());
    expect(screen.getByText(/^1\. /)).toBeTruthy();
    expect(screen.getByText('2. 请确保您绑定的卡在本医院挂号就诊过，医院有您的就诊记录。')).toBeTruthy();
    expect(screen.getByText(/^3\. /)).toBeTruthy();
    expect(screen.getByText('如果以上信息仍然无法解决您的问题，请联系我们进行反馈：')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('反馈问题'));
    fireEvent.press(screen.getByLabelText('反馈问题'));
    if (android) {
      expect(host.operations()).toEqual([
        ['feedback', '{}'],
        ['feedback', '{}'],
      ]);
    } else {
      expect(host.messages()).toEqual([
        ['feedBack', '意见反馈'],
        ['feedBack', '意见反馈'],
      ]);
    }
    expect(host.callsOf('onPageBegin').map(c => c.args)).toEqual([['使用帮助界面']]);
  });

  it('closes with the back key and returns to the screen beneath', () => {
    launchWith({ moduleName: 'bandCard' });
    installFakeHost();
    const { stack } = mountRoute(plain());
    act(() => stack.push(helpCardInfoRoute()));
    act(() => {
      expect(dispatchBackKey()).toBe(true);
    });
    expect(stack.count()).toBe(1);
  });
});

describe('scan screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends only the first code read, vibrating on Android, and pops itself', () => {
    const seen: unknown[] = [];
    const subscription = EventBus.subscribe('scanResultForTest', value => seen.push(value));
    const { stack } = mountRoute(plain());
    act(() => stack.push(scancodeRouteForTest()));
    expect(screen.getByText('对准二维码/条形码')).toBeTruthy();
    act(() => {
      mockReader.onCode?.({ data: '{"cardType":1}', type: 'qr' });
      mockReader.onCode?.({ data: 'second', type: 'ean-13' });
    });
    subscription.remove();
    expect(seen).toEqual([{ data: '{"cardType":1}', type: 'qr' }]);
    expect(jest.mocked(vibrate).mock.calls.length).toBe(android ? 1 : 0);
    expect(stack.count()).toBe(1);
  });
});
