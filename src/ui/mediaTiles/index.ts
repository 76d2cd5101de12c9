export { DesignImageCarousel } from '../../discovery/design/DesignImageCarousel';
export { designPictures } from '../../discovery/design/designPictures';
export { LoopingVideoTile, type LoopingVideoTileProps } from './LoopingVideoTile';
