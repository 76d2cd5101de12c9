import { loadSkiaWebKit } from '@/ui/painters/skiaOnWeb';

import type { brandLookPreviewPng as brand } from './skia/brandLookPreview';

declare module '@/ui/painters/skiaOnWeb' {
  interface SkiaWebKit {
    readonly brandLookPreviewPng: typeof brand;
  }
}

/** The branded copy of a look preview; CanvasKit is loaded on first use, with the painters. */
export async function brandLookPreviewPng(bytes: Uint8Array): Promise<Uint8Array> {
  const kit = await loadSkiaWebKit();
  return kit.brandLookPreviewPng(bytes);
}
