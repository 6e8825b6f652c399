// From a document tag of the referral detail into the report viewer: the report session is prepared and
// the report route pushed; its back button returns to the detail.
import { referralUlity } from '../backend/referralUlity';
import { replyWholeNumber } from '../backend/replyValue';
import type { Stack } from '../app/stack/RouteDescriptor';
import { openReportViewer } from '../reports/openReportViewer';
import type { ReportViewerOpening } from '../reports/openReportViewer';
import type { ReportProfile } from '../shared/reportRecord';
import { getTheTypeCode, splitTagLabel } from './documentTags';
import type { MedicalRecordItem } from './documentTags';

/**
 * What the viewer gets for the item's reports of the pressed tag's type (its label in `titleStr`): an empty list
 * it fills page by page, the count of the label, the kind's query, and the item, prepared, as its profile.
 */
function scanReportOpening(item: MedicalRecordItem): ReportViewerOpening {
  const { typeName, count } = splitTagLabel(typeof item.titleStr === 'string' ? item.titleStr : '');
  // One list for the profile and the session, so the viewer's further pages show through both.
  const sickModelArray: Record<string, unknown>[] = [];
  const ParmasDic: Record<string, unknown> = {
    patientId: item.patientId,
    pid: referralUlity.pid,
    userId: referralUlity.userId,
    hospitalNo: item.hospitalNo,
    visitId: item.visitId,
    reportType: getTheTypeCode(typeName),
    // departure: referral-report-first-page
    // A page number counted from 1: the viewer asks for the first page; the count is dataCount's.
    currentPage: '1',
  };
  // The item itself, prepared, is the profile.
  const profile: ReportProfile = Object.assign(item, {
    reportTypeName: typeName,
    currentPage: '1',
    sickModelArray,
    ParmasDic,
  });
  return {
    records: sickModelArray,
    count: replyWholeNumber(count) ?? 0,
    query: ParmasDic,
    msaHost: referralUlity.msaHost,
    profile,
  };
}

export function pushToScanReport(item: MedicalRecordItem, stack: Stack): void {
  openReportViewer(stack, scanReportOpening(item));
}
