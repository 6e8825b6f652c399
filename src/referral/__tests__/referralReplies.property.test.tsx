// Whatever the platform answers to the referral service's three requests (the query, the detail and the
// name update), no screen crashes or stays loading, and each answer ends in the outcome the service
// gives it: the record list, its empty view, the name dialog, the detail page, "暂无病历资料" or a notice.
import React from 'react';
import { Text } from 'react-native';
import fc from 'fast-check';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { referralUlity } from '../../backend/referralUlity';
import { EventBus } from '../../app/stack/EventBus';
import { getFlavour } from '../../app/platform/flavour';
import type { RouteDescriptor } from '../../app/stack/RouteDescriptor';
import { installFakeHost, noticesShown } from '../../../test/fakeHost';
import type { FakeHost } from '../../../test/fakeHost';
import { installFakeBackend, ok, refused } from '../../../test/fakeBackend';
import type { FakeBackend, Reply } from '../../../test/fakeBackend';
import { wireEnvelope } from '../../../test/wireOutcome';
import { anyJson, arbitraryReply, brokenAnswer, oddText, propertyRuns } from '../../../test/arbitraryReplies';
import { mountRoute } from '../../../test/mountRoute';
import { alerts, clearShown, lastAlert, pressAlertButton } from '../../../test/platformDoubles';
import { launchWith } from '../../../test/session';
import { referralRouter } from '../routes';
import { EVERY_DELAY, settle } from '../../../test/settle';

const mockReportRoute = jest.fn((): RouteDescriptor => ({
  buildScene: () => React.createElement(Text, null, 'report viewer'),
  buildTitle: () => '检验',
  buildLeftButton: () => null,
}));
jest.mock('../../reports/routes', () => ({ getReportListRoute: mockReportRoute }));

const QUERY = '/proc/queryreferralrecord';
const DETAIL = '/proc/queryreferraldetail';
const UPDATE = '/patientuser/patient/updatepatientname';
const NETWORK_ERROR = '出错了，请稍后重试';
const PHYSICAL_NOTICE = '暂时不支持查看体检报告';

const RECORD = {
  applyDate: '2024-03-01',
  referralStatus: '转诊中',
  patientName: '林晓岚',
  applyType: '上转',
  outInstitutionName: '城东社区卫生服务中心',
  inInstitutionName: '市第一人民医院',
  protocolInDate: '2024-03-18',
  inDeptName: '心内科',
};
const INFO = {
  referralStatus: '转诊成功',
  protocolInDate: '2024-03-18',
  patientName: '林晓岚',
  sex: '女',
  dateOfBirth: '1990-03-07',
  cardType: '居民身份证',
  cardNo: '110101199003074514',
  mobile: '13800000000',
  mailingAddress: '城东区和平路 18 号',
  outInstitutionName: '城东社区卫生服务中心',
  outDoctorName: '王医生',
  inInstitutionName: '市第一人民医院',
  inDeptName: '心内科',
};
const VISIT = { patientId: 'PA0091', hospitalNo: '730051846', visitId: 'V1', visiteTypeName: '门诊' };
const DETAIL_ANSWER = ok({
  referralInfo: INFO,
  reportInfo: [
    { ...VISIT, icons: 'examine:3,recipe:1' },
    { ...VISIT, visitId: 'V2', icons: 'inspect:2' },
    { ...VISIT, visitId: 'V3', icons: 'examine:1', visiteTypeName: '体检' },
  ],
});

// ---- What the wire carries, read the way the service's rules read it --------------------------------

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Answer =
  { kind: 'none' } | { kind: 'envelope'; errCode: unknown; errMsg: string; data: unknown; hasData: boolean };

/** The body the screen receives for a reply of the fake backend, classified: no usable answer, or an envelope. */
function answerOf(reply: Reply): Answer {
  const envelope = wireEnvelope(reply);
  return envelope ? { kind: 'envelope', ...envelope } : { kind: 'none' };
}

/** Code 0 or 501, as a number or as text. */
const codeIs = (code: unknown, expected: number) => code === expected || code === String(expected);

/** A refusal's notice: the server's message, or the common one when it gives none. */
const refusalNotice = (errMsg: string) => errMsg || NETWORK_ERROR;

/** The text a record value travels as in an address: text as it is, numbers as their text, nothing else. */
function sentText(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value !== 'string') return '';
  // Half of a surrogate pair cannot be percent-encoded; it travels as U+FFFD.
  return value.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd');
}

// ---- Generators beyond the shared ones: values JSON carries that a careless reader trips on ----------

/** A text cut in the middle of an emoji: it ends in half a surrogate pair. */
const cutText = fc
  .tuple(oddText, fc.integer({ min: 0xd800, max: 0xdfff }))
  .map(([text, half]) => text + String.fromCharCode(half));

/** Objects whose own fields shadow what turning them into text relies on. */
const trickyObject = fc.constantFrom<unknown>({ toString: 1 }, { valueOf: 'x', toString: null }, [
  { toString: 0 },
]);

const recordValue: fc.Arbitrary<unknown> = fc.oneof(oddText, cutText, trickyObject, anyJson);

/** A referral record of the query answer with any of its fields replaced. */
const oddRecord: fc.Arbitrary<unknown> = fc.oneof(
  brokenAnswer(RECORD),
  fc.record(
    Object.fromEntries(Object.keys(RECORD).map(key => [key, recordValue])) as Record<
      keyof typeof RECORD,
      fc.Arbitrary<unknown>
    >,
    { requiredKeys: [] },
  ),
);

// ---- Driving the screens ------------------------------------------------------------------------------

type Opened = { host: FakeHost; backend: FakeBackend; stack: { count(): number; pop(): void } };

function openQuery(routes: Record<string, Reply>): Opened {
  const host = installFakeHost();
  const backend = installFakeBackend(routes);
  clearShown();
  mockReportRoute.mockClear();
  launchWith({ moduleName: 'drugTest', patientName: '林晓岚', cardCount: 1 });
  const { stack } = mountRoute(referralRouter.getStudyHomeRoute());
  return { host, backend, stack };
}

async function pressAndSettle(label: string | RegExp) {
  fireEvent.press(screen.getAllByLabelText(label)[0]);
  await settle(EVERY_DELAY);
}

/** Nothing left loading: no overlay on any screen of the stack. */
const expectNoOverlay = () => expect(screen.queryAllByTestId('hud-overlay').length).toBe(0);

/** The referral service knows no session expiry: the host is never asked to log out. */
function expectNoLogout(host: FakeHost) {
  expect(host.operations().filter(([kind]) => kind === 'singleDevice')).toEqual([]);
  expect(host.messages().filter(([type]) => type === 'singleAppLogin')).toEqual([]);
}

/** Runs one generated case and always unmounts it, so a failing case leaves nothing for the next. */
const inCase =
  <T extends unknown[]>(body: (...values: T) => Promise<void>) =>
  async (...values: T) => {
    try {
      await body(...values);
    } finally {
      cleanup();
    }
  };

// A throw inside a press handler or an effect is a rejection nobody awaits; jest fails the case with it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const dialogChoice = fc.constantFrom('取消', '去修改', 'dismiss');

describe('referral query under malformed replies', () => {
  it('ends in the record list, its empty view, the name dialog or a notice, never loading', async () => {
    await fc.assert(
      fc.asyncProperty(
        arbitraryReply(ok([RECORD, { ...RECORD, referralStatus: '转诊成功' }])),
        oddText,
        dialogChoice,
        inCase(async (reply: Reply, name: string, choice: string) => {
          const { host, backend, stack } = openQuery({ [QUERY]: reply });
          act(() => EventBus.publish('查询数据', name));
          await pressAndSettle('查询');

          const requests = backend.to(QUERY);
          expect(requests).toHaveLength(1);
          expect(requests[0].query.find(([key]) => key === 'name')).toEqual(['name', name]);
          const answer = answerOf(reply);

          if (answer.kind === 'envelope' && codeIs(answer.errCode, 501)) {
            expect(lastAlert()).toMatchObject({ title: '患者信息', message: '请输入正确的患者信息' });
            expect(noticesShown(host)).toEqual([]);
            if (choice === 'dismiss') act(() => lastAlert().options.onDismiss?.());
            else pressAlertButton(choice);
            await settle(EVERY_DELAY);
            expect(stack.count()).toBe(choice === '去修改' ? 2 : 1);
            if (choice === '去修改') expect(screen.getByLabelText('真实姓名').props.placeholder).toBe(name);
          } else if (answer.kind === 'envelope' && codeIs(answer.errCode, 0)) {
            expect(alerts()).toEqual([]);
            expect(noticesShown(host)).toEqual([]);
            expect(stack.count()).toBe(2);
            expect(screen.getByText('我的转诊')).toBeTruthy();
            const cards = screen.queryAllByTestId('record-status');
            if (Array.isArray(answer.data)) {
              // The list renders its first ten cards at once.
              expect(cards.length).toBe(Math.min(answer.data.filter(isRecord).length, 10));
              expect(screen.queryByText('暂无转诊记录')).toBeNull();
              expect(referralUlity.currentName).toBe(name);
            } else {
              expect(cards.length).toBe(0);
              expect(screen.getByText('暂无转诊记录')).toBeTruthy();
              expect(referralUlity.currentName).toBe('林晓岚');
            }
          } else {
            expect(alerts()).toEqual([]);
            expect(stack.count()).toBe(1);
            const told = answer.kind === 'none' ? NETWORK_ERROR : refusalNotice(answer.errMsg);
            expect(noticesShown(host)).toEqual([told]);
          }
          expectNoOverlay();
          expectNoLogout(host);
        }),
      ),
      propertyRuns,
    );
  });
});

describe('referral detail under malformed replies', () => {
  it('ends on the detail page or "暂无病历资料", silently, and every tag opens the viewer or tells why not', async () => {
    await fc.assert(
      fc.asyncProperty(
        arbitraryReply(DETAIL_ANSWER),
        inCase(async (reply: Reply) => {
          const { host, stack } = openQuery({ [QUERY]: ok([RECORD]), [DETAIL]: reply });
          await pressAndSettle('查询');
          await pressAndSettle(/转至/);
          expect(stack.count()).toBe(3);
          expectNoOverlay();
          expectNoLogout(host);
          // The detail shows no message whatever came.
          expect(noticesShown(host)).toEqual([]);

          const answer = answerOf(reply);
          const loaded = answer.kind === 'envelope' && codeIs(answer.errCode, 0) && isRecord(answer.data);
          expect(screen.queryByText('患者基本信息') !== null).toBe(loaded);
          expect(screen.queryByText('暂无病历资料') !== null).toBe(!loaded);
          if (!loaded) return;

          const data = answer.data as Record<string, unknown>;
          const info = isRecord(data.referralInfo) ? data.referralInfo : {};
          if (typeof info.patientName === 'string' && info.patientName.trim() !== '')
            expect(screen.getAllByText(info.patientName, { exact: false }).length).toBeGreaterThan(0);

          const tags = screen
            .queryAllByRole('button')
            .filter(b => /^(检验|检查|处方) \d+$/.test(String(b.props.accessibilityLabel)));
          let told = 0;
          let opened = 0;
          for (const tag of tags.slice(0, 4)) {
            fireEvent.press(tag);
            await settle(EVERY_DELAY);
            const notices = noticesShown(host).length;
            if (notices > told) told = notices;
            else {
              opened += 1;
              expect(mockReportRoute).toHaveBeenCalledTimes(opened);
              expect(screen.getByText('report viewer')).toBeTruthy();
              act(() => stack.pop());
            }
            expect(stack.count()).toBe(3);
          }
          expect(noticesShown(host)).toEqual(Array(told).fill(PHYSICAL_NOTICE));
        }),
      ),
      propertyRuns,
    );
  });

  it('asks for the detail of any record the query answer holds and ends loaded', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(oddRecord, { minLength: 1, maxLength: 3 }),
        inCase(async (records: unknown[]) => {
          const { host, backend, stack } = openQuery({ [QUERY]: ok(records), [DETAIL]: DETAIL_ANSWER });
          await pressAndSettle('查询');
          const sent = JSON.parse(JSON.stringify(records)) as unknown[];
          const shown = sent.filter(isRecord);
          expect(screen.queryAllByTestId('record-status').length).toBe(shown.length);
          if (shown.length === 0) return;

          await pressAndSettle(/转至/);
          expect(stack.count()).toBe(3);
          expectNoOverlay();
          expectNoLogout(host);
          const [request] = backend.to(DETAIL);
          expect(request.query.slice(-3)).toEqual([
            ['protocolInDate', sentText(shown[0].protocolInDate)],
            ['inDeptName', sentText(shown[0].inDeptName)],
            ['hospitalNo', '730051846'],
          ]);
          expect(screen.getByText('患者基本信息')).toBeTruthy();
        }),
      ),
      { ...propertyRuns, numRuns: Math.max(100, Math.round(propertyRuns.numRuns * 0.7)) },
    );
  });
});

describe('member name update under malformed replies', () => {
  it('returns to the query with the new name, or stays with a notice, never loading', async () => {
    await fc.assert(
      fc.asyncProperty(
        arbitraryReply({ errCode: 0, errMsg: '' }),
        fc.oneof(oddText, cutText).filter(text => text !== ''),
        inCase(async (reply: Reply, typed: string) => {
          const { host, backend, stack } = openQuery({
            [QUERY]: refused(501, '患者信息不符'),
            [UPDATE]: reply,
          });
          await pressAndSettle('查询');
          pressAlertButton('去修改');
          fireEvent.changeText(screen.getByLabelText('真实姓名'), typed);
          await pressAndSettle('保存');

          const requests = backend.to(UPDATE);
          expect(requests).toHaveLength(1);
          expect(requests[0]).toMatchObject({ method: 'POST', body: null });
          expect(requests[0].query.slice(-1)).toEqual([['name', sentText(typed)]]);
          expectNoOverlay();
          expectNoLogout(host);

          const answer = answerOf(reply);
          const refreshes = host.callsOf('refreshNativeAfterBindCard');
          if (answer.kind === 'envelope' && codeIs(answer.errCode, 0)) {
            expect(stack.count()).toBe(1);
            expect(screen.getByLabelText('患者姓名').props.value).toBe(typed);
            expect(refreshes).toHaveLength(getFlavour() === 'android' ? 1 : 0);
            expect(noticesShown(host)).toEqual([]);
          } else {
            expect(stack.count()).toBe(2);
            expect(refreshes).toEqual([]);
            const told = answer.kind === 'none' ? NETWORK_ERROR : refusalNotice(answer.errMsg);
            expect(noticesShown(host)).toEqual([told]);
          }
        }),
      ),
      propertyRuns,
    );
  });
});
