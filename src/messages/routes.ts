// Route table of the message centre.
import type { RouteDescriptor } from '../app/RouteDescriptor';

export { getWebViewRoute } from '../app/webViewRoute';

/** Not built yet: the root shows the waiting view. */
export const getMessageListRoute: (() => RouteDescriptor) | undefined = undefined;
