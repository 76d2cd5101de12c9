import { lagosNow } from '../../core/seasonal';
import { localMidnight, localWeekday, paddedDateKey } from '../../assistant/routine/localDay';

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
  const { year, month, day } = lagosNow(ms);
  const midnight = localMidnight(year, month, day);
  return {
    ms: midnight,
    key: paddedDateKey(midnight),
    dayOfMonth: day,
    text: `${WEEKDAY_NAMES[localWeekday(midnight) - 1]} ${day}`,
  };
}

/** Today and the next six days, stepped by calendar day so month ends never skip or repeat a day. */
export function nextSevenPlanDays(nowMs: number): PlanDay[] {
  const { year, month, day } = lagosNow(nowMs);
  return Array.from({ length: 7 }, (_, i) => planDayOf(localMidnight(year, month, day + i)));
}
