import { errorText, logDebug } from '../../core/logger';
import { platform, type FileStore } from '../../platform';
import { readImageHeaderSize } from '../../platform/imageManipulator/imageHeader';
import type { ImageManipulator } from '../../platform/imageManipulator/types';

export const UPLOAD_MAX_BYTES = 1_536_000;
export const UPLOAD_MAX_SIDE = 2048;
export const UPLOAD_JPEG_QUALITY = 85;

export interface ResizePhotoOptions {
  /** Flip left to right (front-camera captures). */
  mirror?: boolean;
  /** Defaults to the platform set's image manipulator. */
  manipulator?: ImageManipulator | null;
}

let lastMicros = 0;

// Two photos prepared within the same microsecond still get different names.
function fileMicros(nowMs: number): number {
  const micros = Math.floor(nowMs * 1000);
  lastMicros = micros > lastMicros ? micros : lastMicros + 1;
  return lastMicros;
}

/** Small enough to send as it is; only the header is read, the picture is never decoded. */
async function sendsAsIs(files: FileStore, path: string, size: number): Promise<boolean> {
  if (size > UPLOAD_MAX_BYTES) return false;
  const pixels = readImageHeaderSize(await files.readBytes(path));
  return pixels !== null && pixels.width <= UPLOAD_MAX_SIDE && pixels.height <= UPLOAD_MAX_SIDE;
}

/**
 * The photo to upload: the same path when it is small enough and no mirroring is asked, else a JPEG
 * (mirrored, longer side at most 2048) written as rs_<microseconds>.jpg in the temporary directory.
 * Never fails: any problem sends the original.
 */
export async function resizePhotoForUpload(path: string, options: ResizePhotoOptions = {}): Promise<string> {
  const mirror = options.mirror ?? false;
  try {
    const set = platform();
    const info = await set.files.info(path);
    if (!info || info.isDirectory) throw new Error(`no such file '${path}'`);
    if (!mirror && (await sendsAsIs(set.files, path, info.size))) return path;
    const manipulator = options.manipulator ?? set.imageManipulator;
    if (!manipulator) throw new Error('no image manipulator on this platform');
    const outputPath = `${set.files.cacheDirectory}/rs_${fileMicros(set.clock.now())}.jpg`;
    const written = await manipulator.encodeJpeg(path, {
      mirror,
      maxSide: UPLOAD_MAX_SIDE,
      quality: UPLOAD_JPEG_QUALITY,
      outputPath,
    });
    return written ? outputPath : path;
  } catch (error) {
    logDebug(`[media] MediaPrep: falling back to original (${errorText(error)})`);
    return path;
  }
}
