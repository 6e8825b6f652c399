// Route table of the hospital introduction.
import type { RouteDescriptor } from '../app/RouteDescriptor';

/** Not built yet: the root shows the waiting view. */
export const introduceRoute: { getIntroduceHomeRoute: (params: unknown) => RouteDescriptor } | undefined =
  undefined;
