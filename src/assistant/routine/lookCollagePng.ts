import { drawLookCollagePng as draw } from './skia/lookCollagePng';

/** The collage PNG (Skia is there from the start on the phone). */
export async function drawLookCollagePng(photos: readonly Uint8Array[]): Promise<Uint8Array> {
  return draw(photos);
}
