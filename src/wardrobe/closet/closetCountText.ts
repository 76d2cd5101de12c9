/*
 * Words the one-line summary of a closet from its pieces.
 */
import type { ClosetPiece } from '@/core/closet/closetPiece';

import { closetCategoryCount } from './closetSearch';

export const EMPTY_CLOSET_LINE = 'Snap an outfit: Ovin puts each piece in your closet';

/** "3 pieces · 2 categories", or the invitation for an empty closet. */
export function closetCountText(pieces: readonly ClosetPiece[]): string {
  if (pieces.length === 0) return EMPTY_CLOSET_LINE;
  // Pieces with an empty slot add no category, so a single such piece reads "1 piece · 0
  // categories".
  const categories = closetCategoryCount(pieces);
  return `${pieces.length} ${pieces.length === 1 ? 'piece' : 'pieces'} · ${categories} ${
    categories === 1 ? 'category' : 'categories'
  }`;
}
