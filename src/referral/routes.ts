// Route table of two-way referral.
import type { RouteDescriptor } from '../app/RouteDescriptor';

/** Not built yet: the root shows the waiting view. */
export const referralRouter: { getStudyHomeRoute: () => RouteDescriptor } | undefined = undefined;
