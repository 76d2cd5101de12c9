/*
 * Decodes each photo, draws it at the place the layout gives it on one square canvas, and encodes
 * the result as PNG. A photo that does not decode, an empty list, a missing surface or an empty
 * encoding throws, so a caller gets a whole collage or an error.
 */
import { ImageFormat, Skia } from '@shopify/react-native-skia';

import { COLLAGE_SIZE, collagePlacement } from '../lookCollageLayout';

/** The pieces' photos (encoded) laid out on a white square, as PNG bytes. */
export function drawLookCollagePng(photos: readonly Uint8Array[]): Uint8Array {
  const images = photos.map((bytes) => {
    const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
    if (!image) throw new Error('A piece photo could not be decoded');
    return image;
  });
  if (images.length === 0) throw new Error('No piece photo to draw');
  // An ordinary surface is the fallback when no offscreen one can be made.
  const surface =
    Skia.Surface.MakeOffscreen(COLLAGE_SIZE, COLLAGE_SIZE) ?? Skia.Surface.Make(COLLAGE_SIZE, COLLAGE_SIZE);
  if (!surface) throw new Error('No drawing surface');
  const canvas = surface.getCanvas();
  // A new surface starts transparent, so without this the gaps around the photos would be
  // see-through in the PNG.
  canvas.clear(Skia.Color('#FFFFFF'));
  const paint = Skia.Paint();
  images.forEach((image, i) => {
    const at = collagePlacement(i, images.length, image.width(), image.height());
    canvas.drawImageRect(
      image,
      Skia.XYWHRect(0, 0, image.width(), image.height()),
      Skia.XYWHRect(at.x, at.y, at.width, at.height),
      paint,
    );
  });
  surface.flush();
  const png = surface.makeImageSnapshot().encodeToBytes(ImageFormat.PNG, 100);
  if (png.length === 0) throw new Error('The collage could not be encoded');
  return png;
}
