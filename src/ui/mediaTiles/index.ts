export { LoopingVideoTile, type LoopingVideoTileProps } from './LoopingVideoTile';
