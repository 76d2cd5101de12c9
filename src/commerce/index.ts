// The commerce feature's front door: what other features may import from it. The app (src/app) may
// still reach inside to wire routes, registrations and services.
export { ensureMeasurementSharingConsent } from './measurements/measurementSharingConsent';
export { fetchMyMeasurements } from './measurements/measurementsApi';
export {
  sharedMeasurementsOf,
  sharedMeasurementsToJson,
  type SharedMeasurements,
} from './measurements/measurementsRecord';
export { ORDERS_FIRST_PAGE, QUOTED_FIRST_PAGE } from './orders/orderKeys';
export type { Order } from './orders/orderRecords';
export { OrdersApi } from './orders/ordersApi';
export { quoteCountOver } from './orders/quoteCounter';
export type { CommerceRouteParams } from './routeParams';
