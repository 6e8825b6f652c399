// Route table of the report service: the report viewer and the nearby-pharmacy map.
export { getReportListRoute } from './viewer/reportRoute';
export { getNearbyHospitalsRoute } from './pharmacy/nearbyRouteOnDemand';
