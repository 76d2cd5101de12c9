import { apiGet, apiPost, pathSegment, rawBody } from '@/core/api';
import { BackendRepository } from '@/core/api/backendRepository';
import { apiPostMultipart, multipartFile, type UploadFile } from '@/core/api/multipart';

import { deleteMePhotos, fetchLook, fetchMePhotos, mePhotosFromJson, type MePhoto } from './trymo/mePhotos';
import {
  readLookItems,
  readLookPreview,
  readLookVariant,
  type LookPreview,
  type LookVariant,
} from './trymo/lookRecords';

/** A map from piece key (or "all") to a colour code. */
export type LookColours = Readonly<Record<string, string>>;

const lookPath = (id: string, rest = '') => `looks/${pathSegment(id)}${rest}`;

/** Try-on looks, the person's photos and style requests. */
export class TryOnLooksRepository extends BackendRepository {
  /** `forSession`: the session a queued photo was taken under; it is sent only while that one lasts. */
  createLook(
    photoPath: string,
    source = 'upload',
    pieceHint = '',
    forSession?: number,
  ): Promise<LookPreview> {
    const fields: Record<string, string> = { source };
    if (pieceHint !== '') fields.piece_hint = pieceHint;
    return apiPostMultipart(
      this.client,
      'looks',
      readLookPreview,
      { look: multipartFile(photoPath, 'look.jpg') },
      fields,
      { forSession },
    );
  }

  listLooks(): Promise<LookPreview[]> {
    return apiGet(this.client, 'looks', readLookItems);
  }

  fetchLook(id: string): Promise<LookPreview> {
    return fetchLook(this.client, id, readLookPreview);
  }

  perfectLook(id: string, piece: string, colors: LookColours): Promise<LookVariant> {
    return apiPost(this.client, lookPath(id, '/perfect'), readLookVariant, { body: { piece, colors } });
  }

  recolourLook(id: string, colors: LookColours): Promise<LookVariant> {
    return apiPost(this.client, lookPath(id, '/recolour'), readLookVariant, { body: { colors } });
  }

  /** One file part per angle, in the map's order ("front" → front.jpg). */
  uploadSelfies(photos: ReadonlyMap<string, string>): Promise<MePhoto[]> {
    const files = new Map<string, UploadFile>();
    for (const [angle, path] of photos) files.set(angle, multipartFile(path, `${angle}.jpg`));
    return apiPostMultipart(this.client, 'me/photos', mePhotosFromJson, files, { this_is_me: 'true' });
  }

  listSelfies(): Promise<MePhoto[]> {
    return fetchMePhotos(this.client);
  }

  async deleteSelfies(): Promise<void> {
    await deleteMePhotos(this.client);
  }

  /** Asks a designer to make the look; the variant only when the person recoloured it. */
  async requestLookStyle(id: string, creatorId: string, variantId?: string): Promise<void> {
    const body: Record<string, string> = { creator_id: creatorId };
    if (variantId) body.variant_id = variantId;
    await apiPost(this.client, lookPath(id, '/style-request'), rawBody, { body });
  }
}

/** The Trymo requests as the screens know them. */
export type LooksService = TryOnLooksRepository;
