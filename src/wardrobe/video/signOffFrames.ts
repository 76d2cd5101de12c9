import { platform } from '@/platform';

import type { FrameSize } from './slideshow';
import { writeSignOffFrames } from './signOffCard';
import { loadSignOffPainting } from './skia/signOffPainter';

/** The sign-off card's 60 frames as PNG files (Skia is there from the start on the phone). */
export async function renderSignOffFrames(
  folder: string,
  onProgress: (share: number) => void,
  size: FrameSize,
  handle: string,
): Promise<string[]> {
  const paint = await loadSignOffPainting(size, handle);
  return writeSignOffFrames(platform().files, folder, onProgress, paint);
}
