/*
 * Turns the backend's answers about sample garments and colour presets into typed records, and
 * makes the two requests that fetch them. Each request hands its reader to the API helper, so
 * callers receive records and not raw JSON. The readers forgive missing objects and lists, but a
 * list or text of the wrong type throws. The label functions take a garment that has already been
 * read.
 */
import { apiPost } from '@/core/api';
import { BackendRepository } from '@/core/api/backendRepository';
import { getJsonWithOfflineCache, type CachedApiResult } from '@/core/cache/offlineCache';
import { isJsonObject, type JsonObject, strictText } from '@/core/json';
import { bytesOfBase64 } from '@/core/text/base64';

/** One sample garment of the colour try-on. */
export interface TryOnGarment {
  readonly id: string;
  readonly gender: string;
  readonly style: string;
}

export interface ColourPresetImage {
  readonly shade: string;
  readonly hex: string;
  readonly bytes: Uint8Array;
}

/** A sample garment drawn in one colour. */
export interface ColourPreset {
  readonly targetName: string;
  readonly targetHex: string;
  readonly images: readonly ColourPresetImage[];
}

/**
 * An entry that is no object reads as an empty one, so its fields fall back to their defaults.
 */
const objectOrEmpty = (value: unknown): JsonObject => (isJsonObject(value) ? value : {});

/** Text or absent; any other type makes the whole answer unreadable. */
const notText = (key: string) => new TypeError(`"${key}" is not text`);

export function readTryOnGarments(body: unknown): TryOnGarment[] {
  // A missing body means no garments, while an object or a string throws on the next check.
  if (body === undefined || body === null) return [];
  if (!Array.isArray(body)) throw new TypeError('The garments are not a list');
  return body.map((item) => {
    const json = objectOrEmpty(item);
    // The result is dropped on purpose: the call only makes a "model" of the wrong type reject the
    // answer, as the fields below do.
    strictText(json, 'model', '', notText);
    return {
      id: strictText(json, 'id', '', notText),
      gender: strictText(json, 'gender', '', notText),
      style: strictText(json, 'style', '', notText),
    };
  });
}

/** The bytes of a "data:…;base64," address; none for anything else or broken Base64. */
export function decodeDataUriImage(text: string | null | undefined): Uint8Array | null {
  if (!text || !text.startsWith('data:')) return null;
  const comma = text.indexOf(',');
  if (comma < 0) return null;
  // For "data:image/png;base64,AAEC" the comma is at index 21, the text before it ends in
  // ";base64", and "AAEC" decodes to the bytes 0, 1, 2.
  if (!text.slice(0, comma).endsWith(';base64')) return null;
  return bytesOfBase64(text.slice(comma + 1));
}

export function readColourPreset(body: unknown): ColourPreset {
  const json = objectOrEmpty(body);
  const target = objectOrEmpty(json.target);
  const list = json.images ?? [];
  if (!Array.isArray(list)) throw new TypeError('The images are not a list');
  const images: ColourPresetImage[] = [];
  for (const item of list) {
    const image = objectOrEmpty(item);
    const shade = strictText(image, 'shade', 'exact', notText);
    const hex = strictText(image, 'hex', '', notText);
    const bytes = decodeDataUriImage(strictText(image, 'image', '', notText));
    // An image that cannot be decoded is left out without an error, so the result may hold fewer
    // images than the answer did.
    if (bytes) images.push({ shade, hex, bytes });
  }
  return {
    targetName: strictText(target, 'name', '', notText),
    targetHex: strictText(target, 'hex', '', notText),
    images,
  };
}

/** "a_line-dress" → "A line dress"; an empty style shows the garment's id. */
export function garmentStyleLabel(garment: TryOnGarment): string {
  const spaced = garment.style.replace(/_/g, ' ').replace(/-/g, ' ');
  return spaced === '' ? garment.id : spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

export function garmentChipLabel(garment: TryOnGarment): string {
  // Only the exact text "male" gives "Men"; every other value, an empty one included, gives
  // "Women".
  return `${garmentStyleLabel(garment)} · ${garment.gender === 'male' ? 'Men' : 'Women'}`;
}

/** The colour try-on's backend calls. */
export class TryOnService extends BackendRepository {
  fetchTryOnGarments(): Promise<CachedApiResult<TryOnGarment[]>> {
    return getJsonWithOfflineCache(this.client, 'tryon/garments', readTryOnGarments);
  }

  requestColourPreset(garmentId: string, colourName: string): Promise<ColourPreset> {
    // Unlike the garment list, a preset does not go through the offline cache.
    return apiPost(this.client, 'tryon/preset', readColourPreset, {
      body: { garment_id: garmentId, color: colourName, shades: ['exact', 'deep'] },
    });
  }
}
