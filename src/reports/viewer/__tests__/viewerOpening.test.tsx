import { act, fireEvent, screen } from '@testing-library/react-native';
import { getFlavour } from '../../../app/platform/flavour';
import { CardReportUlity } from '../../../backend/CardReportUlity';
import { reportProbeIds } from '../../../config/settings';
import { flush, ok } from '../../../../test/fakeBackend';
import { noticesShown } from '../../../../test/fakeHost';
import { getErrorPage, getExamTemplate, buildReportPage } from '../../templates';
import {
  PATHS,
  contentRoutes,
  examData,
  openViewer,
  pageSource,
  pageText,
  report,
  reports,
} from './viewerHarness';

const ios = () => getFlavour() === 'ios';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening the viewer', () => {
  it.each([
    ['a number', 4],
    ['a text', '4'],
  ])('with currentIndex as %s shows that report', async (_form, currentIndex) => {
    const { backend } = await openViewer({ list: reports(6), currentIndex });
    const content = backend.to(PATHS.examine);
    expect(content).toHaveLength(1);
    expect(content[0].query.slice(-5)).toEqual([
      ['hospitalNo', '730051846'],
      ['patientId', 'P0001'],
      ['visitId', 'V4'],
      ['reportNo', 'R4'],
      ['hpData', '0'],
    ]);
    expect(screen.getByText('血常规4')).toBeTruthy();
    expect(screen.getByText('5/6')).toBeTruthy();
  });

  it('asks for the structured data at msaHost with the ticket and token first and the kind version', async () => {
    const { backend } = await openViewer();
    const [request] = backend.to(PATHS.examine);
    expect(
      request.url.startsWith(
        'https://msa.example/case/report/queryinspect?app=730051846_1&plat=RN&partner=kt100000&ticket=',
      ),
    ).toBe(true);
    expect(request.query.slice(3, 5)).toEqual([
      ['ticket', 'TICKET-1234567890'],
      ['token', 'TOKEN-abcdefghijkl'],
    ]);
    expect(request.headers['api-version']).toBe('1.0.0');
    expect(pageText()).toBe(buildReportPage(getExamTemplate(), examData));
  });

  it('sends the warm-up probe first in the iOS flavour only, and shows the report when it succeeds', async () => {
    const { backend } = await openViewer();
    const probes = backend.to(PATHS.probeOrClass);
    if (!ios()) {
      expect(probes).toHaveLength(0);
      return;
    }
    expect(backend.requests[0]).toBe(probes[0]);
    expect(probes[0]).toMatchObject({ method: 'POST', headers: { 'api-version': '1.3.5' } });
    expect(probes[0].query.slice(-2).map(([k]) => k)).toEqual(['ticket', 'token']);
    expect(JSON.stringify(probes[0].body)).toBe(
      JSON.stringify({
        pid: reportProbeIds.pid,
        visitTypes: [],
        reportTypes: [],
        reportType: '1',
        diseases: [],
        yearCondition: [],
        userId: reportProbeIds.userId,
        currentPage: 2,
        dataResoures: [],
        reportClass: '血',
      }),
    );
    expect(backend.to(PATHS.examine)).toHaveLength(1);
  });

  it('publishes the title of each report shown, an empty name as an empty subtitle', async () => {
    await openViewer({ list: [report(0, { reportType: '5', reportName: '' })] });
    expect(screen.getByText('处方')).toBeTruthy();
    expect(screen.queryByText('报告详情')).toBeNull();
  });

  it.each([['7'], ['0'], ['-1'], ['3']])(
    'shows a kind %p report with existFlag "0" as having no electronic version, without a request',
    async kind => {
      const { backend } = await openViewer({ list: [report(0, { reportType: kind })] });
      expect(pageText()).toBe(getErrorPage('该报告暂无电子版'));
      expect(backend.requests.filter(r => !r.path.endsWith(PATHS.probeOrClass))).toHaveLength(0);
    },
  );

  it('shows a report of a hospital without templates as having no electronic version', async () => {
    const { backend } = await openViewer({ list: [report(0, { hospitalNo: '730099999' })] });
    expect(pageText()).toBe(getErrorPage('该报告暂无电子版'));
    expect(backend.to(PATHS.examine)).toHaveLength(0);
  });

  it('shapes a prescription into sheets before it reaches the page', async () => {
    const drugs = Array.from({ length: 6 }, (_, i) => ({
      drugName: `药${i}`,
      drugUnitPrice: 1.005,
      totalCost: 2,
    }));
    await openViewer({
      list: [report(0, { reportType: '5' })],
      routes: {
        ...contentRoutes(),
        [PATHS.drug]: ok({ billDateTime: '2024-03-18 09:42', priceTotal: 12.5, drugs }),
      },
    });
    const html = pageText();
    expect(html).toContain('"billDateTime":"2024-03-18"');
    expect(html).toContain('"priceTotal":"12.50"');
    expect(html).toContain('"drugUnitPrice":"1.01"');
    expect(html.match(/"drugs":\[/g)).toHaveLength(2);
  });

  it('asks for the outpatient page text and marks its first heading', async () => {
    const { backend } = await openViewer({ list: [report(0, { reportType: '6', existFlag: '2' })] });
    const [request] = backend.to(PATHS.medical);
    expect(request.url.startsWith('https://patient.example/')).toBe(true);
    expect(request.query.slice(-5).map(([k]) => k)).toEqual([
      'ticket',
      'token',
      'hospitalNo',
      'reportNo',
      'rarFlag',
    ]);
    expect(request.query[request.query.length - 1]).toEqual(['rarFlag', '0']);
    expect(pageText()).toContain('bold;\\" id=\\"font\\"');
  });

  it("asks for a document image and shows it in the flavour's form", async () => {
    const { backend } = await openViewer({
      list: [report(0, { reportType: '2', existFlag: '1', resourceFlag: '3' })],
    });
    const [request] = backend.to(PATHS.stream);
    expect(request.headers['api-version']).toBe('1.2.7');
    expect(request.query.slice(-5)).toEqual([
      ['ticket', 'TICKET-1234567890'],
      ['token', 'TOKEN-abcdefghijkl'],
      ['hospitalNo', '730051846'],
      ['resourceFlag', '3'],
      ['docrowkey', 'row-0'],
    ]);
    if (ios()) expect(pageSource()).toEqual({ uri: 'data:image/gif;base64,iVBORw0KGgo=' });
    else expect(pageText()).toContain('src="data:image/jpeg;base64,iVBORw0KGgo="');
  });

  it('closes the loading overlay after the reply', async () => {
    await openViewer();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('hud-overlay')).toBeNull();
  });
});

describe('opening with an empty list', () => {
  const typeQuery = {
    hospitalNo: '730051846',
    patientId: 'P0001',
    pid: '200517',
    visitId: 'V9',
    reportType: '2',
    currentPage: '1',
  };

  it('asks for the list by type with the query values in order, keeps the eighteen fields and shows the first', async () => {
    const entry = {
      ...report(0, { reportType: '2' }),
      unknownField: 'x',
      imageAccNo: 'ACC1',
      reportTypeName: '检查',
    };
    const { backend, list } = await openViewer({
      list: [],
      dataCount: 1,
      ParmasDic: typeQuery,
      routes: { ...contentRoutes(), [PATHS.type]: ok({ content: [entry] }) },
    });
    const [request] = backend.to(PATHS.type);
    expect(request.method).toBe('GET');
    expect(request.headers['api-version']).toBe('1.3.5');
    expect(request.query.slice(-7)).toEqual([
      ['ticket', 'TICKET-1234567890'],
      ['token', 'TOKEN-abcdefghijkl'],
      ['hospitalNo', '730051846'],
      ['currentPage', '1'],
      ['reportType', '2'],
      ['visitId', 'V9'],
      ['patientId', 'P0001'],
    ]);
    expect(list).toHaveLength(1);
    expect(list[0]).not.toHaveProperty('unknownField');
    expect(list[0]).toMatchObject({ imageAccNo: 'ACC1', reportTypeName: '检查' });
    expect(CardReportUlity.sickModelArray).toBe(list);
    expect(backend.to(PATHS.inspect)).toHaveLength(1);
    expect(backend.to(PATHS.probeOrClass)).toHaveLength(0);
    expect(screen.getByText('1/1')).toBeTruthy();
  });

  it.each([
    ['an empty list', ok({ content: [] })],
    ['a reply without a list', ok(null)],
  ])('says there is no report, not that loading failed, for %s', async (_what, reply) => {
    await openViewer({ list: [], dataCount: 0, ParmasDic: typeQuery, routes: { [PATHS.type]: reply } });
    expect(screen.getByText('暂无报告')).toBeTruthy();
    expect(screen.queryByText(/加载失败/)).toBeNull();
    expect(screen.queryByTestId('report-page')).toBeNull();
    expect(screen.queryByTestId('report-action-bar')).toBeNull();
  });
});

describe('actions while nothing is loaded', () => {
  it('refuses every action with a notice while the page is blank', async () => {
    const pending = () => new Promise(() => undefined);
    const { host } = await openViewer({
      routes: { [PATHS.probeOrClass]: ok(null), [PATHS.examine]: pending },
    });
    fireEvent.press(screen.getByLabelText('分享'));
    await act(flush);
    expect(noticesShown(host)).toContain('内容未加载，无法执行该操作');
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });
});
