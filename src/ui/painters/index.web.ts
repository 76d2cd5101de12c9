/*
 * Exposes the painters on the web as wrappers made by skiaOnWeb, next to the Skia-free exports of
 * pure, which load statically. The painter modules are named statically only in type imports and
 * type exports, which vanish at compile time. Their code is reached through dynamic imports inside
 * the callbacks, so evaluating this module does not itself load them.
 */
import { skiaOnWeb } from './skiaOnWeb';
import type {
  CountdownRingPainterProps,
  FolderTabPainterProps,
  OvalGradientRingPainterProps,
  VisitRadarPainterProps,
} from './skia/SharedPainters';
import type { PainterHostProps } from './skia/PainterCanvas';
import type { VoiceOrbPainterProps } from './skia/VoiceOrbPainter';

export * from './pure';
export type { PainterHostProps } from './skia/PainterCanvas';
export type {
  CountdownRingPainterProps,
  FolderTabPainterProps,
  OvalGradientRingPainterProps,
  VisitRadarPainterProps,
} from './skia/SharedPainters';
export type { VoiceOrbPainterProps } from './skia/VoiceOrbPainter';

/**
 * Wrapped in a function so the import starts on a call, not at module load; repeated calls get the
 * same cached module.
 */
const shared = () => import('./skia/SharedPainters');

export const FolderTabPainter = skiaOnWeb<FolderTabPainterProps>(() =>
  shared().then((m) => m.FolderTabPainter),
);
export const TryOnGlyphPainter = skiaOnWeb<PainterHostProps>(() => shared().then((m) => m.TryOnGlyphPainter));
export const PatternBackdropPainter = skiaOnWeb<PainterHostProps>(() =>
  shared().then((m) => m.PatternBackdropPainter),
);
export const VisitRadarPainter = skiaOnWeb<VisitRadarPainterProps>(() =>
  shared().then((m) => m.VisitRadarPainter),
);
export const CountdownRingPainter = skiaOnWeb<CountdownRingPainterProps>(() =>
  shared().then((m) => m.CountdownRingPainter),
);
export const OvalGradientRingPainter = skiaOnWeb<OvalGradientRingPainterProps>(() =>
  shared().then((m) => m.OvalGradientRingPainter),
);
export const DashedDividerPainter = skiaOnWeb<PainterHostProps>(() =>
  shared().then((m) => m.DashedDividerPainter),
);
/**
 * The voice orb lives in its own module, so it is imported separately from the shared painters.
 */
export const VoiceOrbPainter = skiaOnWeb<VoiceOrbPainterProps>(() =>
  import('./skia/VoiceOrbPainter').then((m) => m.VoiceOrbPainter),
);
