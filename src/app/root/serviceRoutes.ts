// What the root needs to open a service: for each dispatch key a loader of the service's first route.
// The loaders come from above the shell (the composition root), so the shell never names a service.
import type { RouteDescriptor } from '../stack/RouteDescriptor';
import type { ServiceKey } from './launch';
import type { ReportProfile } from '../../shared/reportRecord';
import { loadOnDemand } from '../layers/onDemand';

/** Loads one service's code and builds its first route; null when the loaded table lacks the entry. */
type FirstRouteLoader = (reportProfile: ReportProfile | null) => Promise<RouteDescriptor | null>;

export type ServiceTable = Readonly<Record<ServiceKey, FirstRouteLoader>>;

export type OpenedService =
  | { status: 'loading' }
  | { status: 'ready'; route: RouteDescriptor }
  /** The service's table has no first route: the root keeps waiting, as for a name it does not know. */
  | { status: 'missing' }
  /** The service's code could not be loaded or its first route could not be built. */
  | { status: 'failed' };

/** Opens one service: never rejects, whatever its loader does. */
export async function openService(
  services: Partial<ServiceTable> | undefined,
  service: ServiceKey,
  reportProfile: ReportProfile | null,
): Promise<OpenedService> {
  const load = services?.[service];
  if (typeof load !== 'function') return { status: 'missing' };
  // The same loader as every other code on demand; the root shows the waiting view meanwhile and builds the
  // first route in the update that brings it, so no Suspense boundary stands between.
  const loaded = await loadOnDemand(`the service "${service}"`, async () => ({
    route: await load(reportProfile),
  })).settled();
  if (!loaded) return { status: 'failed' };
  const { route } = loaded;
  return route && typeof route.buildScene === 'function' ? { status: 'ready', route } : { status: 'missing' };
}
