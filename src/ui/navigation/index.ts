export { lazyScreen } from './lazyScreen';
export type { ScreenRoute } from './screenRoute';
export { standInScreen } from './StandInScreen';
