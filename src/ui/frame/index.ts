export { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
