/*
 * Defines the data of the fabric style feature and converts it to and from the wire. Answers are
 * read leniently: parseFabricStyleResult hands each nested part to its own parser, and a value of
 * the wrong kind becomes an empty text, an empty list, zero or null instead of an error.
 * Corrections go the other way: copyFabricAnalysis makes a changed copy, fabricAnalysesEqual
 * compares two by value, and fabricCorrectionToJson flattens one for feedback. Keys on the wire
 * use snake_case while the records use camelCase, so a new field has to be added to both the type
 * and its converter.
 */
import { jsonObjectOrEmpty, type JsonObject, jsonToText, objectElements } from '@/core/json';
import { type FeedDesign, parseFeedDesign } from '@/discovery';

/** Whom the styles are for: the code is sent, the label shown. */
export type StyleFor = 'me' | 'female' | 'male';

/**
 * styleForValueText shortens these labels by their "Someone else · " prefix, so the wording here
 * and there must change together.
 */
export const styleForMembers: readonly { code: StyleFor; label: string }[] = [
  { code: 'me', label: 'Me' },
  { code: 'female', label: 'Someone else · female' },
  { code: 'male', label: 'Someone else · male' },
];

export function styleForLabel(code: StyleFor): string {
  return styleForMembers.find((m) => m.code === code)?.label ?? 'Me';
}

export interface FabricStyleRequest {
  readonly photoPath: string;
  readonly closeUpPath: string | null;
  readonly occasion: string;
  /**
   * Null means the person isn't sure; the field is then left out of the request instead of being
   * sent as 0.
   */
  readonly yards: number | null;
  readonly styleFor: StyleFor;
  readonly group: boolean;
}

/**
 * A text that wasn't read is empty, not null; only the confidence uses null for "unknown".
 * fabricAnalysesEqual compares lists by element and everything else with ===, so a field holding a
 * nested object would need its own comparison there.
 */
export interface FabricAnalysis {
  readonly colourName: string;
  readonly hex: string;
  readonly family: string;
  readonly pairsWith: readonly string[];
  readonly fabricType: string;
  readonly fabricTypeConfidence: number | null;
  readonly weight: string;
  readonly stiffness: string;
  readonly sheen: string;
  readonly patternKind: string;
  readonly patternScale: string;
  readonly notes: string;
}

export interface FabricStyleSuggestion {
  readonly name: string;
  readonly why: string;
  /**
   * Null when the answer gave no readable number; minYardsBadge then shows no badge.
   */
  readonly minYards: number | null;
  readonly occasionFit: string;
  readonly searchTerms: readonly string[];
  readonly designersNearYou: number;
  readonly nearScope: string;
  readonly nearLabel: string;
}

export interface FabricDesignMatch {
  readonly design: FeedDesign;
  readonly why: string;
  readonly score: number | null;
}

export interface FabricStyleResult {
  readonly id: string;
  readonly fabric: FabricAnalysis;
  readonly styles: readonly FabricStyleSuggestion[];
  readonly designs: readonly FabricDesignMatch[];
}

/** Exactly one field is set per message. */
export interface FabricFeedback {
  readonly corrected?: FabricAnalysis;
  readonly likedStyle?: string;
  readonly openedDesignId?: string;
}

export interface FabricStyleEvent {
  readonly type: string;
  readonly ref: string | null;
}

/**
 * Guards Number(), which would turn a blank text into 0 and accept forms such as 0x10. Signs,
 * exponents, surrounding spaces, "5." and ".5" are allowed.
 */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A number as it is, a text read as a decimal number; anything else (or an unreadable text) none. */
export function readOptionalDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL.test(value)) return null;
  const parsed = Number(value);
  // A text can fit the pattern and still overflow: "1e999" becomes Infinity and so gives null.
  return Number.isFinite(parsed) ? parsed : null;
}

/** The text form of every element that is not null and not blank; the kept texts are not trimmed. */
export function readTextList(value: unknown): string[] {
  // A single text isn't wrapped into a list; anything but an array gives an empty one.
  if (!Array.isArray(value)) return [];
  return value
    .filter((element) => element !== null && element !== undefined)
    .map(jsonToText)
    .filter((text) => text.trim() !== '');
}

export function parseFabricAnalysis(value: unknown): FabricAnalysis {
  const map = jsonObjectOrEmpty(value);
  // Texture and pattern are nested on the wire but flat in the record. If either isn't an object,
  // its fields become empty and the rest of the reading is kept.
  const texture = jsonObjectOrEmpty(map.texture);
  const pattern = jsonObjectOrEmpty(map.pattern);
  return {
    colourName: jsonToText(map.colour_name),
    hex: jsonToText(map.hex),
    family: jsonToText(map.family),
    pairsWith: readTextList(map.pairs_with),
    fabricType: jsonToText(map.fabric_type),
    fabricTypeConfidence: readOptionalDouble(map.fabric_type_confidence),
    weight: jsonToText(texture.weight),
    stiffness: jsonToText(texture.stiffness),
    sheen: jsonToText(texture.sheen),
    patternKind: jsonToText(pattern.kind),
    patternScale: jsonToText(pattern.scale),
    notes: jsonToText(map.notes),
  };
}

/** A count that is not finite counts as none. */
function wholeCount(value: unknown): number {
  const read = readOptionalDouble(value);
  // Cuts toward zero, so 2.7 counts as 2. The final "|| 0" turns the -0 that Math.trunc gives for
  // -0.5 into a plain 0. Negative counts of -1 and below pass through, and designersButtonLabel
  // treats them like none.
  return read === null ? 0 : Math.trunc(read) || 0;
}

export function parseFabricStyleSuggestion(map: JsonObject): FabricStyleSuggestion {
  return {
    name: jsonToText(map.name),
    why: jsonToText(map.why),
    minYards: readOptionalDouble(map.min_yards),
    occasionFit: jsonToText(map.occasion_fit),
    searchTerms: readTextList(map.search_terms),
    designersNearYou: wholeCount(map.designers_near_you),
    nearScope: jsonToText(map.near_scope),
    nearLabel: jsonToText(map.near_label),
  };
}

export function parseFabricDesignMatch(map: JsonObject): FabricDesignMatch {
  // The design's own fields sit beside why and score in the same object, so the whole map goes to
  // parseFeedDesign.
  return { design: parseFeedDesign(map), why: jsonToText(map.why), score: readOptionalDouble(map.score) };
}

export function parseFabricStyleResult(body: unknown): FabricStyleResult {
  const map = jsonObjectOrEmpty(body);
  // Filtering happens after parsing, so a name or id is judged in its text form: a numeric id of 9
  // is kept as "9".
  return {
    id: jsonToText(map.id),
    fabric: parseFabricAnalysis(map.fabric),
    styles: objectElements(map.styles)
      .map(parseFabricStyleSuggestion)
      .filter((s) => s.name !== ''),
    designs: objectElements(map.designs)
      .map(parseFabricDesignMatch)
      .filter((d) => d.design.designId !== ''),
  };
}

export function fabricAnalysesEqual(a: FabricAnalysis, b: FabricAnalysis): boolean {
  return (Object.keys(a) as (keyof FabricAnalysis)[]).every((key) => {
    const x = a[key];
    const y = b[key];
    // Lists need the same length and the same order; ["navy", "gold"] and ["gold", "navy"] count
    // as different.
    if (Array.isArray(x) && Array.isArray(y)) {
      return x.length === y.length && x.every((element, i) => element === y[i]);
    }
    return x === y;
  });
}

/**
 * The only fields a correction may change. Confidence is left out because copyFabricAnalysis
 * derives it from the type.
 */
export type FabricAnalysisChange = Partial<
  Pick<FabricAnalysis, 'fabricType' | 'weight' | 'stiffness' | 'sheen' | 'patternKind' | 'patternScale'>
>;

/** A changed fabric type is the person's own word, so its confidence becomes full. */
export function copyFabricAnalysis(analysis: FabricAnalysis, change: FabricAnalysisChange): FabricAnalysis {
  // Compares with the old value, so picking the type already shown doesn't count as a correction
  // and the reading's confidence stays.
  const typeChanged = change.fabricType !== undefined && change.fabricType !== analysis.fabricType;
  return {
    ...analysis,
    ...change,
    fabricTypeConfidence: typeChanged ? 1.0 : analysis.fabricTypeConfidence,
  };
}

/** A whole number without a decimal part ("5"), any other in its decimal form ("5.5"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(0) : String(value);
}

/**
 * All values are texts, and a field without information is omitted. With 5.5 yards for a female
 * and no group, the fields are occasion, yards "5.5", for "female" and group "false".
 */
export function fabricStyleRequestFields(request: FabricStyleRequest): Record<string, string> {
  const fields: Record<string, string> = { occasion: request.occasion };
  if (request.yards !== null) fields.yards = decimalText(request.yards);
  if (request.styleFor !== 'me') fields.for = request.styleFor;
  fields.group = request.group ? 'true' : 'false';
  return fields;
}

/**
 * The match is exact, so a value with another case or extra spaces gives null.
 */
const oneOf = (value: string, allowed: readonly string[]): string | null =>
  allowed.includes(value) ? value : null;

/** Flat keys, each only with a known value. */
export function fabricCorrectionToJson(analysis: FabricAnalysis): Record<string, string> {
  // Type and colour are free text and need only be non-empty; the other five must come from a
  // fixed list. Null marks a key to leave out, which the loop below does. Hex, family, matching
  // colours, confidence and notes are not part of a correction.
  const all: Record<string, string | null> = {
    fabric_type: analysis.fabricType === '' ? null : analysis.fabricType,
    colour_name: analysis.colourName === '' ? null : analysis.colourName,
    weight: oneOf(analysis.weight, ['light', 'medium', 'heavy']),
    stiffness: oneOf(analysis.stiffness, ['soft', 'medium', 'crisp']),
    sheen: oneOf(analysis.sheen, ['matte', 'subtle', 'shiny']),
    pattern_kind: oneOf(analysis.patternKind, ['solid', 'print', 'embroidered', 'woven', 'lace']),
    pattern_scale: oneOf(analysis.patternScale, ['none', 'small', 'medium', 'large']),
  };
  const json: Record<string, string> = {};
  for (const [key, value] of Object.entries(all)) if (value !== null) json[key] = value;
  return json;
}

/**
 * Adds a key for each field that is set, without enforcing that there is just one. The two texts
 * are tested against undefined, so an empty text would still be sent.
 */
export function fabricFeedbackToJson(feedback: FabricFeedback): JsonObject {
  const json: JsonObject = {};
  if (feedback.corrected) json.corrected = fabricCorrectionToJson(feedback.corrected);
  if (feedback.likedStyle !== undefined) json.liked_style = feedback.likedStyle;
  if (feedback.openedDesignId !== undefined) json.opened_design_id = feedback.openedDesignId;
  return json;
}

export function fabricEventToJson(event: FabricStyleEvent): Record<string, string> {
  // A null and an empty ref are treated alike: the key is omitted altogether.
  return event.ref === null || event.ref === '' ? { type: event.type } : { type: event.type, ref: event.ref };
}
