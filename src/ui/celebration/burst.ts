export { ConfettiBurst, type ConfettiBurstProps } from './skia/ConfettiBurst';
