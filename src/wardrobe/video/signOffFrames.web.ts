/*
 * Makes the sign-off frames where the painter comes from a loaded kit: nothing is written until
 * the kit, the pictures and any handle font are ready.
 */
import { platform } from '@/platform';
import { loadSkiaWebKit } from '@/ui/painters/skiaOnWeb';

import type { FrameSize } from './slideshow';
import { writeSignOffFrames } from './signOffCard';
import type { loadSignOffPainting } from './skia/signOffPainter';

/**
 * The type-only import gives the kit's member the painter's exact signature without importing the
 * painter at run time.
 */
declare module '@/ui/painters/skiaOnWeb' {
  interface SkiaWebKit {
    readonly loadSignOffPainting: typeof loadSignOffPainting;
  }
}

/** The sign-off card's 60 frames; CanvasKit is loaded on first use, with the painters. */
export async function renderSignOffFrames(
  folder: string,
  onProgress: (share: number) => void,
  size: FrameSize,
  handle: string,
): Promise<string[]> {
  const kit = await loadSkiaWebKit();
  const paint = await kit.loadSignOffPainting(size, handle);
  return writeSignOffFrames(platform().files, folder, onProgress, paint);
}
