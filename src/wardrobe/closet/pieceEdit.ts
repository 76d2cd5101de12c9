/*
 * Turns the piece detail form into the smallest update for a piece. The form is filled from the
 * piece, then compared with it field by field, and only the differences are written as JSON.
 * Compare against the same piece the form was filled from, or untouched fields would count as
 * changed.
 */
import type { JsonObject } from '@/core/json';
import type { ClosetPiece } from '@/core/closet/closetPiece';
import { pieceDisplayName } from '@/core/closet/pieceNames';

import { closetOccasionCodes } from './closetCodes';

/** The piece detail form. */
export interface PieceDetailForm {
  /**
   * Starts as the display name, so it may hold text the piece does not store as its name.
   */
  readonly name: string;
  readonly slot: string;
  /** Empty when the dress code is cleared. */
  readonly formality: string;
  readonly occasions: ReadonlySet<string>;
  readonly rainOk: boolean;
}

/** What changed on one piece; an absent field is unchanged. */
export interface ClosetPieceEdit {
  readonly slot?: string;
  readonly name?: string;
  /**
   * An empty string is a change too: it clears the dress code.
   */
  readonly formality?: string;
  readonly occasions?: readonly string[];
  readonly rainOk?: boolean;
}

export function pieceDetailFormOf(piece: ClosetPiece): PieceDetailForm {
  return {
    name: pieceDisplayName(piece),
    slot: piece.slot,
    formality: piece.formality,
    occasions: new Set(piece.occasions),
    rainOk: piece.rainOk,
  };
}

function sameCodes(chosen: ReadonlySet<string>, original: readonly string[]): boolean {
  // Repeated codes collapse first. With equal sizes, checking one direction is enough to prove the
  // sets equal.
  const distinct = new Set(original);
  return chosen.size === distinct.size && [...distinct].every((code) => chosen.has(code));
}

/** Only what the person changed; a name is changed, never cleared. */
export function buildClosetPieceEdit(form: PieceDetailForm, piece: ClosetPiece): ClosetPieceEdit {
  const name = form.name.trim();
  return {
    ...(form.slot !== piece.slot ? { slot: form.slot } : {}),
    ...(name !== '' && name !== pieceDisplayName(piece) ? { name } : {}),
    ...(form.formality !== piece.formality ? { formality: form.formality } : {}),
    ...(!sameCodes(form.occasions, piece.occasions)
      ? { occasions: closetOccasionCodes.filter((code) => form.occasions.has(code)) }
      : {}),
    ...(form.rainOk !== piece.rainOk ? { rainOk: form.rainOk } : {}),
  };
}

export function closetPieceEditToJson(edit: ClosetPieceEdit): JsonObject {
  const json: JsonObject = {};
  // Compared with undefined, not by truthiness, so that '', an empty list and false are still
  // sent.
  if (edit.slot !== undefined) json.slot = edit.slot;
  if (edit.name !== undefined) json.name = edit.name;
  if (edit.formality !== undefined) json.formality = edit.formality;
  if (edit.occasions !== undefined) json.occasions = [...edit.occasions];
  if (edit.rainOk !== undefined) json.rain_ok = edit.rainOk;
  return json;
}

export function closetPieceEditIsEmpty(edit: ClosetPieceEdit): boolean {
  // Judged on the JSON, so a field present but undefined counts as unchanged.
  return Object.keys(closetPieceEditToJson(edit)).length === 0;
}
