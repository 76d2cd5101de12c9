import { appNow } from './clock';
import type { SeasonalOccasion } from './occasion';

/** West Africa Time has no daylight saving, so Lagos is always UTC + 1 hour. */
export const LAGOS_OFFSET_MS = 60 * 60 * 1000;

/** Wall-clock fields in Lagos (month 1–12). */
export interface LagosDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export type TimeInput = Date | number;

function toMs(time: TimeInput | undefined): number {
  if (time === undefined) return appNow();
  return typeof time === 'number' ? time : time.getTime();
}

/** The given time (or the app clock's now) as a Lagos calendar date and time. */
export function lagosNow(time?: TimeInput): LagosDateTime {
  // Shifting the instant and reading UTC fields keeps the result independent of the device's zone.
  const shifted = new Date(toMs(time) + LAGOS_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

/** December and New Year's Day, in Lagos. */
export function isFestiveSeason(time?: TimeInput): boolean {
  const { month, day } = lagosNow(time);
  return month === 12 || (month === 1 && day === 1);
}

/** The launcher icon name asked of the host. */
export function seasonalThemeKey(time?: TimeInput): 'xmas' | 'default' {
  return isFestiveSeason(time) ? 'xmas' : 'default';
}

export function celebrationToday(time?: TimeInput): SeasonalOccasion | null {
  const { month, day } = lagosNow(time);
  if (month === 12 && day === 25) return 'christmas';
  if (month === 1 && day === 1) return 'newYear';
  return null;
}
