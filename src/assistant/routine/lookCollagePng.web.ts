import { loadSkiaWebKit } from '@/ui/painters/skiaOnWeb';

import type { drawLookCollagePng as draw } from './skia/lookCollagePng';

declare module '@/ui/painters/skiaOnWeb' {
  interface SkiaWebKit {
    readonly drawLookCollagePng: typeof draw;
  }
}

/** The collage PNG; CanvasKit is loaded on first use, with the painters. */
export async function drawLookCollagePng(photos: readonly Uint8Array[]): Promise<Uint8Array> {
  const kit = await loadSkiaWebKit();
  return kit.drawLookCollagePng(photos);
}
