// The painters on the phone, drawn by Skia's native canvas.
export type { PainterHostProps } from './skia/PainterCanvas';
export {
  CountdownRingPainter,
  DashedDividerPainter,
  FolderTabPainter,
  OvalGradientRingPainter,
  PatternBackdropPainter,
  TryOnGlyphPainter,
  VisitRadarPainter,
  type CountdownRingPainterProps,
  type FolderTabPainterProps,
  type OvalGradientRingPainterProps,
  type VisitRadarPainterProps,
} from './skia/SharedPainters';
export { VoiceOrbPainter, type VoiceOrbPainterProps } from './skia/VoiceOrbPainter';
