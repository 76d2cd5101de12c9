import { type PickedMedium, platform } from '@/platform';
import { resizePhotoForUpload } from '@/core/media/resizePhotoForUpload';
import { mirrorVideoFile } from '@/ui/mediaTiles/videoHost';

/** One photo or video from the gallery at quality 95, or null when nothing was picked. */
export function pickGalleryMedium(): Promise<PickedMedium | null> {
  return platform().imagePicker.pickMedium(95);
}

/** The capture screen's replaceable operations (tests and other builds swap them). */
export const captureOperations = {
  preparePhoto: (path: string, mirror: boolean): Promise<string> => resizePhotoForUpload(path, { mirror }),
  mirrorVideo: (path: string): Promise<string> => mirrorVideoFile(path),
  pickGalleryMedium: (): Promise<PickedMedium | null> => pickGalleryMedium(),
};
