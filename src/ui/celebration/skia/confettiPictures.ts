import { Skia, type SkPicture } from '@shopify/react-native-skia';

import {
  colourAt,
  fillPaint,
  recordPicture,
  StrokeCap,
  StrokeJoin,
  strokePaint,
} from '../../painters/skia/kit';
import { CONFETTI_ART, CONFETTI_NAMES, type ConfettiArt } from '../confettiArt';

export interface ConfettiPicture {
  picture: SkPicture;
  width: number;
  height: number;
}

/** The 16 pictures, indexed by kind. */
export type ConfettiPictures = readonly ConfettiPicture[];

function renderArt(art: ConfettiArt): ConfettiPicture {
  const paths = art.shapes.map((shape) => {
    const path = Skia.Path.MakeFromSVGString(shape.d);
    if (!path) throw new Error(`[Confetti] unreadable path in ${art.name}`);
    return { shape, path };
  });
  const picture = recordPicture(art.width, art.height, (canvas) => {
    for (const { shape, path } of paths) {
      if (shape.fill) canvas.drawPath(path, fillPaint(colourAt(shape.fill)));
      if (shape.stroke) {
        const paint = strokePaint(colourAt(shape.stroke), shape.strokeWidth ?? 1, {
          cap: StrokeCap.Round,
          join: StrokeJoin.Round,
        });
        canvas.drawPath(path, paint);
      }
    }
  });
  return { picture, width: art.width, height: art.height };
}

let loading: Promise<ConfettiPictures> | null = null;

/** Renders all 16 pictures together the first time they are needed; later bursts reuse the set. */
export function loadConfettiPictures(): Promise<ConfettiPictures> {
  loading ??= Promise.resolve()
    .then(() => CONFETTI_NAMES.map((name) => renderArt(CONFETTI_ART[name])))
    .catch((error: unknown) => {
      // Only a finished set is kept: a later burst may try again.
      loading = null;
      throw error;
    });
  return loading;
}
