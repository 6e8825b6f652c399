// Which request the viewer sends first, for the launch to send it ahead: by the report's existFlag and kind, the
// same function for the same record, and nothing for a list still to be asked for.
import { installFakeBackend, ok } from '../../../../test/fakeBackend';
import { launchWith } from '../../../../test/session';
import { contentRequest, firstViewerRequest, openingIndex } from '../firstReportRequest';
import { sendWarmUp } from '../reportRequests';
import { PATHS, report, reports } from './viewerHarness';

// Each case starts from a launch with no reports and an empty query, so the records in play are
// those the case itself passes in.
beforeEach(() => launchWith({ moduleName: 'reportScan', sickModelArray: '[]', ParmasDic: '{}' }));

describe('contentRequest', () => {
  // The flag is looked at first: '0' asks for structured data by kind, '2' for page text, and
  // another value such as 'x' falls through to the image, even for kind '0'.
  it.each([
    ['structured data of a kind with a template', { existFlag: '0', reportType: '1' }, PATHS.examine],
    ['the outpatient page text', { existFlag: '2', reportType: '6' }, PATHS.medical],
    ['the image of a document', { existFlag: '1', reportType: '7' }, PATHS.stream],
    ['the image, whatever else the flag says', { existFlag: 'x', reportType: '0' }, PATHS.stream],
  ])('asks for %s', async (_case, fields, path) => {
    const backend = installFakeBackend({ '': ok({}) });
    const send = contentRequest(report(1, fields));
    // Checked before the call because `send?.()` skips a null silently, and the failure would then
    // show only as a missing request.
    expect(send).not.toBeNull();
    await send?.();
    expect(backend.requests.map(request => new URL(request.url).pathname)).toEqual([path]);
  });

  // With flag '0' the kind decides: '0' and '7' give null here, while '1' above has an endpoint.
  // The hospital number can rule a request out as well.
  it.each([
    ['a kind without an electronic version', { existFlag: '0', reportType: '0' }],
    ['a kind without a structured endpoint', { existFlag: '0', reportType: '7' }],
    ['a hospital without templates', { existFlag: '0', hospitalNo: '730051847' }],
    ['page text of a hospital without templates', { existFlag: '2', reportType: '6', hospitalNo: '1' }],
  ])('has nothing to ask for %s', (_case, fields) => {
    expect(contentRequest(report(1, fields))).toBeNull();
  });

  // Identity goes by the record object, not by its fields: a second `report(1)` with equal content
  // gets another function.
  it('gives one function per record, by which a request sent ahead is known again', () => {
    const record = report(1);
    expect(contentRequest(record)).toBe(contentRequest(record));
    expect(contentRequest(report(1))).not.toBe(contentRequest(record));
  });
});

describe('firstViewerRequest', () => {
  it('is the content request of the report the viewer opens with on Android, the warm-up probe on iOS', () => {
    const list = reports(3);
    // `currentIndex` arrives as text, and '1' picks the second record. `toBe` can hold only
    // because `contentRequest` repeats its function for the same record.
    expect(firstViewerRequest({ sickModelArray: list, currentIndex: '1' }, 'android')).toBe(
      contentRequest(list[1]),
    );
    expect(firstViewerRequest({ sickModelArray: list }, 'ios')).toBe(sendWarmUp);
  });

  it.each(['android', 'ios'] as const)(
    '%s: sends nothing ahead for a list still to be asked for',
    flavour => {
      expect(firstViewerRequest({ sickModelArray: [] }, flavour)).toBeUndefined();
      expect(firstViewerRequest(null, flavour)).toBeUndefined();
    },
  );

  it('sends nothing ahead for a report with nothing to fetch', () => {
    expect(
      firstViewerRequest({ sickModelArray: [report(0, { reportType: '0' })] }, 'android'),
    ).toBeUndefined();
  });

  // The columns are index wanted, records held, index opened. 9 of 3 is cut to 2, the last one
  // held, and 4 of 0 gives 0 rather than -1.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [9, 3, 2],
    [4, 0, 0],
  ])('opens index %p of %p held at %p', (currentIndex, held, expected) => {
    expect(openingIndex({ sickModelArray: [], currentIndex }, held)).toBe(expected);
  });
});
