// What another service hands the report viewer, and how it becomes the report session: shared by the entry's
// device and web forms.
import type { RouteDescriptor } from '../app/stack/RouteDescriptor';
import { CardReportUlity } from '../backend/CardReportUlity';
import type { ParmasDic, ReportProfile, ReportRecord } from '../shared/reportRecord';

/** What the patient is told when the viewer's code cannot be had. */
export const REPORTS_UNAVAILABLE = '暂时无法查看报告，请稍后重试';

export type ReportRouteEntry = (profile: ReportProfile | null) => RouteDescriptor;

export type ReportViewerOpening = {
  /** The report list; the session and the profile hold this very list, so the viewer's further pages show through both. */
  records: ReportRecord[];
  /** How many reports the whole list has, already read as a whole number. */
  count: number;
  /** The list query of one report kind, for an empty list; absent leaves the session's as it was. */
  query?: ParmasDic;
  /** The report service's address, where the opener's session has its own. */
  msaHost?: string;
  /** The opener's record as the viewer's profile; absent gives one that starts at the first report. */
  profile?: ReportProfile;
};

/** Fills the report fields of `CardReportUlity` and gives the profile the route is built with. */
export function fillReportSession(opening: ReportViewerOpening): ReportProfile {
  CardReportUlity.sickModelArray = opening.records;
  CardReportUlity.dataCount = opening.count;
  CardReportUlity.currentIndex = 0;
  if (opening.query) CardReportUlity.ParmasDic = opening.query;
  if ('msaHost' in opening) CardReportUlity.msaHost = opening.msaHost;
  return opening.profile ?? { currentIndex: 0, sickModelArray: opening.records };
}
