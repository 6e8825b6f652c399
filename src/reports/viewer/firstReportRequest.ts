// The request the report viewer sends first, for the launch to send ahead (app/root/firstRequest): which content
// request a report's page takes, and for a launch, the viewer's first request: on Android the content request of
// the report it opens with, on iOS the warm-up probe. A list still to be asked for by kind is not sent ahead.
// Screens and templates are not needed for it, so that on the web it comes with the shell.
import { CardReportUlity } from '../../backend/CardReportUlity';
import { isRecord } from '../../backend/replyValue';
import type { FirstRequest } from '../../app/root/firstRequest';
import type { Flavour } from '../../app/platform/flavour';
import { NOCLASS_REPORT, OTHER_REPORT, PHYSICAL_REPORT } from '../../shared/reportKinds';
import { profileIndex, reportText } from '../../shared/reportRecord';
import type { ReportProfile, ReportRecord } from '../../shared/reportRecord';
import { templateKind } from '../templates/templateKinds';
import { fetchImage, fetchPageText, fetchStructured, sendWarmUp, structuredEndpoint } from './reportRequests';

/** The kinds without an electronic version: their page is the error page, and no request is sent. */
const KINDS_WITHOUT_CONTENT = [OTHER_REPORT, PHYSICAL_REPORT, NOCLASS_REPORT];

/** Each record's content request, one function per record, by which a request sent ahead is known again. */
const requests = new WeakMap<object, FirstRequest>();

/**
 * The request that fetches what a report shows, by its `existFlag`: its structured data ("0"), its outpatient
 * page text ("2") or its image (any other); null when it has nothing to fetch (a kind without an electronic
 * version, or no page to build it in). The same record gives the same function.
 */
export function contentRequest(record: ReportRecord): FirstRequest | null {
  const existFlag = reportText(record, 'existFlag');
  let send: FirstRequest;
  if (existFlag === '0') {
    const endpoint = structuredEndpoint(record.reportType);
    const kind = reportText(record, 'reportType');
    if (KINDS_WITHOUT_CONTENT.includes(kind) || templateKind(record) === null || !endpoint) return null;
    send = () => fetchStructured(record, endpoint);
  } else if (existFlag === '2') {
    if (templateKind(record) === null) return null;
    send = () => fetchPageText(record);
  } else {
    send = () => fetchImage(record);
  }
  if (!isRecord(record)) return send;
  const known = requests.get(record);
  if (known) return known;
  requests.set(record, send);
  return send;
}

/** The viewer's list: the opener's, or else the session's. */
export function viewerList(profile: ReportProfile | null): ReportRecord[] {
  const given = Array.isArray(profile?.sickModelArray)
    ? profile.sickModelArray
    : CardReportUlity.sickModelArray;
  return Array.isArray(given) ? given : [];
}

/** The index of the report the viewer opens with in a list of `held` records: the profile's, within the list. */
export function openingIndex(profile: ReportProfile | null | undefined, held: number): number {
  return held === 0 ? 0 : Math.min(profileIndex(profile), held - 1);
}

/** The request the viewer opened with `profile` sends first, or undefined when it is not one to send ahead. */
export function firstViewerRequest(
  profile: ReportProfile | null,
  flavour: Flavour,
): FirstRequest | undefined {
  const list = viewerList(profile);
  if (list.length === 0) return undefined;
  if (flavour === 'ios') return sendWarmUp;
  const record = list[openingIndex(profile, list.length)];
  return record ? (contentRequest(record) ?? undefined) : undefined;
}
