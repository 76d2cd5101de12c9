/** Every Skia-drawn component of the web build; evaluated only once CanvasKit is loaded (see skiaWebKit). */
export {
  CountdownRingPainter,
  DashedDividerPainter,
  FolderTabPainter,
  OvalGradientRingPainter,
  PatternBackdropPainter,
  TryOnGlyphPainter,
  VisitRadarPainter,
} from './skia/SharedPainters';
export { VoiceOrbPainter } from './skia/VoiceOrbPainter';
export { ConfettiBurst } from '../celebration/skia/ConfettiBurst';
export { brandLookPreviewPng } from '@/tryon/trymo/skia/brandLookPreview';
export { drawLookCollagePng } from '@/assistant/routine/skia/lookCollagePng';
export { loadSignOffPainting } from '@/wardrobe/video/skia/signOffPainter';
