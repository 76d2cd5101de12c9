import { platform } from '@/platform';
import type { PhotoSource } from '@/platform/imagePicker/types';

/** The longest side and the JPEG quality every photo the app asks for is picked at. */
export const PICKED_PHOTO_MAX_SIZE = 1600;
export const PICKED_PHOTO_QUALITY = 85;

/** The app's photo picker: cancelling or a picker failure (no permission, no camera) gives nothing. */
export class PhotoPicker {
  async pickPhoto(source: PhotoSource, preferredCamera: 'rear' | 'front' = 'rear'): Promise<string | null> {
    try {
      const [path] = await platform().imagePicker.pickPhotos(source, {
        quality: PICKED_PHOTO_QUALITY,
        maxSize: PICKED_PHOTO_MAX_SIZE,
        frontCamera: source === 'camera' && preferredCamera === 'front',
      });
      return path ?? null;
    } catch {
      return null;
    }
  }

  pickLookPhoto(fromCamera: boolean): Promise<string | null> {
    return this.pickPhoto(fromCamera ? 'camera' : 'gallery');
  }

  pickSelfiePhoto(): Promise<string | null> {
    return this.pickPhoto('camera', 'front');
  }
}

let shared: PhotoPicker | null = null;

/** The one picker of the run, made when first asked for. */
export function photoPicker(): PhotoPicker {
  shared ??= new PhotoPicker();
  return shared;
}
