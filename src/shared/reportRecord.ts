// The report record (one entry of the report list), the list query record and the viewer's profile.
//
// Records come from the host, the message documents or the viewer's own list queries, so their
// values are whatever JSON delivered: read them through `reportText`, never by casting.
import { isRecord, replyText, replyWholeNumber } from '../backend/replyValue';

/** The eighteen fields of a report record, in the order the backends list them. */
export const REPORT_RECORD_FIELDS = [
  'reportType',
  'reportName',
  'existFlag',
  'hospitalNo',
  'patientId',
  'visitId',
  'reportNo',
  'resourceFlag',
  'docRowkey',
  'imageFileIsExist',
  'imageAccNo',
  'visitType',
  'dataResource',
  'fileType',
  'extraValue',
  'docId',
  'reportUrl',
  'reportTypeName',
] as const;

type ReportField = (typeof REPORT_RECORD_FIELDS)[number];

/**
 * One report of the list. A record from the host or a message keeps every field it came with
 * (they travel back to the host on share and image viewing); the named fields are texts.
 */
export type ReportRecord = Partial<Record<ReportField, unknown>> & Record<string, unknown>;

/** The report-list query record; other keys are the host's list filter and pass through unchanged. */
export type ParmasDic = Partial<
  Record<'hospitalNo' | 'patientId' | 'visitId' | 'reportType' | 'currentPage', unknown>
> &
  Record<string, unknown>;

/** What an opener hands to the report route; other fields of the opener's record are ignored. */
export type ReportProfile = Record<string, unknown> & {
  sickModelArray: ReportRecord[];
  /** Index to show first: a number or a text holding one; absent means 0. */
  currentIndex?: unknown;
  /** Required when the list is empty: the route takes its title from its kind. */
  ParmasDic?: ParmasDic;
};

/** A field of a record as text: texts as they are, finite numbers as their text, anything else empty. */
export function reportText(record: Record<string, unknown> | null | undefined, field: string): string {
  return replyText(record?.[field]);
}

/** A list-query entry as a new record holding exactly the eighteen fields; other fields are dropped. */
export function copyReportRecord(entry: unknown): ReportRecord {
  const source = isRecord(entry) ? entry : {};
  const record: ReportRecord = {};
  for (const field of REPORT_RECORD_FIELDS) {
    if (field in source) record[field] = source[field];
  }
  return record;
}

/** The profile's `currentIndex` as a whole number; absent or unreadable gives 0. */
export function profileIndex(profile: Pick<ReportProfile, 'currentIndex'> | null | undefined): number {
  const index = replyWholeNumber(profile?.currentIndex);
  return index !== undefined && index >= 0 ? index : 0;
}
