import { isJsonObject, textForm, type JsonObject } from '../../core/app/json';
import { LOCAL_OFFSET_MS } from './localDay';

/**
 * Thrown by a routine reader when a field holds a list or object of the wrong kind. The request
 * layer turns any reader error into the call's ApiFailure, so a screen sees a failed call.
 */
export class RecordShapeError extends Error {
  constructor(field: string) {
    super(`Unexpected shape of "${field}"`);
    this.name = 'RecordShapeError';
  }
}

/** The object elements of a list; anything that is not a list gives none. */
export function objectElements(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** A list that must be a list when present (null counts as absent). */
export function strictList(value: unknown, field: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new RecordShapeError(field);
  return value;
}

/** The text form of every element; a value of another kind than a list fails the read. */
export function strictTextList(value: unknown, field: string): string[] {
  return strictList(value, field).map((element) => textForm(element));
}

/** The text form of every element; anything that is not a list gives none. */
export function lenientTextList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((element) => textForm(element)) : [];
}

/** A JSON integer, else 0 (after decoding, 3.0 and 3 are the same number). */
export function integerOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** True only for the JSON value true. */
export function onlyTrue(value: unknown): boolean {
  return value === true;
}

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Milliseconds since the epoch of an ISO-8601 date or date-time, or null when the text is not one.
 * A text without a zone is a wall-clock time of the app's local time.
 */
export function parseIsoTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = ISO_PATTERN.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h = '00', mi = '00', s = '00', fraction = '', zone] = match;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const wall = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  // Date.UTC rolls over silly fields (month 13, hour 25); such texts are not dates.
  const check = new Date(wall);
  if (
    check.getUTCFullYear() !== Number(y) ||
    check.getUTCMonth() !== Number(mo) - 1 ||
    check.getUTCDate() !== Number(d) ||
    check.getUTCHours() !== Number(h) ||
    check.getUTCMinutes() !== Number(mi) ||
    check.getUTCSeconds() !== Number(s)
  ) {
    return null;
  }
  if (zone === undefined) return wall - LOCAL_OFFSET_MS;
  if (zone.toUpperCase() === 'Z') return wall;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return wall - sign * offsetMinutes * 60_000;
}
