/*
 * Decodes a picture, draws it at its own size on a Skia surface, lays a dark rounded box with
 * white text over it and encodes the result as PNG. The font is chosen first, because its measured
 * text width and line height decide the box. A picture that cannot be decoded, drawn or encoded
 * throws, which leaves the handling to the caller.
 */
import { ImageFormat, matchFont, Skia, type SkFont, type SkTypeface } from '@shopify/react-native-skia';

import { LOOK_PREVIEW_LABEL, lookPreviewFontSize, lookPreviewLabelBox } from '../lookPreviewLabel';

/** CanvasKit (web and tests) has no system fonts; its built-in face is the one it draws text with. */
function canvasKitFace(): SkTypeface | null {
  const kit = (globalThis as { CanvasKit?: { Typeface?: { GetDefault?: () => unknown } } }).CanvasKit;
  const face = kit?.Typeface?.GetDefault?.();
  // React Native Skia's web objects keep their CanvasKit object in `ref`, so this bare wrapper is
  // enough for `Skia.Font`.
  return face ? ({ ref: face } as unknown as SkTypeface) : null;
}

function labelFont(fontSize: number): SkFont {
  const face = canvasKitFace();
  if (face) return Skia.Font(face, fontSize);
  return matchFont({ fontSize, fontWeight: '600' }) ?? Skia.Font(undefined, fontSize);
}

/** The picture with the Trymo label in its lower right corner, as PNG bytes. */
export function brandLookPreviewPng(bytes: Uint8Array): Uint8Array {
  const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
  if (!image) throw new Error('The preview could not be decoded');
  const width = image.width();
  const height = image.height();
  // Falls back to a plain surface where no offscreen one can be made.
  const surface = Skia.Surface.MakeOffscreen(width, height) ?? Skia.Surface.Make(width, height);
  if (!surface) throw new Error('No drawing surface');
  const canvas = surface.getCanvas();
  canvas.drawImage(image, 0, 0);
  const fontSize = lookPreviewFontSize(width);
  const font = labelFont(fontSize);
  const metrics = font.getMetrics();
  const box = lookPreviewLabelBox(
    width,
    height,
    fontSize,
    font.getTextWidth(LOOK_PREVIEW_LABEL),
    metrics.descent - metrics.ascent,
  );
  const fill = Skia.Paint();
  fill.setColor(Skia.Color('rgba(0, 0, 0, 0.549)'));
  canvas.drawRRect(
    Skia.RRectXY(Skia.XYWHRect(box.left, box.top, box.width, box.height), box.radius, box.radius),
    fill,
  );
  const ink = Skia.Paint();
  ink.setColor(Skia.Color('#FFFFFF'));
  // Skia places text by its baseline and `ascent` is negative, so subtracting it moves down from
  // the text's top: top 256 with ascent -18 gives baseline 274.
  canvas.drawText(LOOK_PREVIEW_LABEL, box.textX, box.textY - metrics.ascent, ink, font);
  surface.flush();
  const png = surface.makeImageSnapshot().encodeToBytes(ImageFormat.PNG, 100);
  if (png.length === 0) throw new Error('The preview could not be encoded');
  return png;
}
