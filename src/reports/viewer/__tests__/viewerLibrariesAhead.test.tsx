// The first report's libraries are fetched while its data is on its way: a page of nothing but their tags,
// opened in a view nobody sees or reaches, gone once it has loaded; never again for the reports after it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getFlavour } from '../../../app/platform/flavour';
import { flush, ok, refused } from '../../../../test/fakeBackend';
import {
  buildReportPage,
  getErrorPage,
  getPathologyTmplate,
  libraryShell,
  pageLibrariesOf,
} from '../../templates';
import {
  PATHS,
  contentRoutes,
  forward,
  openViewer,
  pageLoaded,
  pageText,
  report,
  reports,
} from './viewerHarness';

/**
 * The flavour is read on each call instead of once at import, so the answer is the one in force
 * when a test runs.
 */
const ios = () => getFlavour() === 'ios';
const hidden = { includeHiddenElements: true };
/**
 * The shell is hidden from accessibility, and the default query would miss it. This helper
 * therefore includes hidden elements, and null here means that the shell is not mounted at all.
 */
const ahead = () => screen.queryByTestId('report-libraries-ahead', hidden);
/**
 * A reply that never settles keeps its request on the way for the rest of the test, so the state
 * before the answer can be checked without racing it.
 */
const never = () => new Promise(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first report fetches its libraries ahead', () => {
  it.each([
    ['a laboratory test', report(0), PATHS.examine],
    ['a pathology report', report(0, { reportType: '4' }), PATHS.pathology],
    ['an outpatient page text', report(0, { reportType: '6', existFlag: '2' }), PATHS.medical],
  ])('%s: the shell of its own libraries is open before its data answers', async (_, record, path) => {
    // The later key overrides the succeeding reply of the spread, so only the record's own content
    // request hangs.
    const routes = { ...contentRoutes(), [path]: never };
    // The record under test comes first because the viewer opens at index 0. The two after it,
    // numbered 1 and 2, make it a list that could be paged.
    const { backend } = await openViewer({ list: [record, ...reports(2, 1)], routes });
    expect(backend.to(path)).toHaveLength(1);
    expect(pageText()).toBe('');
    expect(ahead()?.props.source).toEqual({ html: libraryShell(pageLibrariesOf(record)) });
    // Out of every reader's and touch's reach.
    expect(screen.queryByTestId('report-libraries-ahead')).toBeNull();
  });

  it('a pathology report asks for its style sheets and scripts, a laboratory test for the sanitizer only', () => {
    // Style sheets are listed before scripts and the result is compared as an array, so the order
    // within each group is checked along with the names.
    const names = (record: Parameters<typeof pageLibrariesOf>[0]) => {
      const { styleSheets, scripts } = pageLibrariesOf(record);
      return [...styleSheets, ...scripts];
    };
    expect(names(report(0, { reportType: '4' }))).toEqual([
      'layoutStyle',
      'pathologyStyle',
      'documentScript',
      'layoutScript',
      'sanitizer',
    ]);
    expect(names(report(0))).toEqual(['sanitizer']);
    // Each preload of the shell is of an address the page asks for, with the same integrity.
    const page = buildReportPage(getPathologyTmplate(), {});
    // Each match yields the whole text, the address and the complete integrity attribute. The last
    // two are searched for together in the page below.
    const preloads = [
      ...libraryShell(pageLibrariesOf(report(0, { reportType: '4' }))).matchAll(
        /href="([^"]*)" (integrity="[^"]*")/g,
      ),
    ];
    expect(preloads).toHaveLength(5);
    // The search starts at the equals sign, not at an attribute name, because a preload always
    // uses href while the page may name the same address in a src.
    for (const [, address, integrity] of preloads) expect(page).toMatch(`="${address}" ${integrity}`);
  });

  it('the shell goes once the report page has loaded, not before; a swipe to the next report opens none', async () => {
    const { backend } = await openViewer({ list: reports(3) });
    expect(pageText()).toContain('"patientName":"林晓岚"');
    expect(ahead()).not.toBeNull();
    // Its own load says nothing of its preloads: only the report page's load does.
    await act(async () => {
      // This fires the load event of the shell's own view. The report page's view gets its event
      // later, from pageLoaded.
      fireEvent(ahead()!, 'loadEnd');
      await flush();
    });
    expect(ahead()).not.toBeNull();
    await pageLoaded();
    expect(ahead()).toBeNull();
    // The next report's reply is held back, which recreates the moment when the first report had
    // its shell open. The null below therefore means that none was opened, not that one has
    // already gone.
    backend.on(PATHS.examine, never);
    await forward();
    expect(ahead()).toBeNull();
  });

  it('a first page without the libraries (the error page) keeps the shell, so that no preload is cut off', async () => {
    await openViewer({
      list: reports(3),
      routes: { ...contentRoutes(), [PATHS.examine]: refused(1, '服务暂不可用') },
    });
    // The refusal carries code 1, and the page shown is the error page built from that code, so
    // the load that follows is of a page without libraries.
    expect(pageText()).toBe(getErrorPage(1));
    await pageLoaded();
    expect(ahead()).not.toBeNull();
  });

  it.each([
    ['a scanned image', report(0, { existFlag: '1' })],
    ['a kind without a page', report(0, { reportType: '3' })],
    ['a hospital without templates', report(0, { hospitalNo: '730051847' })],
  ])('%s: nothing to fetch ahead', async (_, record) => {
    // The image reply is left pending, so the scanned report is checked while its data is still on
    // the way, when a shell would be open if there were one.
    await openViewer({ list: [record], routes: { ...contentRoutes(), [PATHS.stream]: never } });
    expect(ahead()).toBeNull();
  });

  it('iOS: the shell is open while the warm-up probe is on its way, before the report is asked for', async () => {
    // In the other flavour the test ends here and passes without checking anything.
    if (!ios()) return;
    const { backend } = await openViewer({ routes: { ...contentRoutes(), [PATHS.probeOrClass]: never } });
    // The content request waits for the probe's reply. With the probe pending it has not gone out,
    // yet the shell is already there.
    expect(backend.to(PATHS.examine)).toHaveLength(0);
    expect(ahead()?.props.source).toEqual({ html: libraryShell(pageLibrariesOf(report(0))) });
  });

  it('a list the viewer asks for itself: the shell opens once the list has come, with the first report', async () => {
    // The list starts empty, so the record comes from the query by type. Its content reply then
    // hangs, which keeps the shell in place for the check.
    const routes = {
      ...contentRoutes(),
      [PATHS.type]: ok({ content: [report(0, { reportType: '4' })] }),
      [PATHS.pathology]: never,
    };
    await openViewer({ list: [], routes });
    expect(ahead()?.props.source).toEqual({
      html: libraryShell(pageLibrariesOf(report(0, { reportType: '4' }))),
    });
  });
});
