export { lazyScreen } from './lazyScreen';
export type { ScreenRoute } from './screenRoute';
export { isRouteRegistered, unhandledActionMessage, useRegisteredRoutes } from './registeredRoutes';
export { standInPage } from './StandInPage';
