// The painters on the web: each fetches Skia and CanvasKit when first shown.
import { skiaOnWeb } from './skiaOnWeb';
import type {
  CountdownRingPainterProps,
  FolderTabPainterProps,
  OvalGradientRingPainterProps,
  VisitRadarPainterProps,
} from './skia/SharedPainters';
import type { PainterHostProps } from './skia/PainterCanvas';
import type { VoiceOrbPainterProps } from './skia/VoiceOrbPainter';

export type { PainterHostProps } from './skia/PainterCanvas';
export type {
  CountdownRingPainterProps,
  FolderTabPainterProps,
  OvalGradientRingPainterProps,
  VisitRadarPainterProps,
} from './skia/SharedPainters';
export type { VoiceOrbPainterProps } from './skia/VoiceOrbPainter';

/**
 * The callback only picks one component out of the kit it is given. The painter modules are
 * imported here for their types alone, so these imports bring in no Skia code at run time.
 */
export const FolderTabPainter = skiaOnWeb<FolderTabPainterProps>((kit) => kit.FolderTabPainter);
/**
 * Painters typed with the bare host props take just a style and a test id.
 */
export const TryOnGlyphPainter = skiaOnWeb<PainterHostProps>((kit) => kit.TryOnGlyphPainter);
export const PatternBackdropPainter = skiaOnWeb<PainterHostProps>((kit) => kit.PatternBackdropPainter);
export const VisitRadarPainter = skiaOnWeb<VisitRadarPainterProps>((kit) => kit.VisitRadarPainter);
export const CountdownRingPainter = skiaOnWeb<CountdownRingPainterProps>((kit) => kit.CountdownRingPainter);
export const OvalGradientRingPainter = skiaOnWeb<OvalGradientRingPainterProps>(
  (kit) => kit.OvalGradientRingPainter,
);
export const DashedDividerPainter = skiaOnWeb<PainterHostProps>((kit) => kit.DashedDividerPainter);
/**
 * Comes from the same kit as the others, although its props type has a module of its own. The
 * exported names match those of the phone's handles, so importers need no platform check.
 */
export const VoiceOrbPainter = skiaOnWeb<VoiceOrbPainterProps>((kit) => kit.VoiceOrbPainter);
