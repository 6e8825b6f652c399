// Route table of the report viewer.
import type { RouteDescriptor } from '../app/RouteDescriptor';
import type { ReportProfile } from '../app/launch';

/** Not built yet: the root shows the waiting view. */
export const getReportListRoute: ((profile: ReportProfile | null) => RouteDescriptor) | undefined = undefined;
