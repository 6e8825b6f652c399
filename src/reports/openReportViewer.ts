// The report viewer's entry for the services that open reports from their own screens (a report message, a
// document tag): the one file of this service that another service imports. On a device the report screens are
// in the one bundle and run from their first use, so the route is built at once.
import type { Stack } from '../app/stack/RouteDescriptor';
import { log } from '../app/logging/log';
import { notLoaded } from '../app/layers/onDemand';
import { notice } from '../app/host/hostBridge';
import type { ReportRouteEntry, ReportViewerOpening } from './reportViewerOpening';
import { REPORTS_UNAVAILABLE, fillReportSession } from './reportViewerOpening';
import type * as ReportRoutes from './routes';

export { REPORTS_UNAVAILABLE } from './reportViewerOpening';
export type { ReportViewerOpening } from './reportViewerOpening';

/** The report table's route entry, required only now; undefined while that table lacks it. */
function reportRoute(): ReportRouteEntry | undefined {
  // Typed by the table itself; an entry it lacks at run time reads as absent.
  const table: Partial<typeof ReportRoutes> = require('./routes');
  return typeof table.getReportListRoute === 'function' ? table.getReportListRoute : undefined;
}

/** Stores the reports in the report session and pushes the viewer; the patient is told when it cannot be had. */
export function openReportViewer(stack: Stack, opening: ReportViewerOpening): void {
  const entry = reportRoute();
  if (!entry) {
    log.warn(notLoaded('the report viewer', 'its route is not available'));
    notice(REPORTS_UNAVAILABLE);
    return;
  }
  stack.push(entry(fillReportSession(opening)));
}
