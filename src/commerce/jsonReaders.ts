import { isJsonObject, textForm, type JsonObject } from '../core/app/json';

/**
 * Lenient readers of backend JSON shared by the commerce and store-chat records. Only the object
 * readers below may throw, and only with `JsonShapeError`, which the request function reports as
 * its decode failure.
 */

/** The answer (or one of its members) does not have the shape the app can read. */
export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

/** A text as it is, "" for null or absent, else the value's text form. */
export function jsonToText(value: unknown): string {
  return textForm(value);
}

/** A non-empty text, else null. */
export function jsonNonEmptyStringOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** True only for JSON true. */
export function jsonIsTrue(value: unknown): boolean {
  return value === true;
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** An integer written as text, or null; texts past the safe integer range count as unreadable. */
function integerFromText(text: string): number | null {
  if (!INTEGER_TEXT.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** A number cut toward zero, else the text form parsed as an integer; null when that fails. */
function intOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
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
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = textForm(value);
  if (!DECIMAL_TEXT.test(text)) return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Each element's text, empty ones dropped; [] when the value is no list. */
export function jsonStringList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(jsonToText).filter((text) => text !== '');
}

/** The strict object reader: null or absent gives {}, an object is taken, anything else fails the decode. */
export function jsonMapOrEmpty(value: unknown): JsonObject {
  if (value === null || value === undefined) return {};
  if (isJsonObject(value)) return value;
  throw new JsonShapeError(`Expected an object, got ${Array.isArray(value) ? 'a list' : typeof value}`);
}

/** The same strict reader under the name the order and request readers use. */
export const castJsonMapOrEmpty = jsonMapOrEmpty;

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/**
 * An ISO-8601 date-time text as a moment; a text without a zone is local time. Anything else
 * (no text, another format, a day that does not exist) gives null.
 */
export function parseDateTimeOrNull(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = ISO_DATE_TIME.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.replace(':', '');
    offsetMinutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0');
    if (digits[0] === '-') offsetMinutes = -offsetMinutes;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/** Splits at "_", upper-cases the first letter of each part and joins the parts with a blank. */
export function humaniseSnakeCase(text: string): string {
  return text
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
}
