/*
 * Re-encodes a photo as JPEG in one or two native passes: decode with an optional flip, then a
 * resize only when the longer side exceeds the limit. A failed decode answers null, while later
 * failures reject.
 */
import { ImageManipulator as ExpoManipulator, SaveFormat } from 'expo-image-manipulator';

import type { FileStore } from '../files/types';
import { fitWithin } from './imageHeader';
import type { ImageManipulator, ImageSize, JpegEncodeRequest } from './types';

/** expo-image-manipulator: decoding, flipping, scaling and encoding run natively, off the JS thread. */
export class ExpoImageManipulator implements ImageManipulator {
  constructor(private readonly files: FileStore) {}

  async encodeJpeg(sourcePath: string, request: JpegEncodeRequest): Promise<ImageSize | null> {
    let image;
    try {
      const context = ExpoManipulator.manipulate(sourcePath);
      if (request.mirror) context.flip('horizontal');
      image = await context.renderAsync();
    } catch {
      return null; // not an image the platform can decode
    }
    const target = fitWithin({ width: image.width, height: image.height }, request.maxSide);
    if (target.width !== image.width || target.height !== image.height) {
      // Starts from the rendered image, not the source path, so the flip is kept.
      image = await ExpoManipulator.manipulate(image).resize(target).renderAsync();
    }
    // compress takes 0 to 1, so quality 85 becomes 0.85.
    const saved = await image.saveAsync({ compress: request.quality / 100, format: SaveFormat.JPEG });
    // saveAsync picks its own file location.
    await this.files.move(saved.uri, request.outputPath);
    return { width: saved.width, height: saved.height };
  }
}
