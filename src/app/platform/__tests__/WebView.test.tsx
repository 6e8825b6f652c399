// The web view wrapper driven through the web view library's own navigation and error logic: the
// library's shared helpers get the wrapper's real props, as they do on a device.
import React from 'react';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest, useWebViewLogic } from 'react-native-webview/lib/WebViewShared';
import { textZoomProps } from '../WebView';
import { HalcyraWebView } from '../../stack/webView';
import { getFlavour } from '../flavour';
import { PAGE_FAILED_TEXT } from '../webViewTypes';
import type { WebNavigation, WebSource } from '../webViewTypes';
import { log } from '../../logging/log';
import { installFakeHost, noticesShown } from '../../../../test/fakeHost';
import type { FakeHost } from '../../../../test/fakeHost';
import { alerts, clearShown, lastAlert, pressAlertButton } from '../../../../test/platformDoubles';

/**
 * The failure tests look for two pieces of this address, MAP-KEY and 116.397, in the log lines.
 * Change it only together with them, or those checks pass without testing anything.
 */
const MAP = 'https://map.example/around/?locations=116.397128,39.916527&key=MAP-KEY-5521';

type Props = Record<string, any>;
/**
 * Looked up at each call through the latest rendered tree, so it gives the props of the current
 * render. Once another tree is rendered, it searches that one instead.
 */
const wrapperProps = (): Props => screen.getByTestId('webview').props;

let canOpen: jest.SpyInstance;
let openURL: jest.SpyInstance;
let warn: jest.SpyInstance;
let logLines: string[];

beforeEach(() => {
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The platform double's Linking functions are mocks already: spying on them returns the same mock.
  canOpen.mockClear();
  openURL.mockClear();
  // Log lines go to the sink set below, so a call to console.warn can only come from a writer that
  // goes round the logger, such as the library.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  logLines = [];
  // The sink gets the text after redactSecrets has run, so these are the lines as a host would
  // collect them.
  log.setSink((_level, message) => logLines.push(message));
});
afterEach(() => {
  jest.restoreAllMocks();
  // Null brings back the default sink, which is silent in a Jest worker; without this the next
  // test file code using the logger would still write into this array.
  log.setSink(null);
});

/**
 * The event as the Android web view sends it on its usual, blocking path: no `isTopFrame` and no
 * navigation type, for the page's own navigations and its frames' alike.
 */
const androidEvent = (url: string) => ({
  url,
  lockIdentifier: 7,
  loading: true,
  title: '',
  canGoBack: false,
  canGoForward: false,
});

/** One navigation as the library handles it: its origin list first, then the wrapper's handler. */
async function navigate(url: string, isTopFrame: boolean | 'android' = true): Promise<boolean> {
  const props = wrapperProps();
  const loadRequest = jest.fn();
  const handler = createOnShouldStartLoadWithRequest(
    loadRequest,
    props.originWhitelist,
    props.onShouldStartLoadWithRequest,
  );
  // The Android shape leaves isTopFrame out. The wrapper compares it with false, so a missing
  // value counts as the top frame.
  const nativeEvent =
    isTopFrame === 'android'
      ? androidEvent(url)
      : { url, isTopFrame, lockIdentifier: 7, navigationType: 'click' };
  handler({ nativeEvent } as never);
  // A hand-off can go on in a promise after the handler has answered; this lets a turn of it run
  // inside act before the caller checks alerts, notices or opened links.
  await act(async () => {
    await Promise.resolve();
  });
  // One navigation must get exactly one answer, whose first argument says whether the page may
  // load.
  expect(loadRequest).toHaveBeenCalledTimes(1);
  return loadRequest.mock.calls[0][0] as boolean;
}

/**
 * The report page has no baseUrl, so the wrapper has no initial address for it. Contact links and
 * refused schemes must come out the same with and without one, and in both navigation modes.
 */
const views: Array<[string, WebNavigation, WebSource]> = [
  ['the map page', 'document', { uri: MAP }],
  ['a report page', 'document', { html: '<p>report</p>' }],
  ['a message page', 'site', { uri: 'https://news.example/notice' }],
];

describe('web view navigation through the library', () => {
  describe.each(views)('%s', (_, navigation, source) => {
    let host: FakeHost;
    // Runs after the outer hook, so the Linking spies are in place before the view is rendered.
    beforeEach(() => {
      clearShown();
      host = installFakeHost();
      render(<HalcyraWebView source={source} navigation={navigation} />);
    });

    // Columns: the link as the page wrote it, the alert's title and message, the label of yes, and
    // the address opened. That address is built from what was shown, not copied from the link:
    // tel:10086?body=99 shows 1008699 and dials 1008699, and the mail's blind copy is named in the
    // message and moves ahead of the subject.
    it.each([
      ['tel:10086', '拨打电话', '10086', '呼叫', 'tel:10086'],
      ['tel:0595-2286%201234', '拨打电话', '059522861234', '呼叫', 'tel:059522861234'],
      ['tel:10086?body=99', '拨打电话', '1008699', '呼叫', 'tel:1008699'],
      ['sms:10086?body=hello', '发送短信', '10086\n短信内容：hello', '发短信', 'sms:10086?body=hello'],
      [
        'mailto:help@hospital.example?subject=x&bcc=watch@elsewhere.example',
        '发送邮件',
        'help@hospital.example\n密送：watch@elsewhere.example\n主题：x',
        '写邮件',
        'mailto:help@hospital.example?bcc=watch@elsewhere.example&subject=x',
      ],
    ])(
      'asks before %s, hands what it showed to the system on yes and drops it on "取消"',
      async (url, title, shown, yes, address) => {
        expect(await navigate(url)).toBe(false);
        expect(openURL).not.toHaveBeenCalled();
        expect(lastAlert()).toMatchObject({ title, message: shown });
        expect(lastAlert().buttons.map(b => b.text)).toEqual(['取消', yes]);
        pressAlertButton('取消');
        expect(openURL).not.toHaveBeenCalled();
        // The refusal ended the first question, so the link has to be followed again to get a
        // second one to accept.
        expect(await navigate(url)).toBe(false);
        pressAlertButton(yes);
        // The list covers both rounds: one entry proves that "取消" opened nothing and that yes
        // opened the shown address once.
        expect(openURL.mock.calls).toEqual([[address]]);
        // The library asks canOpenURL when an address is outside its origin list. No call means
        // the list let the link through and the wrapper's handler decided.
        expect(canOpen).not.toHaveBeenCalled();
      },
    );

    // Here the whole link is refused although it starts with a usable number or address, unlike
    // the hyphen and encoded space above, which are merely left out of the number.
    it.each([
      ['a hidden direction mark', 'tel:10086%E2%80%AE'],
      ['a line break in a body', 'sms:10086?body=a%0Ab'],
      ['an attachment', 'mailto:help@hospital.example?attach=/sdcard/report.pdf'],
    ])('refuses a contact link with %s, asks nothing and tells it', async (_what, url) => {
      expect(await navigate(url)).toBe(false);
      expect(alerts()).toEqual([]);
      expect(openURL).not.toHaveBeenCalled();
      expect(noticesShown(host)).toEqual(['无法打开该链接']);
    });

    // Android gives no frame: a frame's link reaches the view as the page's own, and is asked about the same way.
    it('in the Android shape, asks before a contact link and hands over only what it showed', async () => {
      // The encoded plus is decoded and kept while the letters are dropped, so 10086?x=%2B1
      // becomes 10086+1 in the question and in the dialled address alike.
      expect(await navigate('tel:10086?x=%2B1', 'android')).toBe(false);
      expect(lastAlert()).toMatchObject({ title: '拨打电话', message: '10086+1' });
      pressAlertButton('呼叫');
      expect(openURL.mock.calls).toEqual([['tel:10086+1']]);
    });

    it('in the Android shape, refuses and tells a link that cannot be opened', async () => {
      expect(await navigate('intent://scan/#Intent;scheme=weixin;end', 'android')).toBe(false);
      expect(await navigate('sms:10086?body=a%E2%80%8Bb', 'android')).toBe(false);
      expect(alerts()).toEqual([]);
      expect(openURL).not.toHaveBeenCalled();
      // Without isTopFrame both links count as the page's own, so each gives its own notice.
      expect(noticesShown(host)).toEqual(['无法打开该链接', '无法打开该链接']);
    });

    // The flag is isTopFrame. The last two rows use links from a frame: tel:10086, which is asked
    // about in the top frame, is dropped here without a question.
    it.each([
      ['intent://scan/#Intent;scheme=weixin;package=com.tencent.mm;end', true],
      ['weixin://dl/business/?t=abc', true],
      ['hospitalapp://pay?order=1', true],
      ['javascript:alert(1)', true],
      ['file:///data/data/app/databases/main.db', true],
      ['blob:https://news.example/1', true],
      ['tel:10086', false],
      ['hospitalapp://pay?order=1', false],
    ])(
      'refuses %s (top frame: %s), hands nothing to the system and tells a refused link',
      async (url, isTopFrame) => {
        expect(await navigate(url, isTopFrame)).toBe(false);
        expect(canOpen).not.toHaveBeenCalled();
        expect(openURL).not.toHaveBeenCalled();
        expect(warn).not.toHaveBeenCalled();
        expect(alerts()).toEqual([]);
        // The wrapper passes the top-frame flag on with the hand-off, so a frame's refused link
        // stays silent while the page's own gives one notice.
        expect(noticesShown(host)).toEqual(isTopFrame ? ['无法打开该链接'] : []);
      },
    );

    it('lets about: and data: frames load', async () => {
      expect(await navigate('about:blank')).toBe(true);
      expect(await navigate('data:text/html,<p>x</p>', false)).toBe(true);
      expect(openURL).not.toHaveBeenCalled();
    });
  });

  // No navigation is given, so this also holds the default to the document mode. The other address
  // opens at once, with no button pressed.
  it('keeps a document view on its page and sends other web addresses to the browser', async () => {
    render(<HalcyraWebView source={{ uri: MAP }} />);
    expect(await navigate(MAP)).toBe(true);
    expect(await navigate('https://elsewhere.example/a')).toBe(false);
    expect(openURL.mock.calls).toEqual([['https://elsewhere.example/a']]);
    expect(canOpen).not.toHaveBeenCalled();
  });

  it('tells the patient when the system cannot open a link', async () => {
    // The hook that clears alerts and installs a host belongs to the group above and does not run
    // for this test.
    clearShown();
    const host = installFakeHost();
    openURL.mockRejectedValue(new Error('no application'));
    render(<HalcyraWebView source={{ uri: MAP }} />);
    expect(await navigate('https://elsewhere.example/a')).toBe(false);
    // navigate has waited one turn already; the rejection of openURL needs its own handler to run
    // before the notice can be read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(noticesShown(host)).toEqual(['无法打开该链接']);
  });

  it('lets a site view go to any web address inside the view', async () => {
    render(<HalcyraWebView source={{ uri: 'https://news.example/' }} navigation="site" />);
    expect(await navigate('https://elsewhere.example/a')).toBe(true);
    expect(await navigate('http://plain.example/b')).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('what every web view is given', () => {
  it.each([
    ['a report page', { html: '<p>report</p>' }, undefined],
    ['the map page', { uri: MAP }, undefined],
    ['a page that sends messages', { uri: 'https://news.example/' }, () => undefined],
  ] as const)('%s: no files, no insecure parts, no windows, no data detectors', (_, source, onMessage) => {
    render(<HalcyraWebView source={source} onMessage={onMessage} />);
    expect(wrapperProps()).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      dataDetectorTypes: 'none',
      // Jest runs as a development build.
      webviewDebuggingEnabled: true,
    });
    // Only a view that listens gets the page-to-app bridge.
    expect(typeof wrapperProps().onMessage).toBe(onMessage ? 'function' : 'undefined');
  });
});

describe('the text zoom of a view', () => {
  // The second row comes to 1.8; rounding the percentage gives 180 whatever floating-point
  // remainder the product leaves. At 1, Android is still given 100, while iOS needs no script. NaN
  // and 0 are turned away before the flavour is looked at.
  it.each([
    ['android', 1, { textZoom: 100 }],
    ['android', 1.4 * (18 / 14), { textZoom: 180 }],
    ['android', undefined, {}],
    ['ios', 1, {}],
    ['ios', undefined, {}],
    ['android', Number.NaN, {}],
    ['ios', 0, {}],
  ] as const)('%s, zoom %p', (flavour, zoom, props) => {
    expect(textZoomProps(zoom, flavour)).toEqual(props);
  });

  it("iOS: a page's root gets its text size adjustment, a style and nothing else", () => {
    const { injectedJavaScript } = textZoomProps(2, 'ios');
    expect(injectedJavaScript).toBe(
      "document.documentElement.style.setProperty('-webkit-text-size-adjust', '200%', 'important');true;",
    );
  });

  it('reaches the web view of the flavour', () => {
    render(<HalcyraWebView source={{ uri: MAP }} textZoom={2} />);
    // The suite can run as either flavour, so the expected prop is chosen at run time. The other
    // one must be absent: a zoom applied both ways would be applied twice.
    if (getFlavour() === 'android') {
      expect(wrapperProps().textZoom).toBe(200);
      expect(wrapperProps().injectedJavaScript).toBeUndefined();
    } else {
      expect(wrapperProps().textZoom).toBeUndefined();
      expect(wrapperProps().injectedJavaScript).toContain("'200%'");
    }
  });

  it('leaves the view as the platform makes it when no zoom is given', () => {
    render(<HalcyraWebView source={{ uri: MAP }} />);
    expect(wrapperProps().textZoom).toBeUndefined();
    expect(wrapperProps().injectedJavaScript).toBeUndefined();
  });
});

it("lets a release build's pages be inspected from no computer", () => {
  const globals = globalThis as unknown as { __DEV__: boolean };
  const dev = globals.__DEV__;
  // The wrapper reads __DEV__ while rendering, so changing the global before render is enough and
  // the module need not be loaded again.
  globals.__DEV__ = false;
  try {
    render(<HalcyraWebView source={{ uri: MAP }} />);
    expect(wrapperProps().webviewDebuggingEnabled).toBe(false);
  } finally {
    // Put back even when the expectation throws, or the tests that follow would run as a release
    // build.
    globals.__DEV__ = dev;
  }
});

describe('a page that fails to load', () => {
  const failure = (nativeEvent: Record<string, unknown>) =>
    ({ nativeEvent, persist: () => undefined, isDefaultPrevented: () => false }) as never;

  // (renderHook renders a tree of its own: the wrapper's tree is queried through its own result.)
  function libraryLogic(props: Props) {
    // Errors take the device's path: the library's handler calls the wrapper's prop, which logs a
    // line and stores the failed source in the wrapper's own tree.
    return renderHook(() =>
      useWebViewLogic({
        originWhitelist: props.originWhitelist,
        onError: props.onError,
        onHttpErrorProp: props.onHttpError,
        onRenderProcessGoneProp: props.onRenderProcessGone,
        onShouldStartLoadWithRequestCallback: () => undefined,
      }),
    ).result.current;
  }

  type Logic = ReturnType<typeof libraryLogic>;
  // The load error carries the address twice, in url and in description. The wrapper logs just the
  // code, as in "a web page failed to load (-2)", or the status, as in "HTTP 502".
  it.each([
    [
      'a load error',
      (logic: Logic) => logic.onLoadingError(failure({ url: MAP, code: -2, description: `net::ERR ${MAP}` })),
    ],
    [
      'an HTTP error',
      (logic: Logic) => logic.onHttpError(failure({ url: MAP, statusCode: 502, description: 'Bad Gateway' })),
    ],
    ['a lost renderer', (logic: Logic) => logic.onRenderProcessGone(failure({ url: MAP, didCrash: true }))],
  ])('after %s tells the patient, and no log line holds its address', (_, happen) => {
    const view = render(<HalcyraWebView source={{ uri: MAP }} accessibilityLabel="附近药店地图" />);
    // The props must be read before the hook is rendered, since wrapperProps would afterwards
    // search the hook's tree.
    const logic = libraryLogic(wrapperProps());
    act(() => happen(logic));
    expect(view.getByText(PAGE_FAILED_TEXT)).toBeTruthy();
    expect(view.getByRole('alert')).toBeTruthy();
    expect(warn).not.toHaveBeenCalled();
    // The logger's redaction has no rule for the "key" or "locations" parameters, so these checks
    // rest on the wrapper keeping the address out of its message.
    const written = logLines.join('\n');
    expect(written).not.toContain('MAP-KEY');
    expect(written).not.toContain('116.397');
  });

  it('gives the next page its own chance', () => {
    const view = render(<HalcyraWebView source={{ html: '<p>one</p>' }} />);
    const logic = libraryLogic(wrapperProps());
    act(() => logic.onLoadingError(failure({ url: 'about:blank', code: -1, description: '' })));
    expect(view.getByText(PAGE_FAILED_TEXT)).toBeTruthy();
    // The same view instance keeps its state. The failure is stored as the source's text, so
    // "<p>two</p>" no longer matches the stored "<p>one</p>" and the page is shown without any
    // reset.
    view.rerender(<HalcyraWebView source={{ html: '<p>two</p>' }} />);
    expect(view.queryByText(PAGE_FAILED_TEXT)).toBeNull();
    expect(view.getByTestId('webview').props.source).toEqual({ html: '<p>two</p>' });
  });

  it('replaces the library error view, which would show the address and codes', () => {
    render(<HalcyraWebView source={{ uri: MAP }} />);
    // Called with an error domain, a code and a description, as the library does; the wrapper's
    // function ignores all three, so none of them can reach the screen.
    const shown = render(wrapperProps().renderError('NSURLErrorDomain', -1009, MAP));
    expect(shown.getByText(PAGE_FAILED_TEXT)).toBeTruthy();
    expect(shown.queryByText(/MAP-KEY|Domain|Error Code/)).toBeNull();
  });
});
