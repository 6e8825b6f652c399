// Whatever the platform answers to the viewer's list requests (the iOS warm-up probe, the type list at
// opening, the class list of a further page), the viewer neither crashes nor stays loading: it shows a
// report, the empty-list page, or the failure step of the outcome.
import fc from 'fast-check';
import { screen } from '@testing-library/react-native';
import { ok } from '../../../test/fakeBackend';
import type { RecordedRequest, Reply } from '../../../test/fakeBackend';
import type { FakeHost } from '../../../test/fakeHost';
import { arbitraryReply, propertyRuns } from '../../../test/arbitraryReplies';
import { alerts, lastAlert, pressAlertButton } from '../../../test/platformDoubles';
import { isReportKind } from '../../shared/reportKinds';
import type { ReportRecord } from '../../shared/reportRecord';
import {
  CLASS_QUERY,
  PATHS,
  contentRoutes,
  forward,
  openViewer,
  pageSource,
  report,
  reports,
  resetScrolls,
} from '../viewer/__tests__/viewerHarness';
import {
  expectNoOverlay,
  inCase,
  ios,
  loggedOut,
  refusalText,
  timesClosed,
  wireOutcome,
} from '../../../test/replyOutcome';
import { EVERY_DELAY, settle } from '../../../test/settle';

const NO_NETWORK = '无法链接网络，请稍候重试';
const NO_REPORTS = '暂无报告';

/** Records of a list page in every form the report service has: structured, page text and image. */
const pageOfRecords = (from: number) => [
  report(from, { reportType: '1', existFlag: '0' }),
  report(from + 1, { reportType: '6', existFlag: '2' }),
  report(from + 2, { reportType: '2', existFlag: '1', imageFileIsExist: '1' }),
];

/** The probe and the class list share an address: the probe is told apart by its fixed body. */
const isProbe = (request: RecordedRequest) =>
  (request.body as { reportClass?: unknown } | null)?.reportClass === '血';

/** The page shows something: a report page, an error page, or an image. */
function expectPageShown() {
  const source = pageSource();
  expect(Boolean(source.html) || Boolean(source.uri)).toBe(true);
}

/** A failed list query: its failure step, and the records held stay as they were. */
function expectListFailure(host: FakeHost, reply: Reply, list: ReportRecord[], held: number): boolean {
  const outcome = wireOutcome(reply);
  if (outcome.kind === 'success') return false;
  expect(list).toHaveLength(held);
  if (outcome.kind === 'expired') {
    expect(loggedOut(host)).toEqual([outcome.errMsg]);
    expect(alerts()).toHaveLength(0);
    return true;
  }
  expect(loggedOut(host)).toEqual([]);
  if (outcome.kind === 'transport') {
    expect(screen.queryByTestId('report-pager') === null).toBe(!ios());
    expect(lastAlert()).toMatchObject({ title: '', message: NO_NETWORK });
  } else {
    expect(lastAlert()).toMatchObject({ title: '', message: refusalText(outcome.errMsg) });
  }
  expect(timesClosed(host)).toBe(0);
  pressAlertButton('好的');
  expect(timesClosed(host)).toBe(1);
  return true;
}

/** The entries of a list reply that become records. */
function contentOf(data: unknown): unknown[] {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return [];
  const { content } = data as { content?: unknown };
  return Array.isArray(content) ? content : [];
}

beforeEach(() => {
  jest.useFakeTimers();
  resetScrolls();
});
afterEach(() => jest.useRealTimers());

describe('report lists under malformed replies', () => {
  it('warm-up probe (iOS): the first report, a forced logout, or an alert that leaves', async () => {
    await fc.assert(
      fc.asyncProperty(arbitraryReply(ok({ content: [] })), reply =>
        inCase(async () => {
          const { host, backend } = await openViewer({
            list: reports(3),
            routes: {
              ...contentRoutes(),
              [PATHS.probeOrClass]: (request: RecordedRequest) => (isProbe(request) ? reply : ok({})),
            },
          });
          await settle(EVERY_DELAY);
          expectNoOverlay();
          const shown = backend.to(PATHS.examine).length;
          if (!ios()) {
            // Android has no probe: the first report is shown at once.
            expect(backend.to(PATHS.probeOrClass)).toHaveLength(0);
            expect(shown).toBe(1);
            return;
          }
          const outcome = wireOutcome(reply);
          if (outcome.kind === 'success') {
            expect(shown).toBe(1);
            expectPageShown();
            expect(alerts()).toHaveLength(0);
          } else if (outcome.kind === 'transport') {
            expect(shown).toBe(0);
            expect(lastAlert()).toMatchObject({ title: '', message: NO_NETWORK });
            pressAlertButton('好的');
            expect(timesClosed(host)).toBe(1);
          } else {
            // Any code but 0 ends the session and shows nothing.
            expect(shown).toBe(0);
            expect(loggedOut(host)).toEqual([outcome.errMsg]);
            expect(pageSource().html).toBe('');
          }
        }),
      ),
      propertyRuns,
    );
  });

  it('type list at opening: the first record, the no-report view, or the failure step', async () => {
    await fc.assert(
      fc.asyncProperty(arbitraryReply(ok({ content: pageOfRecords(0) })), reply =>
        inCase(async () => {
          const { host, list } = await openViewer({
            list: [],
            dataCount: 3,
            ParmasDic: { hospitalNo: '730051846', currentPage: 1, reportType: '1', patientId: 'P0001' },
            routes: { ...contentRoutes(), [PATHS.type]: reply },
          });
          await settle(EVERY_DELAY);
          expectNoOverlay();
          if (expectListFailure(host, reply, list, 0)) return;
          const outcome = wireOutcome(reply);
          const content = outcome.kind === 'success' ? contentOf(outcome.data) : [];
          expect(list).toHaveLength(content.length);
          expect(loggedOut(host)).toEqual([]);
          if (content.length === 0) {
            // An empty list is told as such, never as a failed load.
            expect(screen.getByText(NO_REPORTS)).toBeTruthy();
            expect(screen.queryByTestId('report-page')).toBeNull();
          } else {
            expectPageShown();
            expect(screen.getByTestId('report-action-bar')).toBeTruthy();
          }
        }),
      ),
      propertyRuns,
    );
  });

  it('class list of a further page: the next record, the last one held again, or the failure step', async () => {
    await fc.assert(
      fc.asyncProperty(arbitraryReply(ok({ content: pageOfRecords(20) })), reply =>
        inCase(async () => {
          const { host, backend, list } = await openViewer({
            list: reports(20),
            dataCount: 45,
            currentIndex: 19,
            ParmasDic: { ...CLASS_QUERY },
            routes: {
              ...contentRoutes(),
              [PATHS.probeOrClass]: (request: RecordedRequest) => (isProbe(request) ? ok({}) : reply),
            },
          });
          await settle(EVERY_DELAY);
          await forward();
          await settle(EVERY_DELAY);
          expectNoOverlay();
          const sent = backend.to(PATHS.probeOrClass).filter(request => !isProbe(request));
          expect(sent.map(request => (request.body as { currentPage: unknown }).currentPage)).toEqual([2]);
          if (expectListFailure(host, reply, list, 20)) return;
          const outcome = wireOutcome(reply);
          const content = outcome.kind === 'success' ? contentOf(outcome.data) : [];
          expect(list).toHaveLength(20 + content.length);
          expectPageShown();
          // The next record when one came, else the last one held, in the progress text or, for a kind
          // outside the table, the red strip instead of the bar.
          const index = content.length > 0 ? 20 : 19;
          if (isReportKind(list[index].reportType)) {
            expect(screen.getByLabelText(`第${index + 1}/45份报告`)).toBeTruthy();
          } else {
            expect(screen.getByText('目前不存在的情况')).toBeTruthy();
          }
        }),
      ),
      propertyRuns,
    );
  });
});
