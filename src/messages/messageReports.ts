// The jump from a report message into the report viewer: reading the documents answer and opening the route.
import { CardReportUlity } from '../backend/CardReportUlity';
import type { Stack } from '../app/RouteDescriptor';
import { notice } from '../app/host/hostBridge';
import { log } from '../app/log';
import type { ReportRecord } from '../reports/reportRecord';
import { reportRouteOnDemand } from '../reportRouteOnDemand';

export const NO_REPORTS = '该消息暂无可查看的报告';
export const REPORTS_UNAVAILABLE = '暂时无法查看报告，请稍后重试';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The reports of a documents answer: its `content` list (the list itself) and the total `count`, read as a
 * number. Null when there is no report to open, for the viewer needs at least one.
 */
export function reportsOf(data: unknown): { count: number; content: ReportRecord[] } | null {
  if (!isRecord(data)) return null;
  const { content, count } = data;
  if (!Array.isArray(content) || content.length === 0 || !content.every(isRecord)) return null;
  const total = typeof count === 'string' && count.trim() !== '' ? Number(count) : count;
  return {
    count: typeof total === 'number' && Number.isFinite(total) ? total : content.length,
    content: content as ReportRecord[],
  };
}

/** Stores the message's reports as the report list and pushes the viewer on its first report. */
export function openMessageReports(stack: Stack, data: unknown): void {
  const reports = reportsOf(data);
  if (!reports) {
    notice(NO_REPORTS);
    return;
  }
  const entry = reportRouteOnDemand(() => notice(REPORTS_UNAVAILABLE));
  if (!entry) {
    log.warn('the report route is not available');
    notice(REPORTS_UNAVAILABLE);
    return;
  }
  CardReportUlity.dataCount = reports.count;
  CardReportUlity.sickModelArray = reports.content;
  stack.push(entry({ currentIndex: 0, sickModelArray: reports.content }));
}
