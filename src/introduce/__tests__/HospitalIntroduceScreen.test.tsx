import React from 'react';
import { Linking, StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { dispatchBackKey } from '../../app/stack/backKey';
import { getFlavour } from '../../app/platform/flavour';
import { popBackButton } from '../../app/stack/TitleBarButtons';
import { KScreen } from '../../app/platform/screenMetrics';
import { introduceCommonParams } from '../../backend/introduceCommonParams';
import { installFakeHost } from '../../../test/fakeHost';
import type { FakeHost } from '../../../test/fakeHost';
import { mountRoute } from '../../../test/mountRoute';
import { clearShown, toasts } from '../../../test/platformDoubles';
import { launchWith, testSession } from '../../../test/session';
import { introduceHospital } from '../../config/settings';
import { introduceRoute } from '../routes';

const android = getFlavour() === 'android';
const PHONE = introduceHospital.telephone;
const HOTLINE = introduceHospital.complaintTelephone;

let host: FakeHost;
let open: jest.SpyInstance;

/** Launches with `maplist`; the host lists `current` when asked again (the launch list by default). */
function openPage(maplist?: string, current: string | undefined = maplist) {
  launchWith({ moduleName: 'hospitalIntroduce', maplist });
  host = installFakeHost({ ...testSession, moduleName: 'hospitalIntroduce', maplist: current });
  return mountRoute(introduceRoute.getIntroduceHomeRoute(introduceCommonParams));
}

async function pressMap() {
  fireEvent.press(screen.getByLabelText('在地图中查看医院位置'));
  await act(async () => {
    await Promise.resolve();
  });
}

const pickerOpen = () => screen.queryByTestId('map-choice-picker') !== null;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  jest.useFakeTimers();
  clearShown();
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  open.mockRestore();
});

describe('the introduction page', () => {
  it('is titled with the hospital name, and its back button leaves the module', () => {
    openPage('百度地图-高德地图');
    expect(screen.getByText('云岚医院')).toBeTruthy();
    fireEvent.press(screen.getByTestId('title-back'));
    if (android) expect(host.callsOf('finishCurrentActivity')).toHaveLength(1);
    else expect(host.messages()).toEqual([['popView', '正在加载中...']]);
  });

  it('shows the four headings with their bar, the address, the telephone lines, the website and the text', () => {
    openPage();
    const headings = ['医院地址', '联系电话', '医院网址', '医院介绍'];
    for (const heading of headings) expect(screen.getByText(heading)).toBeTruthy();
    const bars = screen.getAllByTestId('introduce-heading-bar');
    expect(bars.map(bar => StyleSheet.flatten(bar.props.style).backgroundColor)).toEqual(
      headings.map(() => '#A02F43'),
    );
    expect(screen.getByText(introduceHospital.address)).toBeTruthy();
    expect(screen.getByText(PHONE)).toBeTruthy();
    expect(screen.getByLabelText(`拨打 ${HOTLINE}(投诉服务热线)`)).toHaveTextContent(
      `${HOTLINE}(投诉服务热线)`,
    );
    expect(screen.getByText(introduceHospital.website)).toBeTruthy();
    expect(screen.getByText(introduceHospital.introduction)).toBeTruthy();
  });

  it('lays the entries out in their order', () => {
    openPage();
    const page = screen.getByTestId('introduce-page');
    const order = [
      'introduce-photo',
      '医院地址',
      introduceHospital.address,
      'introduce-map',
      '联系电话',
      PHONE,
      '医院网址',
      introduceHospital.website,
      '医院介绍',
      introduceHospital.introduction,
    ];
    const found: string[] = [];
    // Host elements only: a composite and its host element carry the same props.
    const walk = (node: typeof page) => {
      const own = typeof node.type === 'string';
      const { testID, children } = node.props;
      if (own && (testID === 'introduce-photo' || testID === 'introduce-map')) found.push(testID);
      else if (own && typeof children === 'string' && order.includes(children)) found.push(children);
      for (const child of node.children) if (typeof child !== 'string') walk(child);
    };
    walk(page);
    expect(found).toEqual(order);
  });

  it('sizes the photo to the window width and the map picture 20 points inset, both 218 by 375', () => {
    openPage();
    expect(styleOf('introduce-photo')).toMatchObject({
      width: KScreen.width,
      height: (KScreen.width * 218) / 375,
    });
    const inset = KScreen.width - 40;
    expect(styleOf('introduce-map')).toMatchObject({ width: inset, height: (inset * 218) / 375 });
  });

  it.each([
    ['the first line', `拨打 ${PHONE}`, PHONE],
    ['the complaint hotline', `拨打 ${HOTLINE}(投诉服务热线)`, HOTLINE],
  ])('%s calls its own number, without the marker', (_line, label, number) => {
    openPage();
    fireEvent.press(screen.getByLabelText(label));
    if (android) expect(open.mock.calls).toEqual([[`tel:${number}`]]);
    else expect(host.messages()).toEqual([['callPhone', `tel:${number}`]]);
  });

  it('opens the website with "http://" in front', () => {
    openPage();
    fireEvent.press(screen.getByLabelText(introduceHospital.website));
    const address = `http://${introduceHospital.website}`;
    if (android) expect(open.mock.calls).toEqual([[address]]);
    else expect(host.messages()).toEqual([['linkUrl', address]]);
  });
});

describe('the map picture', () => {
  it.each([
    ['two names: the lower sheet', '百度地图-高德地图', 190, '高德地图', 'gaode'],
    ['three names: the taller sheet', '百度地图-高德地图-腾讯地图', 265, '腾讯地图', 'tencent'],
  ])('%s, and a choice opens the application of its row', async (_case, maplist, height, row, kind) => {
    openPage(maplist);
    await pressMap();
    if (!android) {
      expect(pickerOpen()).toBe(false);
      expect(host.messages()).toEqual([['callMap', '云岚医院']]);
      return;
    }
    expect(pickerOpen()).toBe(true);
    expect(styleOf('map-choice-sheet').height).toBe(height);
    fireEvent.press(screen.getByLabelText(row));
    expect(pickerOpen()).toBe(false);
    expect(host.operations()).toEqual([['callMap', kind]]);
  });

  it('lists the names the host gives now, not those of the launch', async () => {
    openPage('百度地图-高德地图', '腾讯地图-百度地图-高德地图');
    await pressMap();
    if (!android) return expect(host.messages()).toEqual([['callMap', '云岚医院']]);
    expect(styleOf('map-choice-sheet').height).toBe(265);
    fireEvent.press(screen.getByLabelText('腾讯地图'));
    expect(host.operations()).toEqual([['callMap', 'tencent']]);
  });

  it.each([
    ['one known name opens it directly', '高德地图', [['callMap', 'gaode']], []],
    ['no map application shows the notice', undefined, [], ['未安装地图应用']],
  ])('%s', async (_case, maplist, operations, notices) => {
    openPage(maplist);
    await pressMap();
    expect(pickerOpen()).toBe(false);
    if (android) {
      expect(host.operations()).toEqual(operations);
      expect(toasts()).toEqual(notices);
    } else {
      expect(host.messages()).toEqual([['callMap', '云岚医院']]);
      expect(toasts()).toEqual([]);
    }
  });
});

describe('the hardware back key', () => {
  const other = {
    buildScene: () => <Text>其他页面</Text>,
    buildTitle: () => '其他页面',
    buildLeftButton: popBackButton,
  };

  it('is left to the host on the only screen of the service', () => {
    openPage('百度地图-高德地图');
    expect(dispatchBackKey()).toBe(false);
  });

  it('goes one screen back while a screen is above it (Android)', () => {
    const { stack } = openPage();
    act(() => stack.push(other));
    let consumed = false;
    act(() => {
      consumed = dispatchBackKey();
    });
    expect(consumed).toBe(android);
    expect(stack.count()).toBe(android ? 1 : 2);
  });

  it('does nothing while the picker is shown', async () => {
    const { stack } = openPage('百度地图-高德地图');
    await pressMap();
    if (!android) return;
    expect(dispatchBackKey()).toBe(true);
    expect(pickerOpen()).toBe(true);
    expect(stack.count()).toBe(1);
    expect(host.calls.filter(call => call.method !== 'requestLaunchParams')).toEqual([]);
  });
});
