import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { EventBus } from '../../../app/stack/EventBus';
import { getFlavour } from '../../../app/platform/flavour';
import { flush, ok } from '../../../../test/fakeBackend';
import type { RecordedRequest } from '../../../../test/fakeBackend';
import { noticesShown } from '../../../../test/fakeHost';
import {
  CLASS_QUERY,
  PATHS,
  back,
  contentRoutes,
  examData,
  forward,
  openViewer,
  pageCovered,
  pageLoaded,
  pageSource,
  pageText,
  report,
  reports,
  resetScrolls,
  scrolledTo,
} from './viewerHarness';

const ios = () => getFlavour() === 'ios';

beforeEach(() => {
  jest.useFakeTimers();
  resetScrolls();
});
afterEach(() => jest.useRealTimers());

/** The class query answers page n of a list of 45 reports. */
const classPages = (request: RecordedRequest) => {
  const page = Number((request.body as { currentPage?: unknown } | null)?.currentPage);
  if (request.body && (request.body as { reportClass?: string }).reportClass === '血') return ok(null);
  return ok({ content: reports(Math.max(0, Math.min(20, 45 - (page - 1) * 20)), (page - 1) * 20) });
};

const shownVisits = (requests: RecordedRequest[]) =>
  requests.filter(r => r.path.endsWith(PATHS.examine)).map(r => r.query.find(([k]) => k === 'visitId')?.[1]);

const classQueries = (requests: RecordedRequest[]) =>
  requests.filter(
    r => r.path.endsWith(PATHS.probeOrClass) && (r.body as { reportClass?: string }).reportClass !== '血',
  );

async function open45(currentIndex: number) {
  return openViewer({
    list: reports(20),
    dataCount: 45,
    currentIndex,
    ParmasDic: { ...CLASS_QUERY },
    routes: { ...contentRoutes(), [PATHS.probeOrClass]: classPages },
  });
}

describe('paging forward and back', () => {
  it('shows the next and the previous report, each with its title and progress', async () => {
    const { backend } = await open45(5);
    await forward();
    expect(screen.getByText('血常规6')).toBeTruthy();
    expect(screen.getByText('7/45')).toBeTruthy();
    await back();
    await back();
    expect(shownVisits(backend.requests)).toEqual(['V5', 'V6', 'V5', 'V4']);
    expect(screen.getByText('5/45')).toBeTruthy();
  });

  it('forward on the last report tells so and keeps the report', async () => {
    const { host, backend } = await openViewer({ list: reports(3), currentIndex: 2 });
    const page = pageText();
    await forward();
    expect(noticesShown(host)).toEqual([ios() ? '已经是最后一页了' : '已经是最后一页']);
    expect(pageText()).toBe(page);
    expect(shownVisits(backend.requests)).toEqual(['V2']);
    expect(screen.getByText('3/3')).toBeTruthy();
    if (ios()) expect(scrolledTo().pop()).toBe(1);
  });

  it('back on the first report tells so and keeps the page', async () => {
    const { host, backend } = await openViewer({ list: reports(3) });
    const page = pageText();
    resetScrolls();
    await back();
    expect(noticesShown(host)).toEqual([ios() ? '已经是第一页了' : '已经是第一页']);
    expect(pageText()).toBe(page);
    expect(shownVisits(backend.requests)).toEqual(['V0']);
    if (ios()) expect(scrolledTo()).toEqual([1]);
  });

  it.each([
    [1, false],
    [2, true],
  ])('with dataCount %i the pager can be swiped: %p', async (dataCount, enabled) => {
    await openViewer({ list: reports(dataCount), dataCount });
    expect(screen.getByTestId('report-pager').props.scrollEnabled).toBe(enabled);
  });

  it('the pages beside the report: on Android the same report page and bar, out of reach; on iOS blank', async () => {
    const { backend } = await openViewer({ list: reports(3) });
    const hidden = { includeHiddenElements: true };
    const copies = () => screen.queryAllByTestId('report-page-copy', hidden);
    if (ios()) {
      expect(copies()).toHaveLength(0);
      return;
    }
    const copyCovers = () => screen.queryAllByTestId('report-page-copy-cover', hidden).length;
    const sources = () => copies().map(copy => copy.props.source);
    // The copies take the report's page once it has loaded in the report page, covered until then.
    expect(pageText()).toContain('"patientName":"林晓岚"');
    expect(sources()).toEqual([{ html: '' }, { html: '' }]);
    expect(copyCovers()).toBe(2);
    await pageLoaded();
    expect(sources()).toEqual([pageSource(), pageSource()]);
    expect(copyCovers()).toBe(0);
    const bars = screen.getAllByTestId('report-action-bar-copy', hidden);
    expect(bars.map(bar => within(bar).getByText('1/3', hidden))).toHaveLength(2);
    // Readers and touches reach the report page only.
    expect(screen.queryAllByTestId('report-page-copy')).toHaveLength(0);
    expect(screen.getAllByText('1/3')).toHaveLength(1);
    expect(screen.getAllByLabelText('分享')).toHaveLength(1);
    // A swipe covers every slot alike (each keeps the page before, loading nothing), and the next report fills
    // them all: the report page first, the copies once it has loaded there.
    const first = pageSource();
    let answer: (reply: unknown) => void = () => undefined;
    backend.on(PATHS.examine, () => new Promise(resolve => (answer = resolve)));
    await forward();
    expect(sources()).toEqual([first, first]);
    expect(pageSource()).toBe(first);
    expect(pageCovered()).toBe(true);
    expect(copyCovers()).toBe(2);
    await act(async () => {
      answer(ok({ ...examData, patientName: '周明' }));
      await flush();
    });
    expect(pageText()).toContain('"patientName":"周明"');
    expect(pageCovered()).toBe(false);
    expect(sources()).toEqual([first, first]);
    expect(copyCovers()).toBe(2);
    await pageLoaded();
    expect(sources()).toEqual([pageSource(), pageSource()]);
    expect(copyCovers()).toBe(0);
  });

  it('Android: a swipe covers the page until the next reply, and actions are refused meanwhile', async () => {
    if (ios()) return;
    const pending = () => new Promise(() => undefined);
    const { host, backend } = await openViewer({ list: reports(3) });
    const first = pageSource();
    expect(pageCovered()).toBe(false);
    backend.on(PATHS.examine, pending);
    await forward();
    // The web view is not sent to a blank page in between: it keeps the page before, which nothing reaches.
    expect(pageSource()).toBe(first);
    expect(pageCovered()).toBe(true);
    expect(screen.queryByLabelText('报告内容')).toBeNull();
    fireEvent.press(screen.getByLabelText('分享'));
    expect(noticesShown(host)).toEqual(['内容未加载，无法执行该操作']);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });
});

describe('further pages of 20', () => {
  it('Android: from index 19 to 20 asks for page 2 and shows index 20; coming back onto 20 shows it, asking nothing', async () => {
    if (ios()) return;
    const { backend, list } = await open45(19);
    await forward();
    const [first] = classQueries(backend.requests);
    expect(first.method).toBe('POST');
    expect(first.headers['api-version']).toBe('1.3.5');
    expect(JSON.stringify(first.body)).toBe(JSON.stringify({ ...CLASS_QUERY, currentPage: 2 }));
    expect(list).toHaveLength(40);
    expect(shownVisits(backend.requests)).toEqual(['V19', 'V20']);
    expect(screen.getByText('21/45')).toBeTruthy();

    await back();
    await forward();
    expect(classQueries(backend.requests)).toHaveLength(1);
    expect(list).toHaveLength(40);
    expect(shownVisits(backend.requests)).toEqual(['V19', 'V20', 'V19', 'V20']);
    expect(screen.getByText('21/45')).toBeTruthy();
  });

  it('Android: with all 45 held, a swipe past 20 shows the record held and asks for nothing', async () => {
    if (ios()) return;
    const { backend, list } = await openViewer({
      list: reports(45),
      dataCount: 45,
      currentIndex: 19,
      ParmasDic: { ...CLASS_QUERY },
      routes: { ...contentRoutes(), [PATHS.probeOrClass]: classPages },
    });
    await forward();
    expect(classQueries(backend.requests)).toHaveLength(0);
    expect(list).toHaveLength(45);
    expect(screen.getByText('21/45')).toBeTruthy();
    expect(shownVisits(backend.requests)).toEqual(['V19', 'V20']);
  });

  it('a platform that answers the first page whatever is asked: no report twice, each page asked once, then the end', async () => {
    const { list, host, backend } = await openViewer({
      list: reports(20),
      dataCount: 45,
      currentIndex: 19,
      ParmasDic: { ...CLASS_QUERY },
      routes: { ...contentRoutes(), [PATHS.probeOrClass]: ok({ content: reports(20) }) },
    });
    const last = ios() ? '已经是最后一页了' : '已经是最后一页';
    for (let swipe = 0; swipe < 10 && !noticesShown(host).includes(last); swipe += 1) await forward();
    await forward();
    expect(list).toHaveLength(20);
    expect(new Set(list.map(r => r.reportNo)).size).toBe(20);
    expect(classQueries(backend.requests).map(r => (r.body as { currentPage: unknown }).currentPage)).toEqual(
      [2, 3],
    );
    expect(screen.getByText('20/45')).toBeTruthy();
    // Told only once no page was left to ask for, and again on the swipe after.
    expect(noticesShown(host)).toEqual([last, last]);
  });

  // 20 of 45 held; the platform's pages 2 and 3 as given, and what the viewer holds in the end.
  it.each<[string, () => unknown[], () => unknown[], number]>([
    [
      'page 2 repeats a report number of page 1 for another report',
      () => [report(5, { reportType: '1', reportName: '尿常规5', visitId: 'U5' }), ...reports(19, 21)],
      () => reports(5, 40),
      45,
    ],
    ['page 2 repeats a whole report held', () => [report(5), ...reports(19, 21)], () => reports(5, 40), 44],
    ['page 2 comes back short', () => reports(15, 20), () => reports(5, 40), 40],
    ['page 2 comes back empty', () => [], () => reports(5, 40), 25],
  ])(
    '%s: paging forward reaches the last report held, each page asked once',
    async (_case, two, three, held) => {
      const { list, host, backend } = await openViewer({
        list: reports(20),
        dataCount: 45,
        currentIndex: 19,
        ParmasDic: { ...CLASS_QUERY },
        routes: {
          ...contentRoutes(),
          [PATHS.probeOrClass]: (request: RecordedRequest) => {
            const page = (request.body as { currentPage?: unknown }).currentPage;
            return ok({ content: page === 2 ? two() : page === 3 ? three() : [] });
          },
        },
      });
      const last = ios() ? '已经是最后一页了' : '已经是最后一页';
      for (let swipe = 0; swipe < 60 && !noticesShown(host).includes(last); swipe += 1) await forward();
      expect(noticesShown(host)).toEqual([last]);
      expect(
        classQueries(backend.requests).map(r => (r.body as { currentPage: unknown }).currentPage),
      ).toEqual([2, 3]);
      expect(list).toHaveLength(held);
      expect(screen.getByText(`${held}/45`)).toBeTruthy();
      expect(shownVisits(backend.requests).at(-1)).toBe(list[held - 1].visitId);
      // The records shown on the way, in order, each once: none was skipped.
      const visits = shownVisits(backend.requests);
      expect(visits.filter((visit, i) => visit !== visits[i - 1])).toEqual(
        list.slice(19).map(r => r.visitId),
      );
    },
  );

  it('the titles it publishes, the loading title too, reach its own title only, never a screen beneath', async () => {
    const beneath = jest.fn();
    const subscription = EventBus.subscribe('titleChanged', beneath, {});
    const { backend } = await open45(19);
    backend.on(PATHS.probeOrClass, () => new Promise(() => undefined));
    await forward();
    if (!ios()) expect(screen.getByText('报告详情')).toBeTruthy();
    subscription.remove();
    expect(beneath).not.toHaveBeenCalled();
  });

  it('Android: while a slow page is on its way, the bar says it loads, one request goes out and pages land in order', async () => {
    if (ios()) return;
    let answer: (reply: unknown) => void = () => undefined;
    const slow = () => new Promise(resolve => (answer = resolve));
    const { backend, list } = await open45(19);
    backend.on(PATHS.probeOrClass, slow);
    await forward();
    expect(screen.getByText('21/45')).toBeTruthy();
    const bar = within(screen.getByTestId('report-action-bar'));
    expect(bar.getByText('21/45')).toBeTruthy();
    expect(bar.getByText('正在加载中...')).toBeTruthy();
    expect(screen.queryByText('目前不存在的情况')).toBeNull();
    // The title's two lines: the bar's caption is the other text that loads.
    expect(screen.getByText('报告详情')).toBeTruthy();
    expect(screen.getAllByText('正在加载中...')).toHaveLength(2);
    expect(pageCovered()).toBe(true);

    await back();
    expect(screen.getByText('20/45')).toBeTruthy();
    await forward();
    await forward();
    expect(classQueries(backend.requests).map(r => (r.body as { currentPage: unknown }).currentPage)).toEqual(
      [2],
    );
    expect(screen.getByText('21/45')).toBeTruthy();

    await act(async () => {
      answer(ok({ content: reports(20, 20) }));
      await flush();
    });
    expect(list.map(r => r.visitId)).toEqual(reports(40).map(r => r.visitId));
    expect(screen.getByText('21/45')).toBeTruthy();
    expect(screen.getByText('血常规20')).toBeTruthy();
    expect(screen.queryByText('正在加载中...')).toBeNull();
  });

  it('a list built by type asks for its further pages by type', async () => {
    const query = {
      hospitalNo: '730051846',
      patientId: 'P0001',
      visitId: 'V1',
      reportType: '1',
      currentPage: 1,
    };
    const typePages = (request: RecordedRequest) => {
      const page = Number(request.query.find(([k]) => k === 'currentPage')?.[1]);
      return ok({ content: reports(page === 1 ? 20 : 5, (page - 1) * 20) });
    };
    const { backend } = await openViewer({
      list: [],
      dataCount: 25,
      ParmasDic: query,
      routes: { ...contentRoutes(), [PATHS.type]: typePages },
    });
    for (let i = 0; i < 19; i += 1) await forward();
    expect(screen.getByText('20/25')).toBeTruthy();
    await forward();
    const pages = backend.to(PATHS.type).map(r => r.query.find(([k]) => k === 'currentPage')?.[1]);
    expect(pages).toEqual(['1', '2']);
    expect(classQueries(backend.requests)).toHaveLength(0);
    expect(screen.getByText('21/25')).toBeTruthy();
    expect(screen.getByText('血常规20')).toBeTruthy();
  });

  it.each([
    ['forward', forward],
    ['back', back],
  ])('iOS: on index 19 of 20 held, a swipe %s asks for page 2 and shows index 20', async (_dir, swipe) => {
    if (!ios()) return;
    const { backend, list } = await open45(19);
    await swipe();
    const queries = classQueries(backend.requests);
    expect(queries).toHaveLength(1);
    expect(JSON.stringify(queries[0].body)).toBe(JSON.stringify({ ...CLASS_QUERY, currentPage: 2 }));
    expect(list).toHaveLength(40);
    expect(shownVisits(backend.requests)).toEqual(['V19', 'V20']);
    expect(screen.getByText('21/45')).toBeTruthy();
  });

  it('a list from a message, without a query record, ends at its last record held', async () => {
    const { backend, host } = await openViewer({
      list: reports(20),
      dataCount: 45,
      currentIndex: 19,
      ParmasDic: null,
      moduleName: 'messageList',
    });
    await forward();
    expect(noticesShown(host)).toEqual([ios() ? '已经是最后一页了' : '已经是最后一页']);
    expect(backend.to(PATHS.type)).toHaveLength(0);
    expect(classQueries(backend.requests)).toHaveLength(0);
    await act(flush);
  });
});
