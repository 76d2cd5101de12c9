import { loadSkiaWebKit } from '@/ui/painters/skiaOnWeb';

/** The branded copy of a look preview; CanvasKit is loaded on first use, with the painters. */
export async function brandLookPreviewPng(bytes: Uint8Array): Promise<Uint8Array> {
  const kit = await loadSkiaWebKit();
  return kit.brandLookPreviewPng(bytes);
}
