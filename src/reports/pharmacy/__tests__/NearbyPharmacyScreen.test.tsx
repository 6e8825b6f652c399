import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { CARE_TEXT_SCALE, careSettings } from '../../../app/text/careMode';
import { dispatchBackKey } from '../../../app/stack/backKey';
import { getFlavour } from '../../../app/platform/flavour';
import { getCurrentPosition } from '../../../app/platform/geolocation';
import { CardReportUlity } from '../../../backend/CardReportUlity';
import type { RouteDescriptor } from '../../../app/stack/RouteDescriptor';
import { flush } from '../../../../test/fakeBackend';
import { installFakeHost } from '../../../../test/fakeHost';
import { mountRoute } from '../../../../test/mountRoute';
import { getNearbyHospitalsRoute } from '../../routes';
import { wgs2gcj } from '../gcj02';

jest.mock('../../../app/platform/geolocation', () => ({ getCurrentPosition: jest.fn() }));

function setFontScale(fontScale: number) {
  const sized = (key: 'window' | 'screen') => ({ ...Dimensions.get(key), fontScale });
  act(() => Dimensions.set({ window: sized('window'), screen: sized('screen') }));
}

const base = (): RouteDescriptor => ({
  buildScene: () => <></>,
  buildTitle: () => '报告',
  buildLeftButton: () => null,
});

async function openNearby() {
  const host = installFakeHost({});
  const view = mountRoute(base());
  act(() => view.stack.push(getNearbyHospitalsRoute()));
  await act(flush);
  return { host, stack: view.stack };
}

beforeEach(() => jest.mocked(getCurrentPosition).mockReset());

it('opens the map page around the position: longitude first, six decimals, iOS in GCJ-02', async () => {
  jest.mocked(getCurrentPosition).mockResolvedValue({ latitude: 39.9088, longitude: 116.3975 });
  await openNearby();
  expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  const { uri } = screen.getByTestId('pharmacy-map').props.source;
  const point =
    getFlavour() === 'ios' ? wgs2gcj(39.9088, 116.3975) : { latitude: 39.9088, longitude: 116.3975 };
  expect(uri).toContain(`?locations=${point.longitude.toFixed(6)},${point.latitude.toFixed(6)}&keywords=`);
  expect(uri).toMatch(/\/around\/\?locations=\d+\.\d{6},\d+\.\d{6}&/);
  expect(screen.getByText('附近药店')).toBeTruthy();
});

describe("the map page at the patient's text size", () => {
  afterEach(() => {
    setFontScale(1);
    careSettings.careMode = false;
  });

  it.each([
    ['the standard size', 1, false, 1],
    ['a larger system font', 2, false, 2],
    ['the elderly interface', 1, true, CARE_TEXT_SCALE],
    ['the elderly interface with a larger font', 1.4, true, 1.4 * CARE_TEXT_SCALE],
  ])('%s: the map text at %p times', async (_, fontScale, elderly, zoom) => {
    setFontScale(fontScale);
    careSettings.careMode = elderly;
    jest.mocked(getCurrentPosition).mockResolvedValue({ latitude: 39.9088, longitude: 116.3975 });
    await openNearby();
    const map = screen.getByTestId('pharmacy-map').props;
    if (getFlavour() === 'android') expect(map.textZoom).toBe(Math.round(zoom * 100));
    else if (zoom === 1) expect(map.injectedJavaScript).toBeUndefined();
    else expect(map.injectedJavaScript).toContain(`'${Math.round(zoom * 100)}%'`);
  });
});

it("shows the flavour's failure text when no position can be had", async () => {
  jest.mocked(getCurrentPosition).mockRejectedValue(new Error('denied'));
  await openNearby();
  expect(
    screen.getByText(
      getFlavour() === 'ios'
        ? '无法获取到您的地理位置，请在设置-隐私-定位服务中允许应用使用地理位置后重试。'
        : '无法获取到您的地理位置，请在设置中允许应用使用地理位置后重试。',
    ),
  ).toBeTruthy();
  expect(screen.queryByTestId('pharmacy-map')).toBeNull();
});

it('shows a spinner while the position is awaited', async () => {
  jest.mocked(getCurrentPosition).mockReturnValue(new Promise(() => undefined));
  await openNearby();
  expect(screen.getByLabelText('正在定位')).toBeTruthy();
  expect(screen.queryByTestId('pharmacy-map')).toBeNull();
});

it('sets the back-key flag and reports the page while on top, and pops with its back arrow', async () => {
  jest.mocked(getCurrentPosition).mockReturnValue(new Promise(() => undefined));
  const { host, stack } = await openNearby();
  expect(CardReportUlity.isBackNative).toBe(true);
  expect(host.callsOf('onPageBegin').map(c => c.args)).toEqual([['附近医院界面']]);
  const backs = screen.getAllByLabelText('返回');
  fireEvent.press(backs[backs.length - 1]);
  expect(stack.count()).toBe(1);
  expect(CardReportUlity.isBackNative).toBe(false);
  expect(host.callsOf('onPageEnd').map(c => c.args)).toEqual([['附近医院界面']]);
});

it.each([
  ['a latitude beyond the pole', { latitude: -2147483638, longitude: 116.3975 }],
  ['a longitude beyond the date line', { latitude: 39.9088, longitude: 1e21 }],
  ['no number at all', { latitude: Number.NaN, longitude: 116.3975 }],
])('treats a position with %s as no position', async (_what, position) => {
  jest.mocked(getCurrentPosition).mockResolvedValue(position);
  await openNearby();
  expect(screen.queryByTestId('pharmacy-map')).toBeNull();
  expect(screen.queryByLabelText('正在定位')).toBeNull();
  expect(screen.getByText(/^无法获取到您的地理位置/)).toBeTruthy();
});

it('the Android back key pops the map, as its back button does, although the report flag says the key is native', async () => {
  jest.mocked(getCurrentPosition).mockReturnValue(new Promise(() => undefined));
  const { stack } = await openNearby();
  expect(CardReportUlity.isBackNative).toBe(true);
  let consumed = false;
  act(() => {
    consumed = dispatchBackKey();
  });
  expect(consumed).toBe(true);
  expect(stack.count()).toBe(1);
  expect(screen.queryByLabelText('正在定位')).toBeNull();
  expect(dispatchBackKey()).toBe(false);
});
