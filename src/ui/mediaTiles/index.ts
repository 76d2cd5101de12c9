export { DesignImageCarousel } from './DesignImageCarousel';
export { designPictures } from './designPictures';
export { LoopingVideoTile, type LoopingVideoTileProps } from './LoopingVideoTile';
