import { isJsonObject, type JsonObject, jsonObjectOrEmpty, parseJsonList, textForm } from '@/core/json';
import { readTextArray } from '@/core/closet/closetPiece';

/** Where a piece lies in a photo, as fractions of the shown width (x, w) and height (y, h). */
export interface GarmentBox {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** One piece the backend found in a photo. */
export interface ScannedPiece {
  readonly index: number;
  readonly box: GarmentBox;
  readonly slot: string;
  readonly garmentType: string;
  readonly name: string;
  readonly colorNames: readonly string[];
  /** The object as received; sent back (renamed, with its box) when the piece is saved. */
  readonly raw: Readonly<JsonObject>;
  /** The id of a closet piece this one repeats; empty when it is new. */
  readonly duplicateOf: string;
  readonly duplicateName: string;
}

/** The answer of a photo reading; `split` means the photo showed several pieces. */
export interface ClosetScan {
  readonly pieces: readonly ScannedPiece[];
  readonly split: boolean;
}

function boxNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function parseGarmentBox(value: unknown): GarmentBox {
  const json = jsonObjectOrEmpty(value);
  return { x: boxNumber(json.x), y: boxNumber(json.y), w: boxNumber(json.w), h: boxNumber(json.h) };
}

export function garmentBoxToJson(box: GarmentBox): { x: number; y: number; w: number; h: number } {
  return { x: box.x, y: box.y, w: box.w, h: box.h };
}

export function parseScannedPiece(value: unknown): ScannedPiece {
  const json = jsonObjectOrEmpty(value);
  return {
    index: Number.isSafeInteger(json.index) ? (json.index as number) : 0,
    box: parseGarmentBox(json.box),
    slot: textForm(json.slot),
    garmentType: textForm(json.garment_type),
    name: textForm(json.name),
    colorNames: readTextArray(json.color_names),
    raw: json,
    duplicateOf: textForm(json.duplicate_of),
    duplicateName: textForm(json.duplicate_name),
  };
}

export function parseClosetScan(body: unknown): ClosetScan {
  if (!isJsonObject(body)) return { pieces: [], split: false };
  const pieces = parseJsonList(parseScannedPiece, body.pieces);
  return { pieces, split: body.split === true };
}

/** The raw object with the current "name" and "box"; existing keys keep their places. */
export function scannedPieceToJson(piece: ScannedPiece): JsonObject {
  return { ...piece.raw, name: piece.name, box: garmentBoxToJson(piece.box) };
}

/** A copy under a new name, written into its raw object too; the given piece is unchanged. */
export function renameScannedPiece(piece: ScannedPiece, name: string): ScannedPiece {
  return { ...piece, name, raw: { ...piece.raw, name } };
}
