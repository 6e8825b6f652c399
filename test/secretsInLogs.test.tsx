// Every service, launched with a recognisable ticket, token, identity number and name, and answered with
// replies that echo them back (successes, refusals, failures, host errors): none of them reaches a log line.
import React from 'react';
import { act, cleanup, render } from '@testing-library/react-native';
import { Linking, NativeModules } from 'react-native';
import { createOnShouldStartLoadWithRequest, useWebViewLogic } from 'react-native-webview/lib/WebViewShared';
import { HalcyraWebView } from '../src/app/stack/webView';
import { mapPageAddress } from '../src/reports/pharmacy/mapAddress';
import { Halcyra as RootScreen } from '../src/composition/services';
import { log } from '../src/app/logging/log';
import { installFakeHost } from './fakeHost';
import { flush, installFakeBackend } from './fakeBackend';
import type { Reply } from './fakeBackend';

const TICKET = 'SECRET-TICKET-77310';
const TOKEN = 'SECRET-TOKEN-99241';
const ID_NO = '110101199003074514';
const NAME = '秘名测试员';
const SECRETS = [TICKET, TOKEN, ID_NO, NAME];

const echo = { ticket: TICKET, token: TOKEN, idNo: ID_NO, patientName: NAME, name: NAME };
const replies: Array<[string, Reply]> = [
  [
    'success echoing the session',
    { errCode: 0, errMsg: '', data: { ...echo, list: [echo], content: [echo], pageCount: 1 } },
  ],
  ['a list of records', { errCode: 0, errMsg: '', data: [echo, echo] }],
  ['a refusal quoting the session', { errCode: 7, errMsg: `拒绝 ${TICKET} ${TOKEN} ${ID_NO} ${NAME}` }],
  ['session expiry', { errCode: 58, errMsg: `${NAME} 已在其他设备登录` }],
  ['a body that is not JSON', { raw: `<html>${TICKET} ${ID_NO}</html>` }],
  ['no answer', { fail: true }],
];

const launch = (moduleName: string) => ({
  moduleName,
  ticket: TICKET,
  tokenStr: TOKEN,
  userId: 'u1',
  pid: 'p1',
  idNo: ID_NO,
  patientName: NAME,
  cardCount: 0,
  defalutHost: 'https://patient.example',
  MSAHost: 'https://msa.example',
  app: '730051846_1',
  buildType: 'Staging',
  sickModelArray: JSON.stringify([
    { reportType: '1', reportNo: 'R1', patientName: NAME, idNo: ID_NO, hospitalNo: '730051846' },
  ]),
  ParmasDic: JSON.stringify({ idNo: ID_NO, patientName: NAME, currentPage: 1 }),
  currentIndex: 0,
  dataCount: 3,
  satisfactionDic: JSON.stringify({ patientName: NAME, idNo: ID_NO, startDateTime: '2026.12.18 09:30:00' }),
  maplist: '百度地图-高德地图',
});

const modules = [
  'messageList',
  'satisfaction',
  'bandCard',
  'cardList',
  'reportScan',
  'hospitalIntroduce',
  'drugTest',
  '0000',
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('no secret reaches a log line', () => {
  it.each(modules.flatMap(m => replies.map(([what, reply]) => [m, what, reply] as const)))(
    '%s answered with %s',
    async (moduleName, _, reply) => {
      const lines: string[] = [];
      log.setSink((_level, message) => lines.push(message));
      const consoleLines: unknown[][] = [];
      const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map(level =>
        jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleLines.push(args)),
      );
      installFakeHost(launch(moduleName));
      // A host whose every hand-off fails, with an error text that quotes what it was given.
      const bridge = (NativeModules as Record<string, Record<string, unknown>>).HostBridge;
      bridge.operateNative = (kind: string, text: string) => {
        throw new Error(`cannot ${kind}: ${text} ${TICKET}`);
      };
      installFakeBackend({ '/': () => reply });
      render(<RootScreen index="7" />);
      await act(async () => {
        for (let i = 0; i < 8; i += 1) {
          await flush();
          jest.advanceTimersByTime(1500);
        }
      });
      cleanup();
      log.setSink(null);
      spies.forEach(spy => spy.mockRestore());
      const written = [...lines, ...consoleLines.map(args => args.map(String).join(' '))].join('\n');
      for (const secret of SECRETS) expect(written).not.toContain(secret);
    },
  );
});

// The web view library writes the address of a page it could not load, or of a link it could not hand to
// the system, to the console (which reaches the device log in release builds). Every web view, the map
// page's (whose address holds the position and the map key) and those a launch shows, is driven here
// through the library's own navigation and error logic with addresses that carry the secrets.
describe('no secret or position reaches the console through the web view library', () => {
  beforeEach(() => jest.useRealTimers());

  const MAP_KEY = 'MAP-KEY-31337';
  const POSITION = '116.397128,39.916527';
  const map = mapPageAddress(116.397128, 39.916527, 'https://map.example/around/', MAP_KEY);
  const carrying = `?ticket=${TICKET}&token=${TOKEN}&idNo=${ID_NO}&name=${encodeURIComponent(NAME)}&at=${POSITION}`;
  const ADDRESSES = [
    `tel:10086${carrying}`,
    `sms:10086${carrying}`,
    `intent://open${carrying}#Intent;end`,
    `hospitalapp://pay${carrying}`,
    `weixin://dl/business/${carrying}`,
    `https://elsewhere.example/${carrying}`,
    map,
  ];
  const failure = (nativeEvent: Record<string, unknown>) =>
    ({ nativeEvent, persist: () => undefined, isDefaultPrevented: () => false }) as never;

  type Props = Record<string, any>;
  function driveLibrary(props: Props) {
    const load = jest.fn();
    const navigate = createOnShouldStartLoadWithRequest(
      load,
      props.originWhitelist,
      props.onShouldStartLoadWithRequest,
    );
    for (const url of ADDRESSES) {
      for (const isTopFrame of [true, false])
        navigate({ nativeEvent: { url, isTopFrame, lockIdentifier: 1 } } as never);
    }
    let logic: ReturnType<typeof useWebViewLogic> | null = null;
    function LibraryLogic() {
      logic = useWebViewLogic({
        originWhitelist: props.originWhitelist,
        onError: props.onError,
        onHttpErrorProp: props.onHttpError,
        onRenderProcessGoneProp: props.onRenderProcessGone,
        onShouldStartLoadWithRequestCallback: () => undefined,
      });
      return null;
    }
    render(<LibraryLogic />);
    const started = logic as ReturnType<typeof useWebViewLogic> | null;
    if (!started) throw new Error('the library logic did not start');
    act(() => {
      for (const url of ADDRESSES) {
        started.onLoadingError(failure({ url, code: -2, description: `net::ERR_FAILED ${url}` }));
        started.onHttpError(failure({ url, statusCode: 500, description: url }));
      }
    });
  }

  /** Everything written to the logger and the console while `run` drives the views, and just after. */
  async function consoleOf(run: () => void): Promise<string> {
    const lines: string[] = [];
    log.setSink((_level, message) => lines.push(message));
    const consoleLines: unknown[][] = [];
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map(level =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleLines.push(args)),
    );
    // A system that can open nothing, and says so with the address.
    const opener = jest
      .spyOn(Linking, 'openURL')
      .mockImplementation(url => Promise.reject(new Error(`cannot open ${url}`)));
    const asker = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    try {
      run();
      // The library hands refused addresses to the system asynchronously.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    } finally {
      log.setSink(null);
      spies.forEach(spy => spy.mockRestore());
      opener.mockReset();
      asker.mockReset();
    }
    const format = (value: unknown) =>
      typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
    return [...lines, ...consoleLines.map(args => args.map(format).join(' '))].join('\n');
  }

  const expectClean = (written: string) => {
    for (const secret of [...SECRETS, encodeURIComponent(NAME), MAP_KEY, '116.397', '39.916']) {
      expect(written).not.toContain(secret);
    }
  };

  it.each([
    ['the map page', { uri: map }, 'document'],
    ['a report page', { html: '<p>report</p>' }, 'document'],
    ['a web-page message', { uri: 'https://news.example/a' }, 'site'],
  ] as const)('%s', async (_, source, navigation) => {
    const written = await consoleOf(() => {
      const view = render(<HalcyraWebView source={source} navigation={navigation} />);
      driveLibrary(view.getByTestId('webview').props as Props);
    });
    expectClean(written);
  });
  it('the report page a report launch shows', async () => {
    installFakeHost(launch('reportScan'));
    installFakeBackend({ '/': () => replies[0][1] });
    const view = render(<RootScreen index="7" />);
    await act(async () => {
      for (let i = 0; i < 4; i += 1) await flush();
    });
    // The props as the wrapper gave them; a failed page replaces its web view.
    const webViews = view.UNSAFE_root.findAll(
      (node: { type: unknown; props: Props }) =>
        typeof node.type !== 'string' && node.props.originWhitelist !== undefined,
    ).map((node: { props: Props }) => ({ ...node.props }));
    expect(webViews.length).toBeGreaterThan(0);
    const written = await consoleOf(() => {
      for (const props of webViews) driveLibrary(props);
    });
    expectClean(written);
  });
});
