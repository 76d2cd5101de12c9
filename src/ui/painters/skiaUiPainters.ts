/** The shared controls' Skia-drawn components, for the app's one Skia chunk of the web build. */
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
