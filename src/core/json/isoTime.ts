import { parseISO } from 'date-fns/parseISO';

import { textForm } from './readers';

/*
 * Times in backend JSON. Three readers, as the records take them:
 * - `parseDateTimeOrNull`: a Date; a zoneless text is the device's local time.
 * - `parseIsoTimeMs`: ms since the epoch; a zoneless text is wall-clock time at a given offset or zone.
 * - `parseTimeMs`: ms since the epoch of any text form date-fns reads as ISO 8601 (device local).
 */

/** Minutes east of UTC of a zone designator: "Z" or "z", "+01", "+0100", "-05:30". */
function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0');
  return digits[0] === '-' ? -minutes : minutes;
}

/** The milliseconds of a fraction of a second, cut (not rounded) to three digits. */
function fractionMs(fraction: string): number {
  return Number(fraction.slice(0, 3).padEnd(3, '0'));
}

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
  // Read by index and with unary plus (the same conversion as Number): records hold many times, and each
  // destructured default or global lookup is paid per field.
  const year = +match[1];
  const month = +match[2];
  const day = +match[3];
  const hour = match[4] === undefined ? 0 : +match[4];
  const minute = match[5] === undefined ? 0 : +match[5];
  const second = match[6] === undefined ? 0 : +match[6];
  const zone = match[8];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = match[7] === undefined ? 0 : fractionMs(match[7]);
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return new Date(utc.getTime() - zoneOffsetMinutes(zone) * 60_000);
}

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Milliseconds since the epoch of an ISO-8601 date or date-time, or null when the text is not one.
 * A text without a zone is a wall-clock time `zoneless` ahead of UTC, or, given a function, the
 * instant it gives for the wall-clock time written as UTC (local time, which has no fixed offset).
 */
export function parseIsoTimeMs(value: unknown, zoneless: number | ((wall: number) => number)): number | null {
  if (typeof value !== 'string') return null;
  const match = ISO_PATTERN.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h = '00', mi = '00', s = '00', fraction = '', zone] = match;
  const wall = Date.UTC(
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    fractionMs(fraction),
  );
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
  if (zone === undefined) return typeof zoneless === 'number' ? wall - zoneless : zoneless(wall);
  return wall - zoneOffsetMinutes(zone) * 60_000;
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
