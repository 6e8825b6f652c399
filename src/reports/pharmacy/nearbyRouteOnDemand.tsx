// The nearby-pharmacy screen of the report viewer. On a device its code is in the one bundle, so the route is
// built at once.
export { getNearbyHospitalsRoute } from './nearbyRoute';
