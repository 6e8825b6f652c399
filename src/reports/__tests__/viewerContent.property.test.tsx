// Whatever the platform answers to a report's content request (structured data of every kind, the
// outpatient page text, the document image), the viewer neither crashes nor stays loading, and its page
// shows the report, the error page of the outcome, or a defined message.
import fc from 'fast-check';
import { ok } from '../../../test/fakeBackend';
import type { Reply } from '../../../test/fakeBackend';
import type { FakeHost } from '../../../test/fakeHost';
import { noticesShown } from '../../../test/fakeHost';
import { arbitraryReply, propertyRuns } from '../../../test/arbitraryReplies';
import { alerts, lastAlert, pressAlertButton } from '../../../test/platformDoubles';
import { buildReportPage, getErrorPage, getTemplate } from '../templates';
import type { ReportRecord } from '../../shared/reportRecord';
import { sliceArrayWithData } from '../viewer/prescription';
import { base64Only, markOutpatientHeading } from '../viewer/reportPage';
import {
  PATHS,
  contentRoutes,
  openViewer,
  pageSource,
  report,
  resetScrolls,
  scrolledTo,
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
const NO_ELECTRONIC_VERSION = '该报告暂无电子版';

const drug = (n: number) => ({
  drugName: `阿莫西林胶囊${n}`,
  drugSpec: '0.25g*24粒',
  drugUnitPrice: 12.5,
  totalCost: '25.125',
  diagnosis: '',
});

/** The real answer of each structured kind, by its code. */
const STRUCTURED: Record<string, { path: string; data: unknown }> = {
  '1': {
    path: PATHS.examine,
    data: {
      hospitalName: '和川市第一人民医院',
      patientName: '林晓岚',
      visitType: 1,
      inspectItems: [{ projectName: '白细胞', resultValue: '6.2', tips: '', unit: '10^9/L' }],
    },
  },
  '2': { path: PATHS.inspect, data: { hospitalName: '和川市第一人民医院', reportResult: '<b>未见异常</b>' } },
  '4': {
    path: PATHS.pathology,
    data: { data: { hospitalAllName: '和川市第一人民医院', reportImpression: '' } },
  },
  '5': {
    path: PATHS.drug,
    data: {
      billDateTime: '2024-03-18 09:42:11',
      priceTotal: 3,
      diagnosis: '',
      drugs: Array.from({ length: 6 }, (_, i) => drug(i)),
    },
  },
  '6': { path: PATHS.medical, data: { hospitalName: '和川市第一人民医院', cardinalSymptom: '咳嗽三天' } },
};

type Refusal = 'alert' | 'notice';

async function openOn(record: ReportRecord, path: string, reply: Reply) {
  resetScrolls();
  const opened = await openViewer({ list: [record], routes: { ...contentRoutes(), [path]: reply } });
  await settle(EVERY_DELAY);
  return opened;
}

/** The failures common to every content request: the outcome's error page and its own step. */
function expectFailure(host: FakeHost, reply: Reply, refusal: Refusal): boolean {
  const outcome = wireOutcome(reply);
  const html = pageSource().html;
  switch (outcome.kind) {
    case 'transport':
      expect(html).toBe(getErrorPage(NO_NETWORK));
      expect(alerts()).toHaveLength(0);
      expect(timesClosed(host)).toBe(0);
      if (ios()) expect(scrolledTo()).toContain(1);
      return true;
    case 'expired':
      expect(html).toBe(getErrorPage(outcome.errCode));
      expect(loggedOut(host)).toEqual([outcome.errMsg]);
      expect(alerts()).toHaveLength(0);
      return true;
    case 'refused':
      expect(html).toBe(getErrorPage(outcome.errCode));
      expect(loggedOut(host)).toEqual([]);
      if (refusal === 'alert') {
        expect(lastAlert()).toMatchObject({ title: '', message: refusalText(outcome.errMsg) });
        pressAlertButton('好的');
        expect(timesClosed(host)).toBe(1);
      } else {
        expect(alerts()).toHaveLength(0);
        expect(noticesShown(host)).toEqual(ios() ? [] : [refusalText(outcome.errMsg)]);
        if (ios()) expect(scrolledTo()).toContain(1);
      }
      return true;
    case 'success':
      expect(alerts()).toHaveLength(0);
      expect(loggedOut(host)).toEqual([]);
      return false;
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('report content under malformed replies', () => {
  it('structured data: the report page of the data, or the error page of the outcome', async () => {
    const kinds = Object.keys(STRUCTURED);
    const cases = fc
      .constantFrom(...kinds)
      .chain(kind => arbitraryReply(ok(STRUCTURED[kind].data)).map(reply => ({ kind, reply })));
    await fc.assert(
      fc.asyncProperty(cases, ({ kind, reply }) =>
        inCase(async () => {
          const record = report(0, { reportType: kind, existFlag: '0' });
          const { host } = await openOn(record, STRUCTURED[kind].path, reply);
          expectNoOverlay();
          const outcome = wireOutcome(reply);
          if (!expectFailure(host, reply, 'alert') && outcome.kind === 'success') {
            const shaped = kind === '5' ? sliceArrayWithData(outcome.data) : outcome.data;
            expect(pageSource().html).toBe(buildReportPage(getTemplate(record)!, shaped));
          }
        }),
      ),
      propertyRuns,
    );
  });

  it('outpatient page text: the page around the text, or a defined page when there is no text', async () => {
    const record = report(0, { reportType: '6', existFlag: '2' });
    const real = ok('<p style="font-size: 28px;font-weight: bold;">门诊病历</p><p>咳嗽三天</p>');
    await fc.assert(
      fc.asyncProperty(arbitraryReply(real), reply =>
        inCase(async () => {
          const { host } = await openOn(record, PATHS.medical, reply);
          expectNoOverlay();
          const outcome = wireOutcome(reply);
          if (!expectFailure(host, reply, 'notice') && outcome.kind === 'success') {
            const { data } = outcome;
            expect(pageSource().html).toBe(
              typeof data === 'string' && data !== ''
                ? buildReportPage(getTemplate(record)!, markOutpatientHeading(data))
                : getErrorPage(NO_ELECTRONIC_VERSION),
            );
          }
        }),
      ),
      propertyRuns,
    );
  });

  it('document image: the image, or the error page when the reply holds none', async () => {
    const record = report(0, { reportType: '2', existFlag: '1' });
    await fc.assert(
      fc.asyncProperty(arbitraryReply(ok({ reportValue: 'iVBORw0KGgoAAAANSUhEUg==' })), reply =>
        inCase(async () => {
          const { host } = await openOn(record, PATHS.stream, reply);
          expectNoOverlay();
          const outcome = wireOutcome(reply);
          if (!expectFailure(host, reply, 'alert') && outcome.kind === 'success') {
            const { data } = outcome;
            const value =
              typeof data === 'object' && data !== null && 'reportValue' in data
                ? data.reportValue
                : undefined;
            const image = typeof value === 'string' ? base64Only(value) : '';
            const source = pageSource();
            if (image === '') expect(source).toEqual({ html: getErrorPage(NO_ELECTRONIC_VERSION) });
            else if (ios()) expect(source).toEqual({ uri: `data:image/gif;base64,${image}` });
            else expect(source.html).toContain(`<img src="data:image/jpeg;base64,${image}"`);
          }
        }),
      ),
      propertyRuns,
    );
  });
});
