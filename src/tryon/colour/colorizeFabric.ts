import { isJsonObject } from '@/core/json';

import { postPhotoToOriginService } from './colourAnalysis';
import type { WearGroup } from './fabricOnModelSamples';

export const COLORIZE_IMAGE_PATH = '/colorize/colorize-image';

/** The colorize service's answer: its own status and the addresses of the made pictures. */
export interface ColorizeResult {
  readonly status: number;
  readonly processedImages: readonly string[];
}

/** Strict: a status that is no integer or an address that is no text makes the answer unreadable. */
export function readColorizeResult(body: unknown): ColorizeResult {
  if (!isJsonObject(body)) throw new TypeError('Colorize answer is not an object');
  const status = body.status ?? 0;
  if (!Number.isInteger(status)) throw new TypeError('Colorize status is not an integer');
  const images = body.processed_images ?? [];
  if (!Array.isArray(images) || !images.every((url) => typeof url === 'string')) {
    throw new TypeError('Colorize images are not a list of addresses');
  }
  return { status: status as number, processedImages: images as string[] };
}

export function colorizeResultToJson(result: ColorizeResult): { status: number; processed_images: string[] } {
  return { status: result.status, processed_images: [...result.processedImages] };
}

export function genderOfWearGroup(group: WearGroup): 'female' | 'male' {
  return group === 'Womenswear' ? 'female' : 'male';
}

/** The fabric photo made into the design; every failure carries what went wrong, for the log. */
export async function colorizeFabric(
  photoPath: string,
  design: string,
  gender: string,
  style: string,
): Promise<ColorizeResult> {
  try {
    const body = await postPhotoToOriginService(COLORIZE_IMAGE_PATH, photoPath, {
      model: style,
      style_type: design,
      gender,
    });
    return readColorizeResult(body);
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    throw new Error(`Error uploading fabric to API: ${text}`);
  }
}
