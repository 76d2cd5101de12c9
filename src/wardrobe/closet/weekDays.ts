import { localDateTime, localMidnight, paddedDateKey } from '@/core/time';

export const WEEKDAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** One day the looks sheet can put a look on. */
export interface PlanDay {
  /** Local midnight, ms. */
  readonly ms: number;
  /** YYYY-MM-DD, the week plan's day key. */
  readonly key: string;
  readonly dayOfMonth: number;
  /** "Sun 31". */
  readonly text: string;
}

export function planDayOf(ms: number): PlanDay {
  const { year, month, day, weekday } = localDateTime(ms);
  const midnight = localMidnight(year, month, day);
  return {
    ms: midnight,
    key: paddedDateKey(midnight),
    dayOfMonth: day,
    text: `${WEEKDAY_NAMES[weekday - 1]} ${day}`,
  };
}

/** Today and the next six days, stepped by calendar day so month ends and clock changes never skip one. */
export function nextSevenPlanDays(nowMs: number): PlanDay[] {
  const { year, month, day } = localDateTime(nowMs);
  return Array.from({ length: 7 }, (_, i) => planDayOf(localMidnight(year, month, day + i)));
}
