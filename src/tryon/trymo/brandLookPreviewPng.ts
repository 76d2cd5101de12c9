import { brandLookPreviewPng as brand } from './skia/brandLookPreview';

/** The branded copy of a look preview (Skia is there from the start on the phone). */
export async function brandLookPreviewPng(bytes: Uint8Array): Promise<Uint8Array> {
  return brand(bytes);
}
