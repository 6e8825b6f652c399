// The report viewer's entry for the services that open reports from their own screens (a report message, a
// document tag): the one file of this service that another service imports. In a browser the report screens are
// a chunk of their own, fetched when the patient first opens a report: the screen is pushed at once and shows
// the waiting view until the viewer's code is there; when it cannot be fetched the screen goes again and the
// patient is told.
import type { Stack } from '../app/stack/RouteDescriptor';
import { notice } from '../app/host/hostBridge';
import { deferredRoute } from '../app/layers/screenOnDemand';
import type { ReportViewerOpening } from './reportViewerOpening';
import { REPORTS_UNAVAILABLE, fillReportSession } from './reportViewerOpening';

export { REPORTS_UNAVAILABLE } from './reportViewerOpening';
export type { ReportViewerOpening } from './reportViewerOpening';

/** Stores the reports in the report session and pushes the viewer; the patient is told when it cannot be had. */
export function openReportViewer(stack: Stack, opening: ReportViewerOpening): void {
  const profile = fillReportSession(opening);
  stack.push(
    deferredRoute(
      import('./routes').then(table => {
        if (typeof table.getReportListRoute !== 'function') throw new Error('its route is not available');
        return table.getReportListRoute(profile);
      }),
      () => notice(REPORTS_UNAVAILABLE),
      'the report viewer',
    ),
  );
}
