import type { LookColours } from '../repositories';
import type { LookPreview } from './lookRecords';

export const ALL_PIECES = 'all';

export interface PieceChoice {
  readonly key: string;
  readonly label: string;
}

/** The look's pieces in order, and "All" after them when there are two or more. */
export function lookPieceChoices(look: LookPreview): PieceChoice[] {
  const pieces = look.pieces.map((piece) => ({ key: piece.key, label: piece.label }));
  return pieces.length >= 2 ? [...pieces, { key: ALL_PIECES, label: 'All' }] : pieces;
}

/** The only piece of a one-piece look, else the whole look. */
export function initialPieceKey(look: LookPreview): string {
  return look.pieces.length === 1 ? look.pieces[0].key : ALL_PIECES;
}

/** The chosen piece's colour, else the whole look's. */
export function currentColour(colours: LookColours, pieceKey: string): string | undefined {
  return colours[pieceKey] ?? colours[ALL_PIECES];
}

/** A colour for the whole look replaces every piece's; one for a piece replaces the whole look's. */
export function withPieceColour(colours: LookColours, pieceKey: string, code: string): LookColours {
  if (pieceKey === ALL_PIECES) return { [ALL_PIECES]: code };
  const next: Record<string, string> = { ...colours };
  delete next[ALL_PIECES];
  next[pieceKey] = code;
  return next;
}

/** The piece "Perfect it" re-renders: the chosen one, or the first when the whole look is chosen. */
export function perfectTarget(look: LookPreview, pieceKey: string): string {
  return pieceKey === ALL_PIECES ? (look.pieces[0]?.key ?? '') : pieceKey;
}

/** The colours "Perfect it" sends: a whole-look colour spelled out for every piece. */
export function perfectColours(look: LookPreview, colours: LookColours): LookColours {
  const all = colours[ALL_PIECES];
  if (all === undefined) return { ...colours };
  return Object.fromEntries(look.pieces.map((piece) => [piece.key, all]));
}
