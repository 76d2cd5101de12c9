import { ApiFailure, apiDelete, apiGet, apiPatch, pathSegment, rawBody } from '@/core/api';
import { apiPostMultipart, multipartFile } from '@/core/api/multipart';
import { BackendRepository } from '@/core/api/backendRepository';
import { isJsonObject, type JsonObject } from '@/core/json';
import { getJsonWithOfflineCache, type CachedApiResult } from '@/core/cache/offlineCache';
import { parseClosetPiece, parseClosetPieceItems, type ClosetPiece } from '@/core/closet/closetPiece';

import { parseClosetScan, scannedPieceToJson, type ClosetScan, type ScannedPiece } from './closetScan';
import { parsePieceLooks, type PieceLooks } from './pieceLooks';

const ITEMS = 'wardrobe/items';

/** An answer that must be one piece: anything but an object is a bad reply. */
function requireClosetPiece(body: unknown): ClosetPiece {
  if (!isJsonObject(body)) throw new TypeError('Closet piece answer is not an object');
  return parseClosetPiece(body);
}

// An empty id would address the whole collection ("wardrobe/items/"), so it is refused before sending.
function pieceSegment(pieceId: string): string {
  if (pieceId === '') throw new ApiFailure('notFound', "We couldn't find that.", 'MISSING_ID');
  return pathSegment(pieceId);
}

/** The person's closet pieces. */
export class WardrobeApi extends BackendRepository {
  /** The closet, or its offline copy when the phone is offline. */
  listClosetPieces(): Promise<CachedApiResult<ClosetPiece[]>> {
    return getJsonWithOfflineCache(this.client, ITEMS, parseClosetPieceItems);
  }

  addClosetPiece(photoPath: string): Promise<ClosetPiece> {
    return apiPostMultipart(this.client, ITEMS, requireClosetPiece, {
      image: multipartFile(photoPath, 'item.jpg'),
    });
  }

  /** Sends only the changed fields (the edit's JSON). */
  async updateClosetPiece(pieceId: string, edit: JsonObject): Promise<ClosetPiece> {
    return apiPatch(this.client, `${ITEMS}/${pieceSegment(pieceId)}`, requireClosetPiece, edit);
  }

  async deleteClosetPiece(pieceId: string): Promise<void> {
    await apiDelete(this.client, `${ITEMS}/${pieceSegment(pieceId)}`, rawBody);
  }
}

/** The assistant's work on the closet: reading photos into pieces and building looks. */
export class ClosetAssistantApi extends BackendRepository {
  scanOutfitPhoto(photoPath: string): Promise<ClosetScan> {
    return apiPostMultipart(this.client, 'wardrobe/scan', parseClosetScan, {
      image: multipartFile(photoPath, 'outfit.jpg'),
    });
  }

  /** Saves the pieces read from one photo, in the given order; answers the saved pieces. */
  savePiecesFromPhoto(photoPath: string, pieces: readonly ScannedPiece[]): Promise<ClosetPiece[]> {
    return apiPostMultipart(
      this.client,
      `${ITEMS}/from-photo`,
      parseClosetPieceItems,
      { image: multipartFile(photoPath, 'outfit.jpg') },
      { pieces: JSON.stringify(pieces.map(scannedPieceToJson)) },
    );
  }

  async fetchPieceLooks(pieceId: string): Promise<PieceLooks> {
    return apiGet(this.client, `${ITEMS}/${pieceSegment(pieceId)}/looks`, parsePieceLooks);
  }
}
