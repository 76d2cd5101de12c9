import { isJsonObject, jsonObjectOrEmpty, parseJsonList, textForm, textOnly } from '../json';

/** One garment of the person's closet, as the backend sends it. */
export interface ClosetPiece {
  readonly id: string;
  readonly imageUrl: string;
  /** A category code, or empty. */
  readonly slot: string;
  readonly garmentType: string;
  readonly name: string;
  readonly colorNames: readonly string[];
  readonly fabrics: readonly string[];
  readonly pattern: string;
  readonly formality: string;
  readonly occasions: readonly string[];
  readonly warmth: string;
  readonly rainOk: boolean;
  readonly traditional: boolean;
  readonly palette: readonly string[];
  readonly aiTagged: boolean;
}

/** A JSON array with every element in its text form (null as empty); anything else is the empty list. */
export function readTextArray(value: unknown): string[] {
  return Array.isArray(value) ? value.map((element) => textForm(element)) : [];
}

export function parseClosetPiece(value: unknown): ClosetPiece {
  const json = jsonObjectOrEmpty(value);
  return {
    id: textOnly(json.id),
    imageUrl: textOnly(json.image_url),
    slot: textOnly(json.slot),
    garmentType: textOnly(json.garment_type),
    name: textOnly(json.name),
    colorNames: readTextArray(json.color_names),
    fabrics: readTextArray(json.fabrics),
    pattern: textOnly(json.pattern),
    formality: textOnly(json.formality),
    occasions: readTextArray(json.occasions),
    warmth: textOnly(json.warmth),
    rainOk: json.rain_ok !== false,
    traditional: json.traditional === true,
    palette: readTextArray(json.palette),
    aiTagged: json.ai_tagged === true,
  };
}

/** The object elements of `array` read as pieces; no array gives no pieces. */
export function parseClosetPieceArray(array: unknown): ClosetPiece[] {
  return parseJsonList(parseClosetPiece, array);
}

/** The pieces of an answer's "items" array. */
export function parseClosetPieceItems(body: unknown): ClosetPiece[] {
  return isJsonObject(body) ? parseClosetPieceArray(body.items) : [];
}
