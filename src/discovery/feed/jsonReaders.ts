import { isJsonObject, textForm, type JsonObject } from '../../core/app/json';

/**
 * The lenient readers of the feed and design records. The shared ones come from the one set the
 * commerce and store-chat records read with; the rest are the feed's own habits. None of them throws:
 * a value of the wrong type reads as absent.
 */
export {
  jsonIsTrue,
  jsonNonEmptyStringOrNull,
  jsonStringList,
  jsonToDouble,
  jsonToInt,
  jsonToText,
  parseDateTimeOrNull,
} from '../../commerce/jsonReaders';
export { isJsonObject, type JsonObject };

/** Any value as an object: an object as it is, anything else an empty object. */
export function toJsonObjectOrEmpty(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** The value's text form when it is present and not empty; otherwise null. */
export function nonEmptyTextOrNull(value: unknown): string | null {
  const text = textForm(value);
  return text === '' ? null : text;
}

/** Absent or null gives the default; any other value its text form (numeric ids become text). */
export function textOrDefault(value: unknown, fallback = ''): string {
  return textForm(value, fallback);
}

/** A JSON number cut toward zero; anything else (absent, null, another type) gives null. */
export function optionalWholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) || 0 : null;
}

/** A JSON number as it is; anything else gives null. */
export function optionalNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The object elements of a list, each through the reader, in order; anything that is no list gives []. */
export function objectListOf<T>(value: unknown, read: (map: JsonObject) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const element of value) if (isJsonObject(element)) out.push(read(element));
  return out;
}
