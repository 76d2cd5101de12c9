/*
 * Draws one frame of the confetti, skipping pieces too far above or below the canvas. When the
 * opacity for this progress is below 1, the pieces share one layer, so overlapping ones fade as a
 * single image.
 */
import { Skia, type SkCanvas } from '@shopify/react-native-skia';

import type { PainterSize } from '../../painters/skia/PainterCanvas';
import {
  CONFETTI_CULL_MARGIN,
  confettiOpacity,
  confettiTumble,
  type ConfettiPiece,
} from '../confettiPhysics';
import type { ConfettiPictures } from './confettiPictures';

export function paintConfetti(
  canvas: SkCanvas,
  { width, height }: PainterSize,
  pieces: readonly ConfettiPiece[],
  pictures: ConfettiPictures,
  progress: number,
): void {
  const opacity = confettiOpacity(progress);
  const layered = opacity < 1;
  if (layered) {
    const layer = Skia.Paint();
    layer.setAlphaf(opacity);
    canvas.saveLayer(layer, Skia.XYWHRect(0, 0, width, height));
  }
  for (const piece of pieces) {
    if (piece.y < -CONFETTI_CULL_MARGIN || piece.y > height + CONFETTI_CULL_MARGIN) continue;
    const art = pictures[piece.kind];
    if (!art) continue;
    // The longer side becomes `piece.size`: a 40 × 20 picture at size 10 gets fit 0.25 and is
    // drawn 10 × 5.
    const fit = piece.size / Math.max(art.width, art.height);
    canvas.save();
    // The picture meets these transforms last call first: centred on the origin, scaled, squashed,
    // turned, then moved, so it spins about its own middle.
    canvas.translate(piece.x, piece.y);
    canvas.rotate((piece.rotation * 180) / Math.PI, 0, 0);
    canvas.scale(1, confettiTumble(piece.wobblePhase));
    canvas.scale(fit, fit);
    canvas.translate(-art.width / 2, -art.height / 2);
    canvas.drawPicture(art.picture);
    canvas.restore();
  }
  if (layered) canvas.restore();
}
