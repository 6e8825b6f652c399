// The report viewer's route for the services that open reports from their own screens (a report message, a
// document tag). On a device the report screens are in the one bundle and run from their first use, so the
// route is built at once, when the patient opens a report.
import type { RouteDescriptor } from './app/RouteDescriptor';
import type { ReportProfile } from './reports/reportRecord';

export type ReportRouteEntry = (profile: ReportProfile | null) => RouteDescriptor;

/**
 * The report table's route entry, required only now; undefined while that table lacks it. `unavailable` is
 * what to tell the patient when the viewer cannot be had after all (only where its code is fetched apart).
 */
export function reportRouteOnDemand(unavailable: () => void): ReportRouteEntry | undefined {
  void unavailable;
  const table = require('./reports/routes') as { getReportListRoute?: unknown };
  return typeof table.getReportListRoute === 'function'
    ? (table.getReportListRoute as ReportRouteEntry)
    : undefined;
}
