export { lazyScreen, setScreenLoadGate, type LazyScreen } from './lazyScreen';
export type { ScreenRoute, ScreenRoutes } from './screenRoute';
export { pushForResult, resultInput, settleResult, useResultOnClose } from './pushForResult';
export { isRouteRegistered, unhandledActionMessage, useRegisteredRoutes } from './registeredRoutes';
export { standInPage } from './StandInPage';
export { type FocusEvents, untilBackHere } from './untilBackHere';
