// Shared set-up of the viewer tests: a launched session, report records, the mounted route and its views.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { CardReportUlity } from '../../../backend/CardReportUlity';
import { KScreen } from '../../../app/platform/screenMetrics';
import { installFakeBackend, flush } from '../../../../test/fakeBackend';
import type { Responder } from '../../../../test/fakeBackend';
import { installFakeHost } from '../../../../test/fakeHost';
import { launchWith } from '../../../../test/session';
import { mountRoute } from '../../../../test/mountRoute';
import { clearShown } from '../../../../test/platformDoubles';
import { getReportListRoute } from '../reportRoute';
import type { ReportRecord } from '../../../shared/reportRecord';

export const W = KScreen.width;

export const PATHS = {
  probeOrClass: '/app/doc/select_by_report_class',
  type: '/app/doc/select_by_report_type',
  drug: '/case/report/queryrecipe',
  examine: '/case/report/queryinspect',
  inspect: '/case/report/queryexamine',
  pathology: '/app/report/getPathology',
  medical: '/case/doc/queryoutpatientdetail',
  stream: '/app/doc/stream',
} as const;

/** A report of the list; `n` makes its numbers unique. */
export function report(n: number, fields: Partial<ReportRecord> = {}): ReportRecord {
  return {
    reportType: '1',
    reportName: `血常规${n}`,
    existFlag: '0',
    hospitalNo: '730051846',
    patientId: 'P0001',
    visitId: `V${n}`,
    reportNo: `R${n}`,
    resourceFlag: '1',
    docRowkey: `row-${n}`,
    imageFileIsExist: '0',
    ...fields,
  };
}

export const reports = (count: number, from = 0, fields: Partial<ReportRecord> = {}) =>
  Array.from({ length: count }, (_, i) => report(from + i, fields));

export const CLASS_QUERY = {
  pid: '200517',
  visitTypes: [],
  reportTypes: [],
  reportType: '1',
  diseases: [],
  yearCondition: [],
  userId: '100238',
  currentPage: 1,
  dataResoures: [],
  reportClass: '',
};

export const examData = { hospitalName: '和川市第一人民医院', patientName: '林晓岚', inspectItems: [] };

/** Content replies that succeed for every kind. */
export function contentRoutes(): Record<string, Responder> {
  const ok = (data: unknown) => ({ errCode: 0, errMsg: '', data });
  return {
    [PATHS.examine]: ok(examData),
    [PATHS.inspect]: ok({ hospitalName: '和川市第一人民医院', reportResult: '<b>未见异常</b>' }),
    [PATHS.pathology]: ok({ data: { hospitalAllName: '和川市第一人民医院' } }),
    [PATHS.drug]: ok({ billDateTime: '2024-03-18 09:42:11', priceTotal: 3, drugs: [] }),
    [PATHS.medical]: ok('<p style="font-size: 28px;font-weight: bold;">门诊病历</p>'),
    [PATHS.stream]: ok({ reportValue: 'iVBORw0KGgo=' }),
    [PATHS.probeOrClass]: ok({ content: [] }),
  };
}

type Open = {
  list?: ReportRecord[];
  dataCount?: number | string;
  currentIndex?: unknown;
  ParmasDic?: Record<string, unknown> | null;
  moduleName?: string;
  routes?: Record<string, Responder>;
  /** The launch asks for the elderly interface. */
  careMode?: boolean;
};

/** Launches, mounts the report route and lets the opening requests settle. */
export async function openViewer({
  list = reports(3),
  dataCount = list.length,
  currentIndex = 0,
  ParmasDic = CLASS_QUERY,
  moduleName = 'reportScan',
  routes = contentRoutes(),
  careMode = false,
}: Open = {}) {
  clearShown();
  const host = installFakeHost({});
  const backend = installFakeBackend(routes);
  launchWith({
    moduleName,
    sickModelArray: JSON.stringify([]),
    ParmasDic: JSON.stringify(ParmasDic ?? {}),
    dataCount,
    ...(careMode ? { careMode } : {}),
  });
  CardReportUlity.sickModelArray = list;
  if (ParmasDic === null) delete CardReportUlity.ParmasDic;
  const profile = {
    sickModelArray: list,
    currentIndex,
    ...(ParmasDic ? { ParmasDic: CardReportUlity.ParmasDic } : {}),
  };
  const view = mountRoute(getReportListRoute(profile));
  await act(flush);
  return { host, backend, view, stack: view.stack, list };
}

/** What the one web view holds (also while it is covered, and hidden from readers with its cover). */
export function pageSource(): { html?: string; uri?: string } {
  return screen.getByTestId('report-page', { includeHiddenElements: true }).props.source;
}

/** The report page's web view has loaded what it holds. */
export async function pageLoaded() {
  await act(async () => {
    fireEvent(screen.getByTestId('report-page', { includeHiddenElements: true }), 'loadEnd');
    await flush();
  });
}

/** The report page is covered: the patient sees a blank page and readers reach nothing of what it holds. */
export const pageCovered = () =>
  screen.queryByTestId('report-page-cover', { includeHiddenElements: true }) !== null &&
  screen.queryByTestId('report-page') === null;

export const pageText = () => pageSource().html ?? '';

/** The pager comes to rest at this page (0, 1 or 2) after a swipe. */
export async function restOn(page: number) {
  fireEvent(screen.getByTestId('report-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * W, y: 0 } },
  });
  await act(flush);
}

export const forward = () => restOn(2);
export const back = () => restOn(0);

/** Every scroll of the pager to a page without animation. */
export function scrolledTo(): number[] {
  const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
  return scrollTo.mock.calls.map(([to]) => to.x / W);
}

export function resetScrolls() {
  (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo.mockClear();
}
