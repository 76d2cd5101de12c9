import { ApiFailure, GENERIC_FAILURE_MESSAGE } from '@/core/api';
import { apiPostMultipart, multipartFile, type UploadFile } from '@/core/api/multipart';
import type { MainApiClient } from '@/core/http/mainApiClient';
import { isJsonObject, JsonShapeError } from '@/core/json';
import { Notifier } from '@/core/notifier';
import { IDLE_SUBMIT, type SubmitState } from '@/ui/controllers';

import { type FeedDesign, parseFeedDesign } from '../feed/feedDesign';

export const INSPIRATION_PATH = 'discover/inspiration';
export const INSPIRATION_EMPTY = 'Add a photo or describe the style you want.';

/** `{items: [FeedDesign…]}`; no answer, no items and null items read as empty. */
export function parseInspirationMatches(body: unknown): FeedDesign[] {
  const map = body === null || body === undefined ? {} : body;
  if (!isJsonObject(map)) throw new JsonShapeError('Unexpected inspiration answer');
  const items = map.items ?? [];
  if (!Array.isArray(items)) throw new JsonShapeError('Unexpected inspiration answer: items');
  return items.map((item: unknown) => {
    const design = item ?? {};
    if (!isJsonObject(design)) throw new JsonShapeError('Unexpected inspiration answer: item');
    return parseFeedDesign(design);
  });
}

/** Sends the description as "text" when there is one and the photo as "image" when there is one. */
export function postInspirationMatch(
  client: MainApiClient,
  photoPath: string | null,
  description: string,
): Promise<FeedDesign[]> {
  const q = description.trim();
  if (photoPath === null && q === '') throw new Error('Send a photo, a description, or both');
  const fields: Record<string, string> = q === '' ? {} : { text: q };
  const files: Record<string, UploadFile> =
    photoPath === null ? {} : { image: multipartFile(photoPath, 'inspiration.jpg') };
  return apiPostMultipart(client, INSPIRATION_PATH, parseInspirationMatches, files, fields);
}

/** One match at a time; the state is published to the screen until it closes. */
export class InspirationMatchController {
  readonly state = new Notifier<SubmitState<FeedDesign[]>>(IDLE_SUBMIT);
  private disposed = false;

  constructor(private readonly client: MainApiClient) {}

  private publish(next: SubmitState<FeedDesign[]>): void {
    if (!this.disposed) this.state.set(next);
  }

  async submitInspirationMatch(photoPath: string | null, description: string): Promise<void> {
    if (this.state.get().status === 'submitting') return;
    if (photoPath === null && description.trim() === '') {
      this.publish({
        status: 'failure',
        data: null,
        failure: new ApiFailure('validation', INSPIRATION_EMPTY),
      });
      return;
    }
    this.publish({ status: 'submitting', data: null, failure: null });
    try {
      const designs = await postInspirationMatch(this.client, photoPath, description);
      this.publish({ status: 'success', data: designs, failure: null });
    } catch (error) {
      const failure =
        error instanceof ApiFailure ? error : new ApiFailure('unknown', GENERIC_FAILURE_MESSAGE);
      this.publish({ status: 'failure', data: null, failure });
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** The height of a tile in a two-column grid of design cards, for the screen width and text scale. */
export function designCardTileHeight(screenWidth: number, fontScale: number): number {
  const tile = (screenWidth - 24 - 12) / 2;
  const s = (size: number) => size * fontScale;
  return tile * 1.15 + 6 + s(13) * 1.45 + s(12) * 1.45 * 2 + 4;
}
