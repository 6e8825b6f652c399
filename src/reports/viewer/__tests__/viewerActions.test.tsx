import { act, fireEvent, screen } from '@testing-library/react-native';
import { getFlavour } from '../../../app/platform/flavour';
import { dispatchBackKey } from '../../../app/stack/backKey';
import { requestFineLocation } from '../../../app/platform/permissions';
import { getCurrentPosition } from '../../../app/platform/geolocation';
import { log } from '../../../app/logging/log';
import { flush, ok } from '../../../../test/fakeBackend';
import type { FakeHost } from '../../../../test/fakeHost';
import { PATHS, contentRoutes, openViewer, report } from './viewerHarness';

jest.mock('../../../app/platform/permissions', () => ({ requestFineLocation: jest.fn() }));
jest.mock('../../../app/platform/geolocation', () => ({ getCurrentPosition: jest.fn() }));

const ios = () => getFlavour() === 'ios';

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(requestFineLocation).mockReset();
  jest
    .mocked(getCurrentPosition)
    .mockReset()
    .mockReturnValue(new Promise(() => undefined));
});
afterEach(() => jest.useRealTimers());

/** What the host received as [kind or type, text]. */
function handed(host: FakeHost, android: string, iosType: string): unknown[] {
  return ios()
    ? host
        .messages()
        .filter(([type]) => type === iosType)
        .map(([, value]) => value)
    : host
        .operations()
        .filter(([kind]) => kind === android)
        .map(([, text]) => text);
}

describe('sharing', () => {
  const record = {
    ...report(0, { reportType: '2', imageFileIsExist: '1' }),
    imageAccNo: 'ACC-7',
    visitType: '1',
    dataResource: 'HIS',
    fileType: 'pdf',
    extraValue: '',
    docId: 'D1',
    reportUrl: 'https://patient.example/r/1',
    reportTypeName: '检查',
  };

  it('opens the sheet and hands the whole record to the host for the chosen channel', async () => {
    const { host } = await openViewer({ list: [record] });
    fireEvent.press(screen.getByLabelText('分享'));
    expect(screen.getByText('分享至')).toBeTruthy();
    expect(screen.getByText('分享有效期为90天，过期后其他人将无法查看')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('朋友圈'));
    const [text] = handed(host, 'share', 'ShareReport');
    expect(JSON.parse(text as string)).toEqual({ sharePlat: 'wechatCircle', addShareReportParms: record });
    expect(Object.keys(JSON.parse(text as string).addShareReportParms)).toHaveLength(18);
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it.each([
    ['微信', 'wechat'],
    ['QQ', 'QQ'],
    ['邮件', 'mail'],
  ])('channel %p shares as %p', async (caption, code) => {
    const { host } = await openViewer({ list: [record] });
    fireEvent.press(screen.getByLabelText('分享'));
    fireEvent.press(screen.getByLabelText(caption));
    expect(JSON.parse(handed(host, 'share', 'ShareReport')[0] as string).sharePlat).toBe(code);
  });

  it.each([['取消'], ['关闭分享']])(
    'pressing %p sends nothing and hides the sheet 600 ms later',
    async caption => {
      const { host } = await openViewer({ list: [record] });
      fireEvent.press(screen.getByLabelText('分享'));
      fireEvent.press(screen.getByLabelText(caption));
      act(() => jest.advanceTimersByTime(599));
      expect(screen.getByTestId('share-sheet')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('share-sheet')).toBeNull();
      expect(handed(host, 'share', 'ShareReport')).toEqual([]);
    },
  );

  it('takes the back key while the sheet is shown, and gives it back once the sheet is gone', async () => {
    await openViewer({ list: [record] });
    act(() => jest.advanceTimersByTime(1000));
    expect(dispatchBackKey()).toBe(false);
    fireEvent.press(screen.getByLabelText('分享'));
    expect(dispatchBackKey()).toBe(true);
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('取消'));
    act(() => jest.advanceTimersByTime(600));
    expect(dispatchBackKey()).toBe(false);
  });

  it('opens on an error page too', async () => {
    await openViewer({ list: [report(0, { reportType: '7' })] });
    fireEvent.press(screen.getByLabelText('分享'));
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
  });
});

it('asks the host to show the images of the current record', async () => {
  const record = report(0, { reportType: '4', imageFileIsExist: '1' });
  const { host } = await openViewer({
    list: [record],
    routes: { ...contentRoutes(), [PATHS.pathology]: ok({ data: {} }) },
  });
  fireEvent.press(screen.getByLabelText('查看影像'));
  const [text] = handed(host, 'dcmScan', 'dicomDicParmas');
  expect(JSON.parse(text as string)).toEqual(ios() ? { dicomDicParmas: record } : record);
});

describe('nearby pharmacies', () => {
  const prescription = report(0, { reportType: '5' });

  it.each([
    ['granted', 1],
    ['denied', 0],
    ['never_ask_again', 0],
  ] as const)(
    'Android asks for the fine location first (%s); iOS opens the map at once',
    async (answer, opened) => {
      jest.mocked(requestFineLocation).mockResolvedValue(answer);
      const { stack } = await openViewer({ list: [prescription] });
      fireEvent.press(screen.getByLabelText('附近药店'));
      await act(flush);
      if (ios()) {
        expect(requestFineLocation).not.toHaveBeenCalled();
        expect(stack.count()).toBe(2);
      } else {
        expect(requestFineLocation).toHaveBeenCalledTimes(1);
        expect(stack.count()).toBe(1 + opened);
      }
      if (stack.count() === 2) expect(screen.getByText('附近药店', { exact: true })).toBeTruthy();
    },
  );

  it('Android logs a warning when the permission request itself fails', async () => {
    if (ios()) return;
    const lines: string[] = [];
    log.setSink((_level, message) => lines.push(message));
    jest.mocked(requestFineLocation).mockRejectedValue(new Error('activity gone'));
    const { stack } = await openViewer({ list: [prescription] });
    fireEvent.press(screen.getByLabelText('附近药店'));
    await act(flush);
    log.setSink(null);
    expect(stack.count()).toBe(1);
    expect(lines.some(line => line.includes('activity gone'))).toBe(true);
  });
});
