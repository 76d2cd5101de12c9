import type { ClosetPiece } from '@/core/closet/closetPiece';
import { pieceDisplayName } from '@/core/closet/pieceNames';

import { closetCategoryLabel, occasionLabel } from './closetCodes';

export const SMART_SEARCH_PAUSE_MS = 350;
export const SMART_SEARCH_MIN_LENGTH = 2;
const MAX_SMART_EXTRAS = 12;

/** What the closet screen searches with. */
export interface ClosetQuery {
  readonly query: string;
  /** An occasion code, or empty for none. */
  readonly occasion: string;
  /** Piece ids of the last smart search, best first. */
  readonly smartHits: readonly string[];
  /** The trimmed query those hits answer. */
  readonly smartQuery: string;
}

/** The words the search field suggests: each finds pieces by plain matching, model or none. */
export const CLOSET_SEARCH_SUGGESTIONS: readonly string[] = ['navy', 'church'];
export const CLOSET_SEARCH_HINT = `Search your closet: ${CLOSET_SEARCH_SUGGESTIONS.map((word) => `"${word}"`).join(', ')}…`;

/** Said in place of results when a search finds nothing (not the empty closet's "Nothing here yet."). */
export function closetNoMatchText(search: Pick<ClosetQuery, 'query' | 'occasion'>): string {
  const query = search.query.trim();
  const occasion = search.occasion !== '' ? occasionLabel(search.occasion) : '';
  if (query === '') return `No pieces for ${occasion} yet.`;
  return occasion === '' ? `No pieces match "${query}".` : `No ${occasion} pieces match "${query}".`;
}

/** The screen shows results (not categories) while a word is typed or an occasion chosen. */
export function isClosetSearching(search: Pick<ClosetQuery, 'query' | 'occasion'>): boolean {
  return search.query.trim() !== '' || search.occasion !== '';
}

export function matchesClosetQuery(piece: ClosetPiece, query: string, occasion: string): boolean {
  if (occasion !== '' && !piece.occasions.includes(occasion)) return false;
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  const fields = [
    pieceDisplayName(piece),
    piece.garmentType,
    ...piece.colorNames,
    ...piece.occasions,
    closetCategoryLabel(piece.slot),
  ];
  return fields.some((field) => field.toLowerCase().includes(q));
}

/** Word matches in closet order, then at most 12 further pieces the smart search ranked for this query. */
export function closetSearchResults(pieces: readonly ClosetPiece[], search: ClosetQuery): ClosetPiece[] {
  const text = pieces.filter((piece) => matchesClosetQuery(piece, search.query, search.occasion));
  const q = search.query.trim().toLowerCase();
  if (q === '' || search.smartHits.length === 0 || search.smartQuery.toLowerCase() !== q) return text;
  const shown = new Set(text.map((piece) => piece.id));
  const byId = new Map(pieces.map((piece) => [piece.id, piece]));
  const extras: ClosetPiece[] = [];
  for (const id of search.smartHits) {
    if (extras.length >= MAX_SMART_EXTRAS) break;
    const piece = byId.get(id);
    if (!piece || shown.has(id)) continue;
    if (search.occasion !== '' && !piece.occasions.includes(search.occasion)) continue;
    shown.add(id);
    extras.push(piece);
  }
  return [...text, ...extras];
}

/** The number of distinct non-empty slots. */
export function closetCategoryCount(pieces: readonly ClosetPiece[]): number {
  return new Set(pieces.map((piece) => piece.slot).filter((slot) => slot !== '')).size;
}
