import {
  BlurStyle,
  PaintStyle,
  Skia,
  StrokeCap,
  StrokeJoin,
  type SkCanvas,
  type SkColor,
  type SkPaint,
  type SkPath,
  type SkPicture,
} from '@shopify/react-native-skia';

import type { Colour, PathCommand } from '../geometry/pathData';

/** The colour as given, or with its alpha replaced by `opacity` (0..1). */
export function colourAt(colour: Colour, opacity?: number): SkColor {
  const c = Skia.Color(colour);
  if (opacity === undefined) return c;
  // A copy in Skia's own array type: CanvasKit on the web rejects arrays made elsewhere.
  const out = c.slice();
  out[3] = opacity;
  return out;
}

export function fillPaint(colour: SkColor): SkPaint {
  const paint = Skia.Paint();
  paint.setStyle(PaintStyle.Fill);
  paint.setColor(colour);
  return paint;
}

export function strokePaint(
  colour: SkColor,
  width: number,
  options: { cap?: StrokeCap; join?: StrokeJoin } = {},
): SkPaint {
  const paint = Skia.Paint();
  paint.setStyle(PaintStyle.Stroke);
  paint.setStrokeWidth(width);
  paint.setColor(colour);
  if (options.cap !== undefined) paint.setStrokeCap(options.cap);
  if (options.join !== undefined) paint.setStrokeJoin(options.join);
  return paint;
}

export function withBlur(paint: SkPaint, style: BlurStyle, sigma: number): SkPaint {
  paint.setMaskFilter(Skia.MaskFilter.MakeBlur(style, sigma, true));
  return paint;
}

/** Builds a path from plain commands. */
export function pathOf(commands: readonly PathCommand[]): SkPath {
  const builder = Skia.PathBuilder.Make();
  for (const command of commands) {
    switch (command[0]) {
      case 'M':
        builder.moveTo(command[1], command[2]);
        break;
      case 'L':
        builder.lineTo(command[1], command[2]);
        break;
      case 'Q':
        builder.quadTo(command[1], command[2], command[3], command[4]);
        break;
      case 'C':
        builder.cubicTo(command[1], command[2], command[3], command[4], command[5], command[6]);
        break;
      case 'A':
        builder.arcToRotated(command[1], command[1], 0, true, !command[4], command[2], command[3]);
        break;
      case 'Z':
        builder.close();
        break;
    }
  }
  return builder.build();
}

/**
 * A material-like shadow under `path` at `elevation`: a soft ambient blur plus a stronger one
 * offset downwards, both in the shadow colour.
 */
export function drawElevationShadow(canvas: SkCanvas, path: SkPath, colour: Colour, elevation: number): void {
  if (elevation <= 0) return;
  const alpha = Skia.Color(colour)[3];
  const tint = (a: number) => colourAt(colour, alpha * a);
  canvas.drawPath(path, withBlur(fillPaint(tint(0.12)), BlurStyle.Normal, elevation));
  canvas.save();
  canvas.translate(0, elevation * 0.5);
  canvas.drawPath(path, withBlur(fillPaint(tint(0.25)), BlurStyle.Normal, elevation * 0.5));
  canvas.restore();
}

/** Records what `draw` paints into a picture (replayed cheaply on every frame). */
export function recordPicture(
  width: number,
  height: number,
  draw: (canvas: SkCanvas) => void,
  origin = { x: 0, y: 0 },
): SkPicture {
  const recorder = Skia.PictureRecorder();
  const canvas = recorder.beginRecording(Skia.XYWHRect(origin.x, origin.y, width, height));
  draw(canvas);
  return recorder.finishRecordingAsPicture();
}

export { BlurStyle, StrokeCap, StrokeJoin };
