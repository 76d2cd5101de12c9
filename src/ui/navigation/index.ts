export { lazyScreen } from './lazyScreen';
export type { ScreenRoute } from './screenRoute';
export { standInPage } from './StandInPage';
