// From a document tag of the referral detail into the report viewer: the report session is prepared and
// the report route pushed; its back button returns to the detail.
import { CardReportUlity } from '../backend/CardReportUlity';
import { referralUlity } from '../backend/referralUlity';
import { notice } from '../app/host/hostBridge';
import type { ReportProfile } from '../app/launch';
import type { Stack } from '../app/RouteDescriptor';
import { log } from '../app/log';
import { reportRouteOnDemand } from '../reportRouteOnDemand';
import { getTheTypeCode, splitTagLabel } from './documentTags';
import type { MedicalRecordItem } from './documentTags';

export const REPORTS_UNAVAILABLE = '暂时无法查看报告，请稍后重试';

/**
 * Fills `CardReportUlity` for the item's reports of the pressed tag's type (its label in `titleStr`)
 * and gives the item as the viewer's profile.
 */
export function prepareReportSession(item: MedicalRecordItem): ReportProfile {
  const { typeName, count } = splitTagLabel(typeof item.titleStr === 'string' ? item.titleStr : '');
  const dataCount = Number.parseInt(count, 10);
  // One list for the profile and the session, so the viewer's further pages show through both.
  const sickModelArray: Record<string, unknown>[] = [];
  const ParmasDic: Record<string, unknown> = {
    patientId: item.patientId,
    pid: referralUlity.pid,
    userId: referralUlity.userId,
    hospitalNo: item.hospitalNo,
    visitId: item.visitId,
    reportType: getTheTypeCode(typeName),
    // A page number counted from 1: the viewer asks for the first page; the count is dataCount's.
    currentPage: '1',
  };
  item.reportTypeName = typeName;
  item.currentPage = '1';
  item.sickModelArray = sickModelArray;
  item.ParmasDic = ParmasDic;

  CardReportUlity.sickModelArray = sickModelArray;
  CardReportUlity.dataCount = Number.isFinite(dataCount) ? dataCount : 0;
  CardReportUlity.currentIndex = 0;
  CardReportUlity.msaHost = referralUlity.msaHost;
  CardReportUlity.ParmasDic = ParmasDic;
  return item as ReportProfile;
}

export function pushToScanReport(item: MedicalRecordItem, stack: Stack): void {
  const profile = prepareReportSession(item);
  const getReportListRoute = reportRouteOnDemand(() => notice(REPORTS_UNAVAILABLE));
  if (typeof getReportListRoute !== 'function') {
    log.warn('the report route is not available');
    notice(REPORTS_UNAVAILABLE);
    return;
  }
  stack.push(getReportListRoute(profile));
}
