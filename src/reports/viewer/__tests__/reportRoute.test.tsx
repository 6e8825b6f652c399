import { act, fireEvent, screen } from '@testing-library/react-native';
import { getFlavour } from '../../../app/platform/flavour';
import { CardReportUlity } from '../../../backend/CardReportUlity';
import { dispatchBackKey } from '../../../app/stack/backKey';
import { routeTitle } from '../reportRoute';
import { getReportListRoute } from '../../routes';
import { flush } from '../../../../test/fakeBackend';
import { openViewer, report, reports } from './viewerHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the route title', () => {
  it.each([
    ['an empty list', { sickModelArray: [], ParmasDic: { reportType: '1' } }, '检验', '报告详情'],
    ['an empty list of kind "3"', { sickModelArray: [], ParmasDic: { reportType: '3' } }, '', '报告详情'],
    [
      'currentIndex "2"',
      { sickModelArray: reports(3, 0, { reportType: '5' }), currentIndex: '2' },
      '处方',
      '血常规2',
    ],
    [
      'currentIndex 1',
      { sickModelArray: [report(0), report(1, { reportType: '4' })], currentIndex: 1 },
      '病理',
      '血常规1',
    ],
    ['no currentIndex', { sickModelArray: [report(0, { reportType: '7' })] }, '体检', '血常规0'],
    ['an empty report name', { sickModelArray: [report(0, { reportName: '' })] }, '检验', '报告详情'],
    ['an index beyond the list', { sickModelArray: reports(2), currentIndex: 9 }, '检验', '血常规1'],
  ])('with %s', (_what, profile, title, subTitle) => {
    expect(routeTitle(profile)).toEqual({ title, subTitle });
  });

  it('is a two-line title view, without a right button or page statistics', () => {
    const route = getReportListRoute({ sickModelArray: [report(0)] });
    expect(route.buildRightButton).toBeUndefined();
    expect(route.onDidFocus).toBeUndefined();
    expect(route.onDidBlur).toBeUndefined();
  });
});

describe('the back button', () => {
  it.each([
    ['messageList', 'pops'],
    ['drugTest', 'pops'],
    ['drugTestDemo', 'pops'],
    ['reportScan', 'closes'],
    ['xx_reportScan_1', 'closes'],
    ['reportScan_drugTest', 'closes'],
  ])('with module name %p %s', async (moduleName, action) => {
    const { host, stack } = await openViewer({ list: reports(2), moduleName });
    act(() => stack.push(getReportListRoute({ sickModelArray: CardReportUlity.sickModelArray ?? [] })));
    await act(flush);
    const backButtons = screen.getAllByLabelText('返回');
    fireEvent.press(backButtons[backButtons.length - 1]);
    const closed =
      getFlavour() === 'ios'
        ? host.messages().filter(([type, value]) => type === 'popView' && value === '正在加载中...').length
        : host.callsOf('finishCurrentActivity').length;
    expect({ count: stack.count(), closed }).toEqual(
      action === 'pops' ? { count: 1, closed: 0 } : { count: 2, closed: 1 },
    );
  });
});

describe('the Android back key', () => {
  it.each([
    ['messageList', true],
    ['drugTest', true],
    ['drugTestDemo', true],
    ['reportScan', false],
  ])('on a viewer pushed above another screen, module name %p: pops %p', async (moduleName, pops) => {
    const { host, stack } = await openViewer({ list: reports(2), moduleName });
    act(() => stack.push(getReportListRoute({ sickModelArray: CardReportUlity.sickModelArray ?? [] })));
    await act(flush);
    // The loading overlay holds the key until it has gone (Android: a second after the reply).
    act(() => jest.advanceTimersByTime(1000));
    let consumed = false;
    act(() => {
      consumed = dispatchBackKey();
    });
    expect({ consumed, count: stack.count() }).toEqual(
      pops ? { consumed: true, count: 1 } : { consumed: false, count: 2 },
    );
    // Nothing is closed by the module itself: a key it does not take is the host's.
    expect(host.callsOf('finishCurrentActivity')).toHaveLength(0);
  });

  it("on a viewer that is the first screen, the key is the host's", async () => {
    const { stack } = await openViewer({ list: reports(2), moduleName: 'messageList' });
    act(() => jest.advanceTimersByTime(1000));
    expect(dispatchBackKey()).toBe(false);
    expect(stack.count()).toBe(1);
  });
});
