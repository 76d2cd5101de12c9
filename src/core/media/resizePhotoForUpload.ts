import { platform } from '@/platform';
import { readImageHeaderSize } from '@/platform/imageManipulator/imageHeader';
import type { ImageManipulator } from '@/platform/imageManipulator/types';

import { errorText, logDebug } from '../logger';

export const UPLOAD_MAX_BYTES = 1_536_000;
export const UPLOAD_MAX_SIDE = 2048;
export const UPLOAD_JPEG_QUALITY = 85;

export interface ResizePhotoOptions {
  /** Flip left to right (front-camera captures). */
  mirror?: boolean;
  /** Also scale down so the width is at most this (the store chat's photos keep the height free). */
  maxWidth?: number;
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

const EXIF_ID = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00];

/** Whether a JPEG carries an Exif segment (which may hold where the photo was taken). */
export function jpegHasExif(bytes: Uint8Array): boolean {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return false;
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    // Start of scan: the picture data follows, no more metadata segments.
    if (marker === 0xda) return false;
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (marker === 0xe1 && EXIF_ID.every((byte, i) => bytes[at + 4 + i] === byte)) return true;
    at += 2 + length;
  }
  return false;
}

/** The longer side to scale to: 2048, less when the width must come down to `maxWidth`. */
function targetSide(pixels: { width: number; height: number } | null, maxWidth: number): number {
  if (!pixels || pixels.width <= maxWidth) return UPLOAD_MAX_SIDE;
  const side = Math.floor((Math.max(pixels.width, pixels.height) * maxWidth) / pixels.width);
  return Math.min(UPLOAD_MAX_SIDE, side);
}

/**
 * Small enough to send as it is, and without Exif data (a phone's GPS position travels there); only
 * the header is read, the picture is never decoded.
 */
function sendsAsIs(
  pixels: { width: number; height: number } | null,
  size: number,
  maxWidth: number,
): boolean {
  if (size > UPLOAD_MAX_BYTES) return false;
  return (
    pixels !== null &&
    pixels.width <= UPLOAD_MAX_SIDE &&
    pixels.height <= UPLOAD_MAX_SIDE &&
    pixels.width <= maxWidth
  );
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
    const maxWidth = options.maxWidth ?? UPLOAD_MAX_SIDE;
    const bytes = await set.files.readBytes(path);
    const pixels = readImageHeaderSize(bytes);
    if (!mirror && !jpegHasExif(bytes) && sendsAsIs(pixels, info.size, maxWidth)) return path;
    const manipulator = options.manipulator ?? set.imageManipulator;
    if (!manipulator) throw new Error('no image manipulator on this platform');
    const outputPath = `${set.files.cacheDirectory}/rs_${fileMicros(set.clock.now())}.jpg`;
    const written = await manipulator.encodeJpeg(path, {
      mirror,
      maxSide: targetSide(pixels, maxWidth),
      quality: UPLOAD_JPEG_QUALITY,
      outputPath,
    });
    return written ? outputPath : path;
  } catch (error) {
    logDebug(`[media] MediaPrep: falling back to original (${errorText(error)})`);
    return path;
  }
}
