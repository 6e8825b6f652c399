// Whatever the platform answers to the message centre's five requests, the list neither crashes nor stays
// loading, and it shows what that answer means: the rows it carried, the empty view, a notice, or a hand-over
// to the host when the session has ended.
import React from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';
import fc from 'fast-check';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { EventBus } from '../../app/stack/EventBus';
import { getFlavour } from '../../app/platform/flavour';
import { NETWORK_ERROR } from '../../app/layers/requestOutcome';
import type { RouteDescriptor, Stack } from '../../app/stack/RouteDescriptor';
import { BAD_ADDRESS_TEXT, openableAddress } from '../../app/stack/WebPageScreen';
import { popBackButton } from '../../app/stack/TitleBarButtons';
import { CardReportUlity } from '../../backend/CardReportUlity';
import { installFakeHost, noticesShown } from '../../../test/fakeHost';
import type { FakeHost } from '../../../test/fakeHost';
import { installFakeBackend, ok } from '../../../test/fakeBackend';
import type { FakeBackend, Reply } from '../../../test/fakeBackend';
import { wireOutcome } from '../../../test/wireOutcome';
import type { WireOutcome } from '../../../test/wireOutcome';
import { anyJson, arbitraryReply, oddText, propertyRuns } from '../../../test/arbitraryReplies';
import { mountRoute } from '../../../test/mountRoute';
import { clearShown } from '../../../test/platformDoubles';
import { launchWith } from '../../../test/session';
import type { MessageEntry } from '../messageListModel';
import { NO_REPORTS } from '../messageReports';
import { getMessageListRoute } from '../routes';
import { ALL_READ, DELETE, DOCS, LIST, READ, listPage as listAnswer, message } from './messageFixtures';
import type { Message } from './messageFixtures';
import { EVERY_DELAY, settle } from '../../../test/settle';

const mockReportRoutes: { getReportListRoute?: unknown } = {};
jest.mock('../../reports/routes', () => mockReportRoutes);

/** Messages as a platform may send them: any field missing or odd, now and then not a record at all. */
const someMessages = fc.array(
  fc.oneof(
    {
      weight: 4,
      arbitrary: fc.record(
        {
          msgId: fc.oneof(fc.string({ maxLength: 6 }), fc.integer(), anyJson),
          msgTitle: fc.oneof(oddText, anyJson),
          msgContent: fc.oneof(oddText, anyJson),
          msgDateTime: fc.oneof(oddText, anyJson),
          isRead: fc.constantFrom<unknown>(0, '0', 1, '1', 2, 'x', null),
          // Mostly messages that lead somewhere, so that their targets are walked often.
          isClick: fc.oneof(
            { weight: 3, arbitrary: fc.constantFrom<unknown>(1, '1') },
            { weight: 1, arbitrary: fc.constantFrom<unknown>(0, '0', true, null) },
          ),
          msgType: fc.constantFrom<unknown>(0, 5, '0', '5', 'report', 3, null),
          extraValue: fc.oneof(oddText, anyJson),
        },
        { requiredKeys: [] },
      ),
    },
    { weight: 1, arbitrary: anyJson },
  ),
  { maxLength: 4 },
);
/** A list answer whose messages are generated, then sent as it is or broken in places. */
const listReply = (pageCount: unknown) =>
  someMessages.chain(content => arbitraryReply(ok({ pageCount, content })));

const reports = [
  { reportType: '1', reportName: '血常规', existFlag: '0', hospitalNo: '730051846' },
  { reportType: '2', reportName: '胸部CT平扫', existFlag: '0', hospitalNo: '730051846' },
];
/** A documents answer: none, some or odd report summaries, a count of any form. */
const docsReply = fc
  .record({
    count: fc.oneof(fc.nat(), fc.constantFrom<unknown>('2', '', 'NaN', null), anyJson),
    content: fc.oneof(
      fc.constant<unknown[]>(reports),
      fc.array(
        fc.oneof({ weight: 3, arbitrary: fc.constantFrom(...reports) }, { weight: 1, arbitrary: anyJson }),
        { maxLength: 3 },
      ),
    ),
  })
  .chain(data => arbitraryReply(ok(data)));

// ---- What an answer means, by the envelope rules every request follows ----

type Meaning = WireOutcome;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The meaning of a reply as it reaches the screen: the JSON text the platform sent, read back. */
const meaningOf = (reply: Reply, numberOnly = false): Meaning =>
  wireOutcome(reply, numberOnly ? 'number' : 'either');

/** The records of a list answer's `content`, in order: what the list shows for it. */
function messagesOf(data: unknown): unknown[] {
  if (!isRecord(data) || !Array.isArray(data.content)) return [];
  return data.content.filter(isRecord);
}

// ---- Driving the screen ----

let host: FakeHost;
let backend: FakeBackend;

async function open(routes: Record<string, Reply | (() => Reply)>) {
  host = installFakeHost();
  backend = installFakeBackend({ [READ]: ok(null), [DELETE]: ok(null), [ALL_READ]: ok(null), ...routes });
  clearShown();
  launchWith({ moduleName: 'messageList' });
  const view = mountRoute(getMessageListRoute());
  await settle(EVERY_DELAY);
  return view;
}

const shownMessages = (): unknown[] =>
  screen
    .UNSAFE_queryAllByType(FlatList)
    .flatMap(list => (list.props.data as MessageEntry[]).map(e => e.message));
const pagesAsked = () =>
  backend.to(LIST).map(request => request.query.find(([key]) => key === 'currentPage')?.[1]);
const refreshShown = () =>
  screen.UNSAFE_queryAllByType(RefreshControl).some(c => c.props.refreshing === true);

function loggedOut(): unknown[] {
  return getFlavour() === 'android'
    ? host
        .operations()
        .filter(([kind]) => kind === 'singleDevice')
        .map(([, text]) => text)
    : host
        .messages()
        .filter(([type]) => type === 'singleAppLogin')
        .map(([, text]) => text);
}

/** Nothing left loading: no overlay, no spinner of the first page, no refresh indicator. */
function expectSettled() {
  expect(screen.queryByTestId('hud-overlay')).toBeNull();
  expect(screen.queryByLabelText('正在加载消息')).toBeNull();
  expect(refreshShown()).toBe(false);
}

/** The list shows exactly these messages, the first drawn with its title; or the empty view when none. */
function expectList(expected: unknown[]) {
  if (expected.length === 0) {
    expect(screen.getByText('暂无消息')).toBeTruthy();
    expect(screen.queryByTestId('message-list')).toBeNull();
    return;
  }
  expect(screen.queryByText('暂无消息')).toBeNull();
  expect(shownMessages()).toEqual(expected);
  const first = within(screen.getByTestId('message-row-0'));
  const title = (expected[0] as Message).msgTitle;
  if (typeof title === 'string' && title !== '') expect(first.getAllByText(title).length).toBeGreaterThan(0);
}

/** A first page that did not succeed is told as a failure with a way to try again, never as the empty view. */
function expectFailedList() {
  expect(screen.queryByText('暂无消息')).toBeNull();
  expect(screen.getByText('消息加载失败')).toBeTruthy();
  expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
}

/** What the user was told about a request that did not succeed, by its meaning. */
function expectTold(meaning: Meaning, transport: string[]) {
  if (meaning.kind === 'expired') {
    expect(loggedOut()).toEqual([meaning.errMsg]);
    expect(noticesShown(host)).toEqual([]);
    return;
  }
  expect(loggedOut()).toEqual([]);
  if (meaning.kind === 'refused') expect(noticesShown(host)).toEqual([meaning.errMsg || NETWORK_ERROR]);
  else if (meaning.kind === 'transport') expect(noticesShown(host)).toEqual(transport);
  else expect(noticesShown(host)).toEqual([]);
}

/** One case of a property: its screen is unmounted when it ends, also when it fails, so that no
 * subscription or timer of it reaches the next case while a failure is shrunk. */
const eachCase =
  <Args extends unknown[]>(body: (...args: Args) => Promise<void>) =>
  async (...args: Args): Promise<void> => {
    try {
      await body(...args);
    } finally {
      cleanup();
    }
  };

const tap = async (title: string) => {
  fireEvent.press(screen.getByText(title));
  await settle(EVERY_DELAY);
};

beforeEach(() => {
  jest.useFakeTimers();
  mockReportRoutes.getReportListRoute = undefined;
});
afterEach(() => jest.useRealTimers());

describe('message list under malformed replies', () => {
  it('the first page ends with its rows, the empty view or the failure with its notice; a row then opens its target', async () => {
    const real = listAnswer(2, message('a'), message('b', { isRead: 1, isClick: 1, msgType: 0 }));
    await fc.assert(
      fc.asyncProperty(
        fc.oneof({ weight: 1, arbitrary: arbitraryReply(real) }, { weight: 2, arbitrary: listReply(2) }),
        eachCase(async reply => {
          const { stack } = await open({ [LIST]: reply, [DOCS]: { fail: true } });
          const meaning = meaningOf(reply);
          const rows = meaning.kind === 'success' ? messagesOf(meaning.data) : [];
          expectSettled();
          if (meaning.kind === 'success') expectList(rows);
          else expectFailedList();
          expectTold(meaning, [NETWORK_ERROR]);
          if (rows.length === 0) return;

          // Whatever the first message holds, selecting it opens what it points to, or nothing.
          clearShown();
          const first = rows[0] as Message;
          fireEvent.press(screen.getAllByTestId('message-touch')[0]);
          await settle(EVERY_DELAY);
          expectSettled();
          const leads = first.isClick === 1 || first.isClick === '1';
          if (leads && first.msgType === 0) {
            expect(stack.count()).toBe(2);
            // Only a web address is opened; anything else gets the page's fixed text.
            const address = openableAddress(first.extraValue);
            if (address === null) expect(screen.getByText(BAD_ADDRESS_TEXT)).toBeTruthy();
            else expect(screen.getByTestId('webview').props.source).toEqual({ uri: address });
          } else {
            expect(stack.count()).toBe(1);
            expect(backend.to(DOCS)).toHaveLength(leads && first.msgType === 5 ? 1 : 0);
            expect(noticesShown(host)).toEqual(leads && first.msgType === 5 ? [NETWORK_ERROR] : []);
          }
        }),
      ),
      propertyRuns,
    );
  });

  it('a further page is appended or told, and a refresh then replaces the list or keeps it', async () => {
    const first = [message('a'), message('b')];
    const page2 = listAnswer(3, message('c'), message('d'));
    const again = listAnswer(3, message('e'));
    await fc.assert(
      fc.asyncProperty(
        arbitraryReply(page2),
        arbitraryReply(again),
        eachCase(async (further, refresh) => {
          const replies: Reply[] = [listAnswer(3, ...first), further, refresh];
          await open({ [LIST]: () => replies.shift() });
          fireEvent(screen.getByTestId('message-list'), 'onEndReached', { distanceFromEnd: 0 });
          await settle(EVERY_DELAY);
          const afterPage = meaningOf(further);
          const shown = [...first, ...(afterPage.kind === 'success' ? messagesOf(afterPage.data) : [])];
          expectSettled();
          expect(pagesAsked()).toEqual(['1', '2']);
          expectList(shown);
          expectTold(afterPage, [NETWORK_ERROR]);

          clearShown();
          host.reset();
          act(() => {
            screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
          });
          await settle(EVERY_DELAY);
          const afterRefresh = meaningOf(refresh);
          expectSettled();
          expect(pagesAsked()).toEqual(['1', '2', '1']);
          expectList(afterRefresh.kind === 'success' ? messagesOf(afterRefresh.data) : shown);
          expectTold(afterRefresh, [NETWORK_ERROR]);
        }),
      ),
      propertyRuns,
    );
  });

  it('marking a message read clears its tab on success and changes nothing otherwise', async () => {
    await fc.assert(
      fc.asyncProperty(
        arbitraryReply(ok(null)),
        eachCase(async reply => {
          await open({ [LIST]: listAnswer(1, message('a')), [READ]: reply });
          await tap('标题a');
          const meaning = meaningOf(reply);
          expectSettled();
          expect(backend.to(READ)).toHaveLength(1);
          expect(shownMessages()).toEqual([{ ...message('a'), isRead: meaning.kind === 'success' ? 1 : 0 }]);
          const tab = within(screen.getByTestId('message-row-0')).queryByText('新');
          expect(tab === null).toBe(meaning.kind === 'success');
          // A read state that got no usable answer shows nothing.
          expectTold(meaning, []);
        }),
      ),
      propertyRuns,
    );
  });

  it('deleting a message removes it on success and keeps it otherwise', async () => {
    await fc.assert(
      fc.asyncProperty(
        arbitraryReply(ok(null)),
        eachCase(async reply => {
          await open({
            [LIST]: listAnswer(1, message('a', { isRead: 1 }), message('b', { isRead: 1 })),
            [DELETE]: reply,
          });
          fireEvent.press(within(screen.getByTestId('message-row-0')).getByLabelText('更多操作'));
          fireEvent.press(within(screen.getByTestId('message-row-0')).getByLabelText('删除'));
          await settle(EVERY_DELAY);
          const meaning = meaningOf(reply);
          expectSettled();
          expect(backend.to(DELETE)).toHaveLength(1);
          const b = message('b', { isRead: 1 });
          expectList(meaning.kind === 'success' ? [b] : [message('a', { isRead: 1 }), b]);
          expectTold(meaning, []);
        }),
      ),
      propertyRuns,
    );
  });

  it('"全部已读" reloads page 1 on success and keeps the list otherwise', async () => {
    await fc.assert(
      fc.asyncProperty(
        arbitraryReply(ok(null)),
        eachCase(async reply => {
          const replies: Reply[] = [listAnswer(2, message('a')), listAnswer(2, message('a', { isRead: 1 }))];
          await open({ [LIST]: () => replies.shift(), [ALL_READ]: reply });
          act(() => EventBus.publish('全部已读', 'data'));
          await settle(EVERY_DELAY);
          const meaning = meaningOf(reply);
          expectSettled();
          expect(backend.to(ALL_READ)).toHaveLength(1);
          expect(pagesAsked()).toEqual(meaning.kind === 'success' ? ['1', '1'] : ['1']);
          expectList([message('a', { isRead: meaning.kind === 'success' ? 1 : 0 })]);
          expectTold(meaning, []);
        }),
      ),
      propertyRuns,
    );
  });

  it('the reports of a message open the viewer on their first, or tell why not', async () => {
    const reportRoute = jest.fn((_profile: unknown): RouteDescriptor => ({
      buildScene: () => <Text>报告查看器</Text>,
      buildTitle: () => '报告',
      buildLeftButton: (stack: Stack) => popBackButton(stack),
    }));
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(arbitraryReply(ok({ count: 2, content: reports })), docsReply),
        eachCase(async reply => {
          reportRoute.mockClear();
          mockReportRoutes.getReportListRoute = reportRoute;
          CardReportUlity.sickModelArray = undefined;
          const { stack } = await open({
            [LIST]: listAnswer(1, message('r', { isClick: 1, msgType: 5 })),
            [DOCS]: reply,
          });
          await tap('标题r');
          const meaning = meaningOf(reply, true);
          expectSettled();
          expect(backend.to(DOCS)).toHaveLength(1);
          const data = meaning.kind === 'success' ? meaning.data : undefined;
          const content = isRecord(data) ? data.content : undefined;
          const opens = Array.isArray(content) && content.length > 0 && content.every(isRecord);
          if (opens) {
            expect(reportRoute).toHaveBeenCalledTimes(1);
            const profile = reportRoute.mock.calls[0][0] as { sickModelArray: unknown };
            expect(profile).toEqual({ currentIndex: 0, sickModelArray: content });
            // The report list and the profile hold the answer's own list, not copies.
            expect(CardReportUlity.sickModelArray).toBe(profile.sickModelArray);
            expect(Number.isFinite(CardReportUlity.dataCount)).toBe(true);
            expect(stack.count()).toBe(2);
            expect(screen.getByText('报告查看器')).toBeTruthy();
            expect(noticesShown(host)).toEqual([]);
          } else {
            expect(reportRoute).not.toHaveBeenCalled();
            expect(stack.count()).toBe(1);
            if (meaning.kind === 'success') expect(noticesShown(host)).toEqual([NO_REPORTS]);
            else expectTold(meaning, [NETWORK_ERROR]);
          }
        }),
      ),
      propertyRuns,
    );
  });
});
