// Route table of card binding.
import type { RouteDescriptor } from '../app/RouteDescriptor';

/** Not built yet: the root shows the waiting view. */
export const getCardListRoute: (() => RouteDescriptor) | undefined = undefined;
export const getBindCardListRoute: (() => RouteDescriptor) | undefined = undefined;
