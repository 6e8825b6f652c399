import { act, fireEvent, screen } from '@testing-library/react-native';
import { getFlavour } from '../../../app/flavour';
import { CardReportUlity } from '../../../backend/CardReportUlity';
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
    ['reportScan', 'closes'],
    ['xx_reportScan_1', 'closes'],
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
