// The report viewer's first request leaves with the launch record, before the service's code and stack are
// there (Android: the content request of the report it opens with; iOS: the warm-up probe), and the viewer
// takes its answer: one request, under the loading overlay as before, handled as the viewer handles its own.
import { render, screen } from '@testing-library/react-native';
import RootScreen from '../app/root/RootScreen';
import { getFlavour } from '../app/platform/flavour';
import { Halcyra, services } from '../composition/services';
import { installFakeHost, noticesShown } from '../../test/fakeHost';
import { installFakeBackend, ok } from '../../test/fakeBackend';
import type { Reply, Responder } from '../../test/fakeBackend';
import { alerts, clearShown } from '../../test/platformDoubles';
import { testSession } from '../../test/session';
import { settle } from '../../test/settle';
import { buildReportPage, getErrorPage, getExamTemplate } from '../reports/templates';
import {
  PATHS,
  back,
  contentRoutes,
  examData,
  forward,
  report,
  reports,
} from '../reports/viewer/__tests__/viewerHarness';
import type { ReportRecord } from '../shared/reportRecord';

const ios = getFlavour() === 'ios';
/** The request the viewer sends first in this flavour. */
const FIRST = ios ? PATHS.probeOrClass : PATHS.examine;

function launch(list: ReportRecord[], currentIndex = 0) {
  return installFakeHost({
    ...testSession,
    moduleName: 'reportScan',
    sickModelArray: JSON.stringify(list),
    ParmasDic: JSON.stringify({ hospitalNo: '730051846', reportType: '1', currentPage: 1 }),
    dataCount: list.length,
    currentIndex,
  });
}

/** The content replies, with `path` held until released; notes whether the stack was there for each request. */
function heldBackend(path: string) {
  const pending: Array<(reply: Reply) => void> = [];
  const stackThere: Record<string, boolean[]> = {};
  const noted =
    (to: string, responder: Responder): Responder =>
    request => {
      (stackThere[to] ??= []).push(screen.queryAllByTestId('screen-stack').length > 0);
      return typeof responder === 'function' ? responder(request) : responder;
    };
  const routes = Object.fromEntries(
    Object.entries(contentRoutes()).map(([to, responder]) => [to, noted(to, responder)]),
  );
  routes[path] = noted(path, () => new Promise<Reply>(resolve => pending.push(resolve)));
  const backend = installFakeBackend(routes);
  return {
    backend,
    stackThere,
    release: async (reply: Reply) => {
      pending.splice(0).forEach(resolve => resolve(reply));
      await settle({ rounds: 10 });
    },
  };
}

const pageShown = () =>
  (screen.getByTestId('report-page', { includeHiddenElements: true }).props.source as { html?: string })
    .html ?? '';

beforeEach(() => clearShown());

describe('the report viewer’s first request sent ahead', () => {
  it('leaves before the stack is there, once; the viewer waits under its overlay and shows that answer', async () => {
    launch(reports(3));
    const held = heldBackend(FIRST);
    render(<Halcyra />);
    await settle({ rounds: 10 });
    expect(held.stackThere[FIRST]).toEqual([false]);
    expect(screen.queryAllByTestId('screen-stack')).toHaveLength(1);
    if (!ios) expect(screen.queryByTestId('hud-overlay')).not.toBeNull();
    await held.release(ok(ios ? { content: [] } : examData));
    expect(held.backend.to(FIRST)).toHaveLength(1);
    // On iOS the report's data follows the probe's answer, sent by the viewer.
    expect(held.backend.to(PATHS.examine)).toHaveLength(1);
    if (ios) expect(held.stackThere[PATHS.examine]).toEqual([true]);
    expect(pageShown()).toBe(buildReportPage(getExamTemplate(), examData));
  });

  it('is taken by the first report shown only: the same report shown again later is asked for anew', async () => {
    launch(reports(3));
    const held = heldBackend(FIRST);
    render(<Halcyra />);
    await settle({ rounds: 10 });
    await held.release(ok(ios ? { content: [] } : examData));
    await forward();
    await settle({ rounds: 10 });
    await back();
    await settle({ rounds: 10 });
    const asked = held.backend
      .to(PATHS.examine)
      .map(request => request.query.find(([key]) => key === 'reportNo')?.[1]);
    expect(asked).toEqual(['R0', 'R1', 'R0']);
    expect(pageShown()).toBe(buildReportPage(getExamTemplate(), examData));
  });

  it('asks for the report the launch opens with', async () => {
    launch(reports(4), 2);
    const held = heldBackend(FIRST);
    render(<Halcyra />);
    await settle({ rounds: 10 });
    await held.release(ok(ios ? { content: [] } : examData));
    const [content] = held.backend.to(PATHS.examine);
    expect(content.query.find(([key]) => key === 'reportNo')?.[1]).toBe('R2');
  });

  it.each([
    ['a list still to be asked for by kind', [], PATHS.type],
    ['a report of a kind without an electronic version', [report(0, { reportType: '0' })], PATHS.examine],
  ])('sends nothing ahead for %s but the iOS probe', async (_case, list, path) => {
    launch(list);
    const held = heldBackend(path);
    render(<Halcyra />);
    await settle({ rounds: 10 });
    const ahead = Object.entries(held.stackThere)
      .filter(([, there]) => there.includes(false))
      .map(([to]) => to);
    // The iOS viewer sends its probe first for any report; a list to be asked for by kind comes first of all.
    expect(ahead).toEqual(ios && list.length > 0 ? [PATHS.probeOrClass] : []);
    if (list.length > 0 && !ios) {
      expect(held.backend.to(PATHS.examine)).toHaveLength(0);
      expect(pageShown()).toBe(getErrorPage('该报告暂无电子版'));
    }
  });

  it.each([
    ['no answer', { fail: true } as const],
    ['a refusal', { errCode: 7, errMsg: '服务暂停' }],
  ])('after %s does what the viewer does when it sends the request itself', async (_case, reply) => {
    const seen: unknown[] = [];
    for (const ahead of [true, false]) {
      clearShown();
      const host = launch(reports(3));
      const held = heldBackend(FIRST);
      const view = render(ahead ? <Halcyra /> : <RootScreen services={services} />);
      await settle({ rounds: 10 });
      await held.release(reply as Reply);
      seen.push({
        notices: noticesShown(host),
        alerts: alerts().map(alert => alert.message),
        page: pageShown(),
        overlay: screen.queryByTestId('hud-overlay') !== null,
        sent: held.backend.to(FIRST).length,
      });
      view.unmount();
    }
    expect(seen[0]).toEqual(seen[1]);
  });
});
