import { parseISO } from 'date-fns';

import { isJsonObject, textForm, type JsonObject } from '../../core/app/json';

/** The value viewed as an object with text keys, or a new empty object. */
export function asJsonObject(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** Every object entry of a list given to the reader, in order; other entries are skipped. */
export function parseJsonList<T>(reader: (map: JsonObject) => T, value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) if (isJsonObject(entry)) out.push(reader(entry));
  return out;
}

/** An ISO 8601 time in ms since the epoch, or null when the text form does not parse. */
export function parseTimeMs(value: unknown): number | null {
  const text = textForm(value).trim();
  if (text === '') return null;
  const ms = parseISO(text).getTime();
  return Number.isNaN(ms) ? null : ms;
}

/** UTC ISO 8601 with milliseconds, ending in "Z". */
export function utcIsoText(ms: number): string {
  return new Date(ms).toISOString();
}

export const isTrue = (value: unknown): boolean => value === true;
export const isNotFalse = (value: unknown): boolean => value !== false;
