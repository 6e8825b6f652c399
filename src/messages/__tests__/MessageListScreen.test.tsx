/*
 * Drives the mounted message list route against a fake backend and a fake host, checking the drawn
 * rows as well as the requests sent. A test lines up its replies, mounts the route, acts through
 * presses or list events, and lets `settle` run the delays before it looks. `host` and `backend`
 * are made anew before each test, so notices and requests count from none. A handler registered
 * later for a path takes over from the earlier one, so a test can change an answer halfway.
 */
import React from 'react';
import { RefreshControl, Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { EventBus } from '../../app/stack/EventBus';
import { dispatchBackKey } from '../../app/stack/backKey';
import { getFlavour } from '../../app/platform/flavour';
import { NETWORK_ERROR } from '../../app/layers/requestOutcome';
import type { RouteDescriptor, Stack } from '../../app/stack/RouteDescriptor';
import { popBackButton } from '../../app/stack/TitleBarButtons';
import { contrastRatio, legibleCaption } from '../../app/platform/refreshControlCaption';
import { CardReportUlity } from '../../backend/CardReportUlity';
import { MessageUlity } from '../../backend/MessageUlity';
import { installFakeBackend, ok, refused } from '../../../test/fakeBackend';
import type { FakeBackend, RecordedRequest, Reply } from '../../../test/fakeBackend';
import { installFakeHost, noticesShown } from '../../../test/fakeHost';
import type { FakeHost } from '../../../test/fakeHost';
import { mountRoute } from '../../../test/mountRoute';
import { clearShown } from '../../../test/platformDoubles';
import { launchWith, testSession } from '../../../test/session';
import { REPORTS_UNAVAILABLE } from '../../reports/openReportViewer';
import { NO_REPORTS } from '../messageReports';
import * as MessageRowModule from '../MessageRow';
import { getMessageListRoute } from '../routes';
import { ALL_READ, DELETE, DOCS, LIST, READ, listPage, message } from './messageFixtures';
import { settle } from '../../../test/settle';

/**
 * Shared with the mock below, so a test changes what the report routes module offers by setting
 * this property. Jest lifts the mock call above the imports and lets its factory use an outer
 * variable only if the name starts with `mock`.
 */
const mockReportRoutes: { getReportListRoute?: unknown } = {};
jest.mock('../../reports/routes', () => mockReportRoutes);

/** A reply held back until the test lets it go. */
function deferred() {
  // A placeholder for the type checker: the Promise executor runs at once, so `release` is already
  // the real resolver when `deferred` returns.
  let release: (reply: Reply) => void = () => undefined;
  const promise = new Promise<Reply>(resolve => (release = resolve));
  return {
    promise,
    release: async (reply: Reply) => {
      // Resolving inside `act` lets React apply the state updates that the answer sets off.
      await act(async () => release(reply));
      // The answer passes through the fetch double and the request layer before the screen sees it.
      for (let i = 0; i < 3; i += 1) await settle(OWN_DELAYS);
    },
  };
}

/**
 * The query is kept as a list of pairs, so its order can be checked too; a missing key gives
 * undefined.
 */
const queryOf = (request: RecordedRequest, key: string) => request.query.find(([k]) => k === key)?.[1];
/**
 * Page numbers come back as the text that was sent, in the order of the requests, repeats
 * included.
 */
const pagesAsked = () => backend.to(LIST).map(request => queryOf(request, 'currentPage'));
/**
 * Finds titles by the fixture's "标题" prefix, so a message with its own msgTitle is left out. An
 * empty list gives [] instead of throwing.
 */
const titles = () => screen.queryAllByText(/^标题/).map(node => node.props.children);

let host: FakeHost;
let backend: FakeBackend;

/** The screen's own delays run out (the overlay's second); a held reply stays within the request time-out. */
const OWN_DELAYS = { rounds: 1, timers: 1000, thenRounds: 0 } as const;

/**
 * Mounts the list with one reply for each list request, in order. Once they run out, a further
 * request gets a page without messages: with two replies, the third request is answered by an
 * empty content. This registers the LIST handler itself, so a test with its own handler must set
 * it after `open` or mount the route directly.
 */
async function open(...replies: Reply[]) {
  const queue = [...replies];
  backend.on(LIST, () => queue.shift() ?? listPage(1));
  const view = mountRoute(getMessageListRoute());
  await settle(OWN_DELAYS);
  return view;
}

/**
 * Fires the list's event directly, with no scrolling or layout needed, then gives the page time to
 * arrive.
 */
const endReached = async () => {
  fireEvent(screen.getByTestId('message-list'), 'onEndReached', { distanceFromEnd: 0 });
  await settle(OWN_DELAYS);
};
/**
 * Looks the control up anew on each call, because props held from before a render would show an
 * old `refreshing`. It throws while the empty view has no control.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl).props;
/**
 * Doesn't settle, so the caller can still see the indicator before the answer comes in.
 */
const pullToRefresh = () =>
  act(() => {
    refreshControl().onRefresh();
  });
/**
 * The press climbs from the title text to the nearest ancestor with a handler; MessageRow puts
 * none around its title, so the handler comes from outside that component.
 */
const pressTitle = async (msgId: string) => {
  fireEvent.press(screen.getByText(`标题${msgId}`));
  await settle(OWN_DELAYS);
};
/**
 * A row's testID carries its rowID, not its msgId, so the row is found by its exact title. Call it
 * again after a change instead of keeping the result, since rows come and go.
 */
function rowOf(msgId: string) {
  const rows = screen.getAllByTestId(/^message-row-/);
  const row = rows.find(r => within(r).queryByText(`标题${msgId}`));
  if (!row) throw new Error(`no row for ${msgId}`);
  return within(row);
}

/**
 * The two platforms are told of an expired session in different ways: an operation on Android, a
 * posted message otherwise. Both the kind and the text must match.
 */
function loggedOut(errMsg: string): boolean {
  return getFlavour() === 'android'
    ? host.operations().some(([kind, text]) => kind === 'singleDevice' && text === errMsg)
    : host.messages().some(([type, value]) => type === 'singleAppLogin' && value === errMsg);
}

// LIST and DOCS get no default reply here, so a test that needs them sets its own. The report
// route is cleared to keep one test's route from reaching the next; the reports group sets it
// again in its own `beforeEach`, which runs after this one.
beforeEach(() => {
  jest.useFakeTimers();
  clearShown();
  host = installFakeHost();
  launchWith({ moduleName: 'messageList' });
  backend = installFakeBackend({ [READ]: ok(null), [DELETE]: ok(null), [ALL_READ]: ok(null) });
  mockReportRoutes.getReportListRoute = undefined;
});

// Pending timers must run while the fake clock is still installed, and inside `act`, as they may
// update a screen that is still mounted.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('loading the list', () => {
  it('shows a spinner, asks for page 1 with its keys in order, then shows the rows', async () => {
    backend.on(LIST, listPage(1, message('a'), message('b')));
    // Mounted without `open`, which would settle past the loading state before the spinner could
    // be seen.
    mountRoute(getMessageListRoute());
    expect(screen.getByLabelText('正在加载消息')).toBeTruthy();
    await settle(OWN_DELAYS);
    const [request] = backend.to(LIST);
    expect(
      request.url.startsWith(
        'https://patient.example/app/message/p_list?plat=RN&partner=kt100000&format=json&',
      ),
    ).toBe(true);
    // The first three pairs, plat, partner and format, are covered by the address check above.
    // Comparing arrays of pairs pins the order of the rest as well as their values.
    expect(request.query.slice(3)).toEqual([
      ['app', '730051846_1'],
      ['userId', 'u1'],
      ['currentPage', '1'],
      ['ticket', testSession.ticket],
      ['token', testSession.tokenStr],
    ]);
    expect(request.headers['api-version']).toBe('1.3.5');
    expect(screen.queryByLabelText('正在加载消息')).toBeNull();
    expect(titles()).toEqual(['标题a', '标题b']);
    expect(screen.getByText('内容a')).toBeTruthy();
    // Both sample messages carry the fixture's date, hence two pills with the same text.
    expect(screen.getAllByText('2024-07-16 09:30')).toHaveLength(2);
  });

  // A missing content counts as an empty one. With no control to pull, the "全部已读" event is a way
  // to load again, as a later test shows.
  it.each([
    ['an empty content', ok({ pageCount: 1, content: [] })],
    ['no content', ok({ pageCount: 0 })],
  ])('a first answer with %s shows the empty view without pull to refresh', async (_, reply) => {
    await open(reply);
    expect(screen.getByText('暂无消息')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  // A refusal shows the service's own errMsg, while an unreadable answer and a missing one share
  // the general network text.
  it.each([
    ['a refusal', refused(7, '消息服务繁忙'), '消息服务繁忙'],
    ['an answer that is not JSON', { raw: '<html>502</html>' }, NETWORK_ERROR],
    ['no answer', { fail: true }, NETWORK_ERROR],
  ])(
    '%s ends loading, shows its notice and says the list failed, never that it is empty',
    async (_, reply, shown) => {
      await open(reply);
      expect(noticesShown(host)).toEqual([shown]);
      expect(screen.getByText('消息加载失败')).toBeTruthy();
      expect(screen.queryByText('暂无消息')).toBeNull();
      expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
    },
  );

  // The number 58 is what marks the session as expired; its message goes to the host instead of
  // into a notice.
  it('an expired session ends loading and hands over to the host without a notice', async () => {
    await open(refused(58, '您的账号已在其他设备登录'));
    expect(loggedOut('您的账号已在其他设备登录')).toBe(true);
    expect(noticesShown(host)).toEqual([]);
    expect(screen.queryByText('暂无消息')).toBeNull();
  });

  it('"重新加载" after a failed first page asks for page 1 again and shows its messages', async () => {
    await open({ fail: true });
    // Replaces the handler from `open`, whose used-up queue would answer the retry with an empty
    // page.
    backend.on(LIST, ok({ pageCount: 1, content: [message('a')] }));
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    // Checked before settling: the press alone must bring the spinner back.
    expect(screen.getByLabelText('正在加载消息')).toBeTruthy();
    await settle(OWN_DELAYS);
    expect(backend.to(LIST).map(r => r.query.find(([k]) => k === 'currentPage')?.[1])).toEqual(['1', '1']);
    expect(titles()).toEqual(['标题a']);
    expect(screen.queryByText('消息加载失败')).toBeNull();
  });

  it('a retry that fails again keeps the failure and the way to try once more', async () => {
    await open(refused(7, '消息服务繁忙'), { fail: true });
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await settle(OWN_DELAYS);
    expect(backend.to(LIST)).toHaveLength(2);
    expect(screen.getByText('消息加载失败')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
  });
});

describe('paging', () => {
  // Two end events bring pages 2 and 3, which reaches the page count of 3, so the next three
  // events ask for nothing. The refresh asks for page 1 and starts the count again, so the event
  // after it asks for page 2.
  it('asks for each further page at the end of the list and stops at the page count until a refresh', async () => {
    await open(
      listPage(3, message('a')),
      listPage(3, message('b')),
      listPage(3, message('c')),
      listPage(3, message('a')),
      listPage(3, message('b')),
    );
    await endReached();
    await endReached();
    expect(titles()).toEqual(['标题a', '标题b', '标题c']);
    await endReached();
    await endReached();
    await endReached();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    pullToRefresh();
    await settle(OWN_DELAYS);
    await endReached();
    expect(pagesAsked()).toEqual(['1', '2', '3', '1', '2']);
  });

  // The page number moves on even when its request fails: page 2 gives nothing, the next event
  // asks for 3, and the list holds a and c. The page count of 4 keeps page 3 within range.
  it('after a failed page asks for the page after it; the failed page comes back only with a refresh', async () => {
    await open(listPage(4, message('a')), { fail: true }, listPage(4, message('c')));
    await endReached();
    expect(noticesShown(host)).toEqual([NETWORK_ERROR]);
    await endReached();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(titles()).toEqual(['标题a', '标题c']);
  });

  it('a refresh during a page load refills with page 1, and the later page is appended after it', async () => {
    const page2 = deferred();
    // Page 1 answers name their message after the number of list requests so far. The first is
    // p1-1; the held page 2 is the second request, so the refresh gets p1-3. That tells the
    // refilled list from the first one.
    backend.on(LIST, (request: RecordedRequest) =>
      queryOf(request, 'currentPage') === '2'
        ? page2.promise
        : listPage(2, message(`p1-${backend.to(LIST).length}`)),
    );
    mountRoute(getMessageListRoute());
    await settle(OWN_DELAYS);
    expect(titles()).toEqual(['标题p1-1']);
    await endReached();
    pullToRefresh();
    // The refresh starts although page 2 is still out, so a running page load must not block it.
    expect(refreshControl().refreshing).toBe(true);
    await settle(OWN_DELAYS);
    expect(refreshControl().refreshing).toBe(false);
    expect(titles()).toEqual(['标题p1-3']);
    await page2.release(listPage(2, message('p2')));
    expect(titles()).toEqual(['标题p1-3', '标题p2']);
  });

  it.each([
    ['730095137_1', '#FF0F44', '#FF0F44'],
    ['730051846_1', '#FF4A75', '#F3F6FD'],
  ])(
    'the indicator of %s shows the caption in the message theme colours, legible on the page',
    async (app, main, sub) => {
      // Set before mounting, because the colours expected below depend on the app.
      MessageUlity.app = app;
      await open(listPage(1, message('a')));
      const props = refreshControl();
      expect(props.title).toBe('正在刷新数据中...');
      // React Native's control takes its tint and caption colour from props that work on iOS, and
      // its spinner and disc colours from props that work on Android, so each platform is checked
      // by its own.
      if (getFlavour() === 'ios') {
        expect(props.tintColor).toBe(main);
        // The sub-theme colour, darkened where the light grey page would swallow it.
        expect(props.titleColor).toBe(legibleCaption(sub));
        // A contrast of 4.5 to 1 is the usual accessibility minimum for text of normal size. It
        // guards the result even if `legibleCaption` itself changes.
        expect(contrastRatio(props.titleColor, '#F2F2F2')).toBeGreaterThanOrEqual(4.5);
      } else expect(props).toMatchObject({ colors: [main], progressBackgroundColor: sub });
    },
  );
});

describe('drawing', () => {
  it("draws a row again only for a change of its own message: not for the list's size, a new page or another row", async () => {
    // The spy still calls the real component, so rows draw as usual. It is set before mounting so
    // that the first draws are counted.
    const draws = jest.spyOn(MessageRowModule, 'MessageRow');
    await open(listPage(2, message('a'), message('b')), listPage(2, message('c')));
    const drawsOf = (msgId: string) =>
      draws.mock.calls.filter(([props]) => props.data.msgId === msgId).length;
    // One draw each is the baseline: loading itself must not draw a row twice.
    const first = { a: drawsOf('a'), b: drawsOf('b') };
    expect(first).toEqual({ a: 1, b: 1 });

    // The list's first layout sets its end distance from its own height.
    fireEvent(screen.getByTestId('message-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
    });
    await settle(OWN_DELAYS);
    // Adds row c, which gives the list new data while the messages of a and b stay as they were.
    await endReached();
    expect(titles()).toEqual(['标题a', '标题b', '标题c']);
    expect({ a: drawsOf('a'), b: drawsOf('b') }).toEqual(first);

    await pressTitle('a');
    expect(rowOf('a').queryByText('新')).toBeNull();
    // Marking a as read must redraw it to drop its tab. How many draws that takes is left open,
    // but b must stay at its count.
    expect(drawsOf('a')).toBeGreaterThan(first.a);
    expect(drawsOf('b')).toBe(first.b);
    draws.mockRestore();
  });
});

describe('read state', () => {
  // The number 0 and the text "0" count alike: the tap sends 1 and the tab goes. The values here
  // that are neither 0 nor 1 send 0 instead, so a message with isRead 2 ends up unread and shows
  // the tab.
  it.each([
    [0, '1', false],
    ['0', '1', false],
    [2, '0', true],
    ['x', '0', true],
  ])(
    'a tap on a message with isRead %p sends %p and then shows the "新" tab: %p',
    async (isRead, sent, tab) => {
      await open(listPage(1, message('a', { isRead })));
      await pressTitle('a');
      const [request] = backend.to(READ);
      expect(request.query.slice(3)).toEqual([
        ['app', '730051846_1'],
        ['msgId', 'a'],
        ['isRead', sent],
        ['ticket', testSession.ticket],
        ['token', testSession.tokenStr],
      ]);
      // Marking one message read goes out without the api-version header that the list request
      // carries.
      expect(request.headers['api-version']).toBeUndefined();
      expect(rowOf('a').queryByText('新') !== null).toBe(tab);
    },
  );

  // Already read, as a number or as text, so there is no state to send.
  it.each([1, '1'])('a tap on a message with isRead %p sends nothing', async isRead => {
    await open(listPage(1, message('a', { isRead })));
    await pressTitle('a');
    expect(backend.to(READ)).toEqual([]);
  });

  // isClick 0 outweighs the rest: msgType 0 with an address would open a web page if isClick were
  // 1, as the test of opening one shows. Here the stack stays at one route.
  it('a message with isClick 0 is only marked read', async () => {
    const { stack } = await open(
      listPage(1, message('a', { isClick: 0, msgType: 0, extraValue: 'https://news.example/1' })),
    );
    expect(rowOf('a').getByText('新')).toBeTruthy();
    await pressTitle('a');
    expect(rowOf('a').queryByText('新')).toBeNull();
    expect(stack.count()).toBe(1);
    expect(backend.to(DOCS)).toEqual([]);
  });

  // A lost answer is silent here, unlike a failed list load, which shows the network notice. The
  // tab goes only after the service has accepted the change.
  it.each([
    ['a refusal', refused(9, '状态未更新'), ['状态未更新']],
    ['no answer', { fail: true }, []],
  ])('%s keeps the tab; only a refusal shows a notice', async (_, reply, shown) => {
    backend.on(READ, reply);
    await open(listPage(1, message('a')));
    await pressTitle('a');
    expect(rowOf('a').getByText('新')).toBeTruthy();
    expect(noticesShown(host)).toEqual(shown);
  });
});

describe('opening a message', () => {
  it('a web-page message opens its address under its title; the back key returns to the list', async () => {
    const { stack } = await open(
      listPage(
        1,
        message('w', {
          isClick: 1,
          msgType: 0,
          msgTitle: '门诊停诊通知',
          extraValue: 'https://news.example/a?b=1',
        }),
      ),
    );
    // Goes through the link instead of the title, and still marks the message read with a single
    // request.
    fireEvent.press(screen.getByText('查看详情'));
    await settle(OWN_DELAYS);
    expect(stack.count()).toBe(2);
    expect(backend.to(READ)).toHaveLength(1);
    expect(screen.getAllByText('门诊停诊通知').length).toBeGreaterThan(0);
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: 'https://news.example/a?b=1' });
    // The flag is false while a page lies over the list and true again once the list is on top.
    expect(MessageUlity.isBackNative).toBe(false);
    // `void` drops the returned boolean, so the callback hands nothing back to `act`.
    act(() => void dispatchBackKey());
    expect(stack.count()).toBe(1);
    expect(MessageUlity.isBackNative).toBe(true);
  });

  // The type is compared strictly: the number 5 asks for the documents, the text "5" doesn't, even
  // though isClick is 1.
  it('a message of msgType "5" as text opens nothing', async () => {
    const { stack } = await open(listPage(1, message('t', { isClick: 1, msgType: '5' })));
    await pressTitle('t');
    expect(backend.to(DOCS)).toEqual([]);
    expect(stack.count()).toBe(1);
  });
});

describe('the reports of a message', () => {
  const reports = [
    { reportType: '1', reportName: '血常规', existFlag: '0', hospitalNo: '730051846' },
    { reportType: '2', reportName: '胸部CT平扫', existFlag: '0', hospitalNo: '730051846' },
  ];
  // A stand-alone viewer with just enough to be pushed, recognised and left again; the mock
  // function records the profile it was given.
  const reportRoute = jest.fn((_profile: unknown): RouteDescriptor => ({
    buildScene: () => <Text>报告查看器</Text>,
    buildTitle: () => '报告',
    buildLeftButton: (stack: Stack) => popBackButton(stack),
  }));
  const reportMessage = () => listPage(1, message('r', { isClick: 1, msgType: 5 }));

  // Clearing forgets the recorded calls but keeps the route builder, so each test counts its own
  // openings.
  beforeEach(() => {
    reportRoute.mockClear();
    mockReportRoutes.getReportListRoute = reportRoute;
  });

  it('stores the documents as the report list and opens the viewer on the first; its back returns to the list', async () => {
    const before = CardReportUlity.ParmasDic;
    // The count arrives as text here and must be stored as the number 2, which `dataCount` is
    // checked for below.
    backend.on(DOCS, ok({ count: '2', content: reports }));
    const { stack } = await open(reportMessage());
    await pressTitle('r');
    const [request] = backend.to(DOCS);
    expect(request.query.slice(3)).toEqual([
      ['msgId', 'r'],
      ['app', '730051846_1'],
      ['ticket', testSession.ticket],
      ['token', testSession.tokenStr],
    ]);
    expect(request.headers['api-version']).toBe('1.3.5');
    expect(reportRoute).toHaveBeenCalledTimes(1);
    const profile = reportRoute.mock.calls[0][0] as Record<string, unknown>;
    expect(Object.keys(profile).sort()).toEqual(['currentIndex', 'sickModelArray']);
    expect(profile.currentIndex).toBe(0);
    // The viewer must get the very array that is stored, not an equal copy, so `toBe` is used. The
    // same check on ParmasDic shows that opening reports leaves that object in place.
    expect(profile.sickModelArray).toBe(CardReportUlity.sickModelArray);
    expect(CardReportUlity.sickModelArray).toEqual(reports);
    expect(CardReportUlity.dataCount).toBe(2);
    expect(CardReportUlity.ParmasDic).toBe(before);
    expect(screen.getByText('报告查看器')).toBeTruthy();
    expect(screen.queryByTestId('hud-overlay')).toBeNull();
    // The list under the viewer may still be mounted with its own back button, so the last one
    // found, the topmost, is pressed.
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    expect(stack.count()).toBe(1);
    expect(screen.getByText('标题r')).toBeTruthy();
  });

  // The delays run out while the answer is held, so the overlay must be tied to the request and
  // not to a timer alone.
  it('keeps the loading overlay up while the documents are asked for', async () => {
    const docs = deferred();
    backend.on(DOCS, () => docs.promise);
    await open(reportMessage());
    await pressTitle('r');
    expect(screen.getByTestId('hud-overlay')).toBeTruthy();
    await docs.release(ok({ count: 2, content: reports }));
    expect(screen.queryByTestId('hud-overlay')).toBeNull();
  });

  // errCode is compared as a number: "0" as text is no success even with reports attached, and
  // "58" as text is an ordinary refusal with a notice. The content decides whether there are
  // reports, so a count of 2 without content still gives NO_REPORTS.
  it.each([
    [
      'errCode "0" as text',
      { errCode: '0', errMsg: '报告信息有误', data: { count: 2, content: reports } },
      '报告信息有误',
    ],
    ['errCode "58" as text', { errCode: '58', errMsg: '请重新登录' }, '请重新登录'],
    ['another errCode', refused(3, '报告尚未出具'), '报告尚未出具'],
    ['no answer', { fail: true }, NETWORK_ERROR],
    ['an empty content', ok({ count: 0, content: [] }), NO_REPORTS],
    ['no content', ok({ count: 2 }), NO_REPORTS],
  ])('%s shows a notice and opens nothing', async (_, reply, shown) => {
    backend.on(DOCS, reply);
    const { stack } = await open(reportMessage());
    await pressTitle('r');
    expect(noticesShown(host)).toEqual([shown]);
    expect(reportRoute).not.toHaveBeenCalled();
    expect(stack.count()).toBe(1);
    expect(screen.queryByTestId('hud-overlay')).toBeNull();
  });

  it('errCode 58 as a number hands over to the host', async () => {
    backend.on(DOCS, refused(58, '登录已失效'));
    await open(reportMessage());
    await pressTitle('r');
    expect(loggedOut('登录已失效')).toBe(true);
    expect(reportRoute).not.toHaveBeenCalled();
  });

  it('without a report route shows a notice instead of failing', async () => {
    // Undoes the group's own setup, so the documents arrive but there is no viewer to build.
    mockReportRoutes.getReportListRoute = undefined;
    backend.on(DOCS, ok({ count: 2, content: reports }));
    const { stack } = await open(reportMessage());
    await pressTitle('r');
    expect(noticesShown(host)).toEqual([REPORTS_UNAVAILABLE]);
    expect(stack.count()).toBe(1);
  });
});

describe('deletion', () => {
  // The delete item is drawn only while the row's menu is open, so the dots come first. Both
  // presses stay within one row, as each row has its own dots.
  const deleteRow = async (msgId: string) => {
    fireEvent.press(rowOf(msgId).getByLabelText('更多操作'));
    fireEvent.press(rowOf(msgId).getByLabelText('删除'));
    await settle(OWN_DELAYS);
  };

  it('deletes without confirmation; deleting the only message shows the empty view', async () => {
    await open(listPage(1, message('only')));
    await deleteRow('only');
    const [request] = backend.to(DELETE);
    expect(request.query.slice(3)).toEqual([
      ['app', '730051846_1'],
      ['msgId', 'only'],
      ['ticket', testSession.ticket],
      ['token', testSession.tokenStr],
    ]);
    expect(request.headers['api-version']).toBeUndefined();
    // The dots and the delete item take their presses themselves, so neither counts as a tap that
    // marks the message read.
    expect(backend.to(READ)).toEqual([]);
    expect(screen.getByText('暂无消息')).toBeTruthy();
  });

  // Message b is at index 1 when the request goes out, but the refresh puts a there and moves b to
  // index 2. Removal therefore has to go by the message and not by its old position, or a would
  // vanish.
  it('a delete answer after a refresh removes the message it was sent for', async () => {
    const answer = deferred();
    backend.on(DELETE, () => answer.promise);
    await open(
      listPage(1, message('a'), message('b'), message('c')),
      listPage(1, message('new'), message('a'), message('b'), message('c')),
    );
    await deleteRow('b');
    pullToRefresh();
    await settle(OWN_DELAYS);
    expect(titles()).toEqual(['标题new', '标题a', '标题b', '标题c']);
    await answer.release(ok(null));
    expect(titles()).toEqual(['标题new', '标题a', '标题c']);
  });

  // The row goes only once the service confirms, so a failed request has nothing to put back.
  it.each([
    ['a refusal', refused(4, '删除失败'), ['删除失败']],
    ['no answer', { fail: true }, []],
  ])('%s keeps the message; only a refusal shows a notice', async (_, reply, shown) => {
    backend.on(DELETE, reply);
    await open(listPage(1, message('a')));
    await deleteRow('a');
    expect(titles()).toEqual(['标题a']);
    expect(noticesShown(host)).toEqual(shown);
  });
});

describe('全部已读', () => {
  it('marks all read and reloads page 1 with the indicator shown', async () => {
    const reload = deferred();
    await open(listPage(2, message('a')), listPage(2, message('b')));
    // Loads page 2 first, so that the later request for page 1 proves the paging started over.
    await endReached();
    backend.on(LIST, () => reload.promise);
    act(() => EventBus.publish('全部已读', 'data'));
    await settle(OWN_DELAYS);
    const [request] = backend.to(ALL_READ);
    expect(request.query.slice(3)).toEqual([
      ['userId', 'u1'],
      ['app', '730051846_1'],
      ['ticket', testSession.ticket],
      ['token', testSession.tokenStr],
    ]);
    expect(request.headers['api-version']).toBe('1.3.5');
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    // The reload is still held, so the indicator must be on without anyone having pulled the list.
    expect(refreshControl().refreshing).toBe(true);
    await reload.release(listPage(2, message('a', { isRead: 1 })));
    // Message b from page 2 is gone: the reload replaces the rows instead of adding to them.
    expect(titles()).toEqual(['标题a']);
    expect(screen.queryByText('新')).toBeNull();
  });

  // The empty view offers no pull to refresh, yet the list must still hear the event. The second
  // reply in the queue answers this reload.
  it('brings messages back after the only one was deleted', async () => {
    await open(listPage(1, message('a')), listPage(1, message('a', { isRead: 1 })));
    fireEvent.press(screen.getByLabelText('更多操作'));
    fireEvent.press(screen.getByLabelText('删除'));
    await settle(OWN_DELAYS);
    expect(screen.getByText('暂无消息')).toBeTruthy();
    act(() => EventBus.publish('全部已读', 'data'));
    await settle(OWN_DELAYS);
    expect(titles()).toEqual(['标题a']);
  });

  // The reload depends on the service accepting the change: after a failure the first request for
  // page 1 remains the only one.
  it.each([
    ['a refusal', refused(5, '操作失败'), ['操作失败']],
    ['no answer', { fail: true }, []],
  ])('%s reloads nothing; only a refusal shows a notice', async (_, reply, shown) => {
    backend.on(ALL_READ, reply);
    await open(listPage(1, message('a')));
    act(() => EventBus.publish('全部已读', 'data'));
    await settle(OWN_DELAYS);
    expect(pagesAsked()).toEqual(['1']);
    expect(noticesShown(host)).toEqual(shown);
  });

  // The event bus outlives the screen, so the subscription has to end on unmount; otherwise a
  // closed list would still send the request.
  it('is no longer heard once the list is closed', async () => {
    const { unmount } = await open(listPage(1, message('a')));
    unmount();
    act(() => EventBus.publish('全部已读', 'data'));
    await settle(OWN_DELAYS);
    expect(backend.to(ALL_READ)).toEqual([]);
  });
});
