import { hasPlatform, platform } from '@/platform';

/**
 * The phone's local time: wall-clock fields in the zone the phone is set to. Day keys, the morning
 * marks, plan dates, week keys and reminder repeats all read local time through here, so they agree
 * on when a day starts. (Only the seasonal clock keeps West Africa time; see core/seasonal.)
 */

/** Wall-clock fields of one instant (month 1–12, weekday 1 = Monday … 7 = Sunday). */
export interface LocalDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly weekday: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/** The clock's zone when it names one (tests do); otherwise the device's own, through Date. */
function clockZone(): string | undefined {
  return hasPlatform() ? platform().clock.timeZone : undefined;
}

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

function weekdayOf(year: number, month: number, day: number): number {
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return weekday === 0 ? 7 : weekday;
}

/** The local wall-clock fields of a time. */
export function localDateTime(ms: number): LocalDateTime {
  const zone = clockZone();
  let year: number, month: number, day: number, hour: number, minute: number, second: number;
  if (zone === undefined) {
    const date = new Date(ms);
    [year, month, day] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
    [hour, minute, second] = [date.getHours(), date.getMinutes(), date.getSeconds()];
  } else {
    const parts: Record<string, number> = {};
    for (const part of formatterFor(zone).formatToParts(ms)) {
      if (part.type !== 'literal') parts[part.type] = Number(part.value);
    }
    [year, month, day] = [parts.year, parts.month, parts.day];
    [hour, minute, second] = [parts.hour, parts.minute, parts.second];
  }
  return { year, month, day, hour, minute, second, weekday: weekdayOf(year, month, day) };
}

/** How far local time is ahead of UTC at that instant, in ms (whole seconds). */
export function localOffsetMs(ms: number): number {
  const t = localDateTime(ms);
  const wall = Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second);
  return wall - Math.floor(ms / 1000) * 1000;
}

/**
 * The instant a local wall-clock time names (month 1–12; days past the month's end roll over). A
 * time skipped by a daylight-saving change gives the instant just after the gap.
 */
export function localTimeToMs(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): number {
  return wallClockToMs(Date.UTC(year, month - 1, day, hour, minute, second));
}

/** The instant of a local wall-clock time written as if it were UTC (as zoneless ISO texts read). */
export function wallClockToMs(wall: number): number {
  // Two rounds settle the offset on both sides of a change.
  const first = wall - localOffsetMs(wall);
  return wall - localOffsetMs(first);
}

/** Midnight local time of the given local date. */
export function localMidnight(year: number, month: number, day: number): number {
  return localTimeToMs(year, month, day);
}

/** Midnight local time of the day holding a time. */
export function startOfLocalDay(ms: number): number {
  const { year, month, day } = localDateTime(ms);
  return localMidnight(year, month, day);
}

/** The same local wall-clock time `days` later (a daylight-saving change does not move the hour). */
export function sameLocalTimeDaysLater(ms: number, days: number): number {
  const t = localDateTime(ms);
  const fraction = ((ms % 1000) + 1000) % 1000;
  return localTimeToMs(t.year, t.month, t.day + days, t.hour, t.minute, t.second) + fraction;
}

/** The local day key of a time: year, month and day joined by "-" without padding (2025-3-7). */
export function localDayKey(ms: number): string {
  const { year, month, day } = localDateTime(ms);
  return `${year}-${month}-${day}`;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The local date of a time as YYYY-MM-DD (2025-03-07). */
export function paddedDateKey(ms: number): string {
  const { year, month, day } = localDateTime(ms);
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** True when both times fall on the same local date. */
export function sameLocalDay(a: number, b: number): boolean {
  return localDayKey(a) === localDayKey(b);
}

/** The Monday of the local week holding a time, as YYYY-MM-DD. */
export function mondayKeyOf(ms: number): string {
  const { year, month, day, weekday } = localDateTime(ms);
  const monday = new Date(Date.UTC(year, month - 1, day - (weekday - 1)));
  return `${monday.getUTCFullYear()}-${pad2(monday.getUTCMonth() + 1)}-${pad2(monday.getUTCDate())}`;
}
