// The report viewer's requests, each sent and answered as one outcome: the warm-up probe, the two list queries
// and the three content requests.
import type { CardReportEndpoints } from '../../backend/CardReportUlity';
import { CardReportUlity } from '../../backend/CardReportUlity';
import { buildUrl, sendRequest } from '../../backend/request';
import type { Outcome, QueryPair } from '../../backend/request';
import { reportProbeIds } from '../../config/settings';
import {
  CHECK_REPORT,
  EXAM_REPORT,
  MEDICAL_REPORT,
  PATHOLOGY_REPORT,
  PRESCRI_REPORT,
} from '../../shared/reportKinds';
import type { ParmasDic, ReportRecord } from '../../shared/reportRecord';

type EndpointKey = keyof typeof CardReportEndpoints;

const session = (): QueryPair[] => [
  ['ticket', CardReportUlity.ticket],
  ['token', CardReportUlity.tokenStr],
];

const field = (record: Record<string, unknown> | undefined, key: string): unknown => record?.[key];

type StructuredEndpoint = { path: EndpointKey; version: EndpointKey };

/** The structured-data endpoint of each report kind; the other kinds have no electronic version. */
const STRUCTURED_ENDPOINTS: Readonly<Record<string, StructuredEndpoint>> = {
  [PRESCRI_REPORT]: { path: 'kGetdrug_list', version: 'kGetdrug_listVsersion' },
  [EXAM_REPORT]: { path: 'kGetExamine_list', version: 'kGetExamine_listVsersion' },
  [CHECK_REPORT]: { path: 'kGetInspect_list', version: 'kGetInspect_listVsersion' },
  [PATHOLOGY_REPORT]: { path: 'kGetPathology_list', version: 'kGetPathology_listVsersion' },
  [MEDICAL_REPORT]: { path: 'kGetMedical_list', version: 'kGetMedical_listVsersion' },
};

export function structuredEndpoint(kind: unknown): StructuredEndpoint | undefined {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(STRUCTURED_ENDPOINTS, kind)
    ? STRUCTURED_ENDPOINTS[kind]
    : undefined;
}

/** The fixed body of the warm-up probe, keys in this order. */
function warmUpBody() {
  return {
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
  };
}

export function sendWarmUp(): Promise<Outcome> {
  return sendRequest({
    method: 'POST',
    url: buildUrl(CardReportUlity.defalutHost, CardReportUlity.kGetselect_by_report_class, session()),
    version: CardReportUlity.kGetselect_by_report_classVsersion,
    body: warmUpBody(),
  });
}

export function fetchTypeList(query: ParmasDic | undefined): Promise<Outcome> {
  return sendRequest({
    method: 'GET',
    url: buildUrl(CardReportUlity.defalutHost, CardReportUlity.kGetselect_by_report_type, [
      ...session(),
      ['hospitalNo', field(query, 'hospitalNo')],
      ['currentPage', field(query, 'currentPage')],
      ['reportType', field(query, 'reportType')],
      ['visitId', field(query, 'visitId')],
      ['patientId', field(query, 'patientId')],
    ]),
    version: CardReportUlity.kGetselect_by_report_typeVsersion,
  });
}

export function fetchClassList(query: ParmasDic | undefined): Promise<Outcome> {
  return sendRequest({
    method: 'POST',
    url: buildUrl(CardReportUlity.defalutHost, CardReportUlity.kGetselect_by_report_class, session()),
    version: CardReportUlity.kGetselect_by_report_classVsersion,
    body: query ?? {},
  });
}

/** The structured data of a report whose kind has an endpoint (`structuredEndpoint`). */
export function fetchStructured(record: ReportRecord, endpoint: StructuredEndpoint): Promise<Outcome> {
  return sendRequest({
    method: 'GET',
    url:
      buildUrl(CardReportUlity.msaHost, CardReportUlity[endpoint.path], [
        ...session(),
        ['hospitalNo', record.hospitalNo],
        ['patientId', record.patientId],
        ['visitId', record.visitId],
        ['reportNo', record.reportNo],
      ]) + '&hpData=0',
    version: CardReportUlity[endpoint.version],
  });
}

export function fetchPageText(record: ReportRecord): Promise<Outcome> {
  return sendRequest({
    method: 'GET',
    url:
      buildUrl(CardReportUlity.defalutHost, CardReportUlity.kGetMedical_list, [
        ...session(),
        ['hospitalNo', record.hospitalNo],
        ['reportNo', record.reportNo],
      ]) + '&rarFlag=0',
    version: CardReportUlity.kGetMedical_listVsersion,
  });
}

export function fetchImage(record: ReportRecord): Promise<Outcome> {
  return sendRequest({
    method: 'GET',
    url: buildUrl(CardReportUlity.defalutHost, CardReportUlity.kDocStreamOC, [
      ...session(),
      ['hospitalNo', record.hospitalNo],
      ['resourceFlag', record.resourceFlag],
      ['docrowkey', record.docRowkey],
    ]),
    version: CardReportUlity.kDocStreamOCVersion,
  });
}
