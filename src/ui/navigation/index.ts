export { lazyScreen } from './lazyScreen';
export type { ScreenRoute } from './screenRoute';
export { pushForResult, resultInput, settleResult, useResultOnClose } from './pushForResult';
