import { capitalizeFirst, garmentSlotLabel } from '@/core/closet/pieceNames';

import type { ClosetScan, ScannedPiece } from './closetScan';
import { renameScannedPiece } from './closetScan';

export const NO_CLOTHES_TEXT = "Ovin couldn't see any clothes in that photo. Try a clearer one.";
export const PHOTO_READ_FAILED_TEXT =
  "Ovin couldn't look at that photo right now. Check your connection and try again.";
export const SAVE_PIECES_FAILED_TEXT = "Couldn't save those pieces. Try again.";
export const PICKER_FAILED_TEXT = "Couldn't open the camera or gallery.";
export const MAX_GALLERY_PHOTOS = 5;
export const CLOSET_PHOTO_QUALITY = 92;

export const BOX_COLOURS = [
  '#F0506E',
  '#7FC8F8',
  '#F6C453',
  '#B794F6',
  '#4FD1A5',
  '#F6A05A',
  '#9AE6B4',
  '#FBB6CE',
];

/** Read from the failure's text form ("ApiFailure(kind, status, code, message)" for backend failures). */
export function closetPhotoErrorText(error: unknown): string {
  const text = String(error);
  return text.includes('NOT_A_GARMENT') || text.includes('No clothing')
    ? NO_CLOTHES_TEXT
    : PHOTO_READ_FAILED_TEXT;
}

/** The person's name for it, else the scanned name, the type capitalised, or the slot's label. */
export function scannedPieceShownName(piece: ScannedPiece, names: ReadonlyMap<number, string>): string {
  const given = names.get(piece.index);
  if (given !== undefined) return given;
  if (piece.name !== '') return piece.name;
  if (piece.garmentType !== '') return capitalizeFirst(piece.garmentType);
  return garmentSlotLabel(piece.slot);
}

/** Pieces the backend takes for repeats start unticked. */
export function initiallyTicked(scan: ClosetScan): Set<number> {
  return new Set(scan.pieces.filter((piece) => piece.duplicateOf === '').map((piece) => piece.index));
}

/** The ticked pieces in scan order, renamed where the person named them. */
export function piecesToSave(
  scan: ClosetScan,
  ticked: ReadonlySet<number>,
  names: ReadonlyMap<number, string>,
): ScannedPiece[] {
  return scan.pieces
    .filter((piece) => ticked.has(piece.index))
    .map((piece) => {
      const name = names.get(piece.index);
      return name === undefined ? piece : renameScannedPiece(piece, name);
    });
}

export function scanTitle(scan: ClosetScan | null): string {
  if (scan === null) return 'Ovin is looking at your photo…';
  const n = scan.pieces.length;
  return `Ovin found ${n} ${n === 1 ? 'piece' : 'pieces'}`;
}

export function addPiecesLabel(count: number): string {
  return count === 1 ? 'Add 1 piece to my closet' : `Add ${count} pieces to my closet`;
}

export function piecesAddedText(total: number): string {
  return `${total} ${total === 1 ? 'piece' : 'pieces'} added to your closet.`;
}

/** "Photo 2 of 3" when several photos are reviewed; empty for one. */
export function photoLabel(j: number, n: number): string {
  return n >= 2 ? `Photo ${j} of ${n}` : '';
}
