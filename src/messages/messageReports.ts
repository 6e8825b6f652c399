// The jump from a report message into the report viewer: reading the documents answer and opening the route.
import { isRecord, replyWholeNumber } from '../backend/replyValue';
import type { Stack } from '../app/stack/RouteDescriptor';
import { notice } from '../app/host/hostBridge';
import type { ReportRecord } from '../shared/reportRecord';
import { openReportViewer } from '../reports/openReportViewer';

export const NO_REPORTS = '该消息暂无可查看的报告';

/**
 * The reports of a documents answer: its `content` list (the list itself) and the total `count`, read as a
 * number. Null when there is no report to open, for the viewer needs at least one.
 */
function reportsOf(data: unknown): { count: number; content: ReportRecord[] } | null {
  if (!isRecord(data)) return null;
  const { content, count } = data;
  if (!Array.isArray(content) || content.length === 0 || !content.every(isRecord)) return null;
  return { count: replyWholeNumber(count) ?? content.length, content };
}

/** Stores the message's reports as the report list and pushes the viewer on its first report. */
export function openMessageReports(stack: Stack, data: unknown): void {
  const reports = reportsOf(data);
  if (!reports) {
    notice(NO_REPORTS);
    return;
  }
  openReportViewer(stack, { records: reports.content, count: reports.count });
}
