// The nearby-pharmacy screen of the report viewer. In a browser its code (the map, the position) is a chunk of its
// own, fetched when the patient first asks for it, so that the first report comes without it: the screen shows the
// waiting view until its code is there, and when the code cannot be fetched the screen goes again and the patient
// is told.
import { notice } from '../../app/host/hostBridge';
import type { RouteDescriptor } from '../../app/stack/RouteDescriptor';
import { SCREEN_UNAVAILABLE, deferredRoute } from '../../app/layers/screenOnDemand';

export const getNearbyHospitalsRoute = (): RouteDescriptor =>
  deferredRoute(
    import('./nearbyRoute').then(route => route.getNearbyHospitalsRoute()),
    () => notice(SCREEN_UNAVAILABLE),
    'the nearby pharmacies',
  );
