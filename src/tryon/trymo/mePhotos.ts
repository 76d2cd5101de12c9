import { apiDelete, apiGet, pathSegment, rawBody } from '@/core/api';
import {
  isJsonObject,
  jsonMapOrEmpty,
  jsonObjectOrEmpty,
  jsonToText,
  parseDateTimeOrNull,
} from '@/core/json';
import type { MainApiClient } from '@/core/http/mainApiClient';

/** A photo of the person kept on the backend for try-on. */
export interface MePhoto {
  readonly id: string;
  readonly angle: string;
  readonly url: string;
}

/** A photo waiting on the phone in the try-on upload outbox. */
export interface ProfilePhoto {
  readonly id: string;
  /** The local file. */
  readonly path: string;
  readonly source: string;
  readonly hint: string;
  readonly at: Date;
}

function readMePhoto(value: unknown): MePhoto {
  const map = jsonObjectOrEmpty(value);
  return { id: jsonToText(map.id), angle: jsonToText(map.angle), url: jsonToText(map.url) };
}

/** The answer's "photos"; empty when the body is no object or "photos" is no list. */
export function mePhotosFromJson(body: unknown): MePhoto[] {
  const photos = isJsonObject(body) ? body.photos : undefined;
  return Array.isArray(photos) ? photos.map(readMePhoto) : [];
}

/** One outbox entry, or null when it is no object, has no path or no readable time. */
export function profilePhotoFromJson(value: unknown): ProfilePhoto | null {
  if (!isJsonObject(value)) return null;
  const path = jsonToText(value.path);
  const at = parseDateTimeOrNull(jsonToText(value.at));
  if (path === '' || !at) return null;
  const source = jsonToText(value.source);
  return {
    id: jsonToText(value.id),
    path,
    source: source === '' ? 'upload' : source,
    hint: jsonToText(value.hint),
    at,
  };
}

export function fetchMePhotos(client: MainApiClient): Promise<MePhoto[]> {
  return apiGet(client, 'me/photos', mePhotosFromJson);
}

export async function deleteMePhotos(client: MainApiClient): Promise<void> {
  await apiDelete(client, 'me/photos', rawBody);
}

/**
 * GET looks/{id}, read by `readLook`. Without one the answer comes back as its object (null reads as an
 * empty one).
 */
export function fetchLook<T = Record<string, unknown>>(
  client: MainApiClient,
  lookId: string,
  readLook: (body: unknown) => T = jsonMapOrEmpty as (body: unknown) => T,
): Promise<T> {
  return apiGet(client, `looks/${pathSegment(lookId)}`, readLook);
}
