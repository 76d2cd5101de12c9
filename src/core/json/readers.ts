/**
 * The lenient readers of backend JSON that every subsystem's records read with. Only the strict
 * readers (`jsonMapOrEmpty`, `strict…`) throw, and only a `JsonShapeError`, which the request
 * function reports as its decode failure.
 */

export type JsonObject = Record<string, unknown>;

// Read once here: every field of every record goes through these readers, and a global lookup per field
// adds up on a feed page (sandboxed runtimes such as test workers pay most for it).
const isArray = Array.isArray;
const isFiniteNumber = Number.isFinite;
const isSafeInteger = Number.isSafeInteger;
const isInteger = Number.isInteger;
const trunc = Math.trunc;

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !isArray(value);
}

/** The value itself when it is an object, else a new empty object. */
export function jsonObjectOrEmpty(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

// The same reader under the names the chat and the feed records use.

/** The answer (or one of its members) does not have the shape the app can read. */
export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

/** A shape failure naming the field that held a list or object of the wrong kind. */
export class RecordShapeError extends JsonShapeError {
  constructor(field: string) {
    super(`Unexpected shape of "${field}"`);
    this.name = 'RecordShapeError';
  }
}

/** The strict object reader: null or absent gives {}, an object is taken, anything else fails the decode. */
export function jsonMapOrEmpty(value: unknown): JsonObject {
  if (value === null || value === undefined) return {};
  if (isJsonObject(value)) return value;
  throw new JsonShapeError(`Expected an object, got ${isArray(value) ? 'a list' : typeof value}`);
}

/**
 * The text form of a JSON value: texts as they are, numbers and booleans written out, objects and
 * lists as JSON; null or absent gives `fallback`.
 */
export function textForm(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? fallback;
  } catch {
    return fallback;
  }
}

/** A text as it is, "" for null or absent, else the value's text form. */
export function jsonToText(value: unknown): string {
  return textForm(value);
}

/** A JSON text as it is; any other kind gives "". */
export function textOnly(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The strict text reader: the member `key` of `map` as text, `fallback` when null or absent; any other
 * kind fails the read with `failure(key)` (a `RecordShapeError` unless the reader names its own).
 */
export function strictText(
  map: JsonObject,
  key: string,
  fallback = '',
  failure: (field: string) => Error = (field) => new RecordShapeError(field),
): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw failure(key);
  return value;
}

/** The value's text form when it is present and not empty; otherwise null. */
export function nonEmptyTextOrNull(value: unknown): string | null {
  const text = textForm(value);
  return text === '' ? null : text;
}

/** The text form of a value, or `fallback` when it is absent, null or empty. */
export function nonEmptyText(value: unknown, fallback: string): string {
  return nonEmptyTextOrNull(value) ?? fallback;
}

/** A non-empty JSON text, else null (numbers and other kinds too). */
export function jsonNonEmptyStringOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** True only for JSON true. */
export function jsonIsTrue(value: unknown): boolean {
  return value === true;
}

/** True unless the value is JSON false (absent counts as on). */
export function jsonIsNotFalse(value: unknown): boolean {
  return value !== false;
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** An integer written as text, or null; texts past the safe integer range count as unreadable. */
function integerFromText(text: string): number | null {
  if (!INTEGER_TEXT.test(text)) return null;
  const value = Number(text);
  return isSafeInteger(value) ? value : null;
}

/** A number cut toward zero, else the text form parsed as an integer; null when that fails. */
function intOrNull(value: unknown): number | null {
  if (typeof value === 'number') return isFiniteNumber(value) ? trunc(value) : null;
  return integerFromText(textForm(value));
}

/** A number cut toward zero, else its text parsed as an integer; 0 when that fails. */
export function jsonToInt(value: unknown): number {
  return intOrNull(value) ?? 0;
}

/** As `jsonToInt`, but absent, null or unreadable give null (so "15000.5" gives null). */
export function jsonToIntOrNull(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  return intOrNull(value);
}

/** A number as a real, else its text parsed as a decimal number; 0 when that fails. */
export function jsonToDouble(value: unknown): number {
  if (typeof value === 'number') return isFiniteNumber(value) ? value : 0;
  const text = textForm(value);
  if (!DECIMAL_TEXT.test(text)) return 0;
  const parsed = Number(text);
  return isFiniteNumber(parsed) ? parsed : 0;
}

/** Stricter than `jsonToInt`: a JSON integer, else 0 (3.5 and "3" give 0; 3.0 and 3 are one number). */
export function integerOrZero(value: unknown): number {
  return typeof value === 'number' && isInteger(value) ? value : 0;
}

/** Unlike `jsonToIntOrNull`, texts are not read: a JSON number cut toward zero, anything else null. */
export function optionalWholeNumber(value: unknown): number | null {
  return typeof value === 'number' && isFiniteNumber(value) ? trunc(value) || 0 : null;
}

/**
 * A typed optional number: a JSON number cut toward zero, null or absent gives null, and any other
 * kind (numeric text included) fails the read of the record that holds it.
 */
export function strictOptionalWholeNumber(value: unknown, field: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !isFiniteNumber(value)) throw new RecordShapeError(field);
  return trunc(value) || 0;
}

/** A JSON number as it is; anything else gives null. */
export function optionalNumber(value: unknown): number | null {
  return typeof value === 'number' && isFiniteNumber(value) ? value : null;
}

/** Each element's text, empty ones dropped; [] when the value is no list. */
export function jsonStringList(value: unknown): string[] {
  const texts: string[] = [];
  if (!isArray(value)) return texts;
  for (const element of value) {
    const text = textForm(element);
    if (text !== '') texts.push(text);
  }
  return texts;
}

/** The text form of every element, empty ones kept; anything that is not a list gives none. */
export function lenientTextList(value: unknown): string[] {
  return isArray(value) ? value.map(jsonToText) : [];
}

/** A list that must be a list when present (null counts as absent); else a `RecordShapeError`. */
export function strictList(value: unknown, field: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!isArray(value)) throw new RecordShapeError(field);
  return value;
}

/** The text form of every element; a value of another kind than a list fails the read. */
export function strictTextList(value: unknown, field: string): string[] {
  return strictList(value, field).map(jsonToText);
}

/** Every object element of a list that must be a list when present; other elements are skipped. */
export function strictObjectElements(value: unknown, field: string): JsonObject[] {
  return strictList(value, field).filter(isJsonObject);
}

/** The object elements of a list, in order; anything that is not a list gives none. */
export function objectElements(value: unknown): JsonObject[] {
  return isArray(value) ? value.filter(isJsonObject) : [];
}

/** Every object element of a list through the reader, in order; other elements are skipped. */
export function parseJsonList<T>(reader: (map: JsonObject) => T, value: unknown): T[] {
  const records: T[] = [];
  if (!isArray(value)) return records;
  // One pass: no list of the object elements made first only to be mapped.
  for (const element of value) if (isJsonObject(element)) records.push(reader(element));
  return records;
}
