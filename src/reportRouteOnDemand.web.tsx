// The report viewer's route for the services that open reports from their own screens (a report message, a
// document tag). In a browser the report screens are a chunk of their own, fetched when the patient first
// opens a report: the screen is pushed at once and shows the waiting view until the viewer's code is there;
// when it cannot be fetched the screen goes again and the patient is told.
import type { RouteDescriptor } from './app/RouteDescriptor';
import type { ReportProfile } from './reports/reportRecord';
import { deferredRoute } from './screenOnDemand';

export type ReportRouteEntry = (profile: ReportProfile | null) => RouteDescriptor;

/** The report table's route entry: each route it gives starts fetching the viewer's code. */
export function reportRouteOnDemand(unavailable: () => void): ReportRouteEntry {
  return profile =>
    deferredRoute(
      import('./reports/routes').then(table => {
        if (typeof table.getReportListRoute !== 'function')
          throw new Error('the report route is not available');
        return table.getReportListRoute(profile);
      }),
      unavailable,
      'the report viewer',
    );
}
