// The web page a message links to. In a browser the page screen is a chunk of its own, fetched when the patient
// first opens such a message, so that the list comes without it: the screen shows the waiting view until its code
// is there, and when the code cannot be fetched the screen goes again and the patient is told.
import { notice } from '../app/host/hostBridge';
import type { RouteDescriptor } from '../app/stack/RouteDescriptor';
import type { WebPageProfile } from '../app/stack/WebPageScreen';
import { SCREEN_UNAVAILABLE, deferredRoute } from '../app/layers/screenOnDemand';
import type { ImageSourcePropType } from 'react-native';

export const getWebViewRoute = (profile: WebPageProfile, backImage?: ImageSourcePropType): RouteDescriptor =>
  deferredRoute(
    import('../app/stack/webViewRoute').then(route => route.getWebViewRoute(profile, backImage)),
    () => notice(SCREEN_UNAVAILABLE),
    "the message's web page",
  );
