/*
 * Reads an untyped reply into looks and the descriptions of missing items. The outer reader checks
 * the body's shape and passes the looks list on with the single-look reader.
 */
import { isJsonObject, jsonObjectOrEmpty, parseJsonList, textForm } from '@/core/json';
import { parseClosetPieceArray, type ClosetPiece } from '@/core/closet/closetPiece';

/** One look built around a piece. */
export interface PieceLook {
  readonly title: string;
  readonly reason: string;
  readonly items: readonly ClosetPiece[];
}

/** Looks built around a piece, and what the closet lacks for them. */
export interface PieceLooks {
  readonly looks: readonly PieceLook[];
  readonly missing: readonly string[];
}

export function parsePieceLook(value: unknown): PieceLook {
  const json = jsonObjectOrEmpty(value);
  return {
    title: textForm(json.title),
    reason: textForm(json.reason),
    items: parseClosetPieceArray(json.items),
  };
}

export function parsePieceLooks(body: unknown): PieceLooks {
  // A body that is not an object gives an empty result, not an error.
  if (!isJsonObject(body)) return { looks: [], missing: [] };
  const looks = parseJsonList(parsePieceLook, body.looks);
  // Entries that are not objects, or whose description reads as empty, are skipped, so no blank
  // text is returned.
  const missing = Array.isArray(body.missing)
    ? body.missing
        .filter(isJsonObject)
        .map((entry) => textForm(entry.description))
        .filter((text) => text !== '')
    : [];
  return { looks, missing };
}
