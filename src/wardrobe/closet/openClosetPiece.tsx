/*
 * Opens a closet piece in one of two sheets. The looks sheet can close with 'edit', which then
 * opens the detail sheet for the same piece. Each function's promise settles once the last sheet
 * it awaited has resolved.
 */
import { showSheet } from '@/ui/controls';
import type { ClosetPiece } from '@/core/closet/closetPiece';
import { pieceDisplayName } from '@/core/closet/pieceNames';

import type { ClosetController } from './closetController';
import { PieceDetailSheet } from './PieceDetailSheet';
import { PieceLooksSheet } from './PieceLooksSheet';

export const LOOKS_SHEET_DRAG = { initial: 0.82, min: 0.25, max: 0.95 };

export async function openPieceDetail(piece: ClosetPiece, controller: ClosetController): Promise<void> {
  await showSheet<void>((close) => <PieceDetailSheet piece={piece} controller={controller} close={close} />, {
    testID: 'piece-detail-sheet',
    label: pieceDisplayName(piece),
    avoidKeyboard: true,
  });
}

/** A piece with a type opens the looks built around it; one without opens its details to pick one. */
export async function openClosetPiece(piece: ClosetPiece, controller: ClosetController): Promise<void> {
  if (piece.slot === '') return openPieceDetail(piece, controller);
  const next = await showSheet<'edit'>(
    (close) => <PieceLooksSheet piece={piece} controller={controller} close={close} />,
    { testID: 'piece-looks-sheet', label: `Looks with ${pieceDisplayName(piece)}`, drag: LOOKS_SHEET_DRAG },
  );
  // The detail sheet is asked for only after the looks sheet has resolved. Closing with any other
  // result ends the flow here.
  if (next === 'edit') await openPieceDetail(piece, controller);
}
