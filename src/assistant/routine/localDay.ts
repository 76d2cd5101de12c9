import { parseIsoTimeMs } from '../../core/json';
import { LAGOS_OFFSET_MS, lagosNow } from '../../core/seasonal';

/** West Africa Time, the app's local time: UTC + 1 hour all year (no daylight saving). */
export const LOCAL_OFFSET_MS = LAGOS_OFFSET_MS;

/** An ISO-8601 date or date-time in ms since the epoch, or null; a text without a zone is local time. */
export function parseIsoTime(value: unknown): number | null {
  return parseIsoTimeMs(value, LOCAL_OFFSET_MS);
}

const DAY_MS = 24 * 60 * 60 * 1000;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The local day key of a time: year, month and day joined by "-" without padding (2025-3-7). */
export function localDayKey(ms: number): string {
  const { year, month, day } = lagosNow(ms);
  return `${year}-${month}-${day}`;
}

/** The local date of a time as YYYY-MM-DD (2025-03-07). */
export function paddedDateKey(ms: number): string {
  const { year, month, day } = lagosNow(ms);
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** The local hour (0–23) of a time. */
export function localHour(ms: number): number {
  return lagosNow(ms).hour;
}

/** The weekday of a time in local time, 1 = Monday … 7 = Sunday. */
export function localWeekday(ms: number): number {
  const { year, month, day } = lagosNow(ms);
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return weekday === 0 ? 7 : weekday;
}

/** Midnight local time of the given local date (month 1–12). */
export function localMidnight(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) - LOCAL_OFFSET_MS;
}

/** The Monday of the week holding a time, as YYYY-MM-DD. */
export function mondayKeyOf(ms: number): string {
  const { year, month, day } = lagosNow(ms);
  const midnight = localMidnight(year, month, day);
  return paddedDateKey(midnight - (localWeekday(ms) - 1) * DAY_MS);
}
