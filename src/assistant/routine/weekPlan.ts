import { integerOrZero, jsonObjectOrEmpty, lenientTextList, objectElements, textForm } from '@/core/json';
import { parseClosetPieceArray, type ClosetPiece } from '@/core/closet/closetPiece';
import { localDateTime } from '@/core/time';

import { localMidnight, paddedDateKey, parseIsoTime } from './localDay';

/** The backend answers this while it is still making the plan. */
export const PLANNING_STATUS = 'planning';

/** Stands in for a day whose date does not parse: 1 January 2026, local midnight. */
export function fallbackPlanDate(): number {
  return localMidnight(2026, 1, 1);
}

export interface PlanDay {
  /** Milliseconds since the epoch. */
  readonly date: number;
  readonly place: string;
  readonly title: string;
  readonly reason: string;
  readonly items: readonly ClosetPiece[];
  readonly alternatives: number;
  readonly missing: readonly string[];
}

export interface WeekPlan {
  readonly status: string;
  readonly reason: string;
  readonly pieces: number;
  /** Milliseconds since the epoch, or null. */
  readonly updatedAt: number | null;
  readonly days: readonly PlanDay[];
}

export function parsePlanDay(value: unknown): PlanDay {
  const map = jsonObjectOrEmpty(value);
  return {
    date: parseIsoTime(map.date) ?? fallbackPlanDate(),
    place: textForm(map.place),
    title: textForm(map.title),
    reason: textForm(map.reason),
    items: parseClosetPieceArray(map.items),
    alternatives: integerOrZero(map.alternatives),
    missing: lenientTextList(map.missing),
  };
}

/** The answer of every week call. */
export function parseWeekPlan(body: unknown): WeekPlan {
  const map = jsonObjectOrEmpty(body);
  return {
    status: textForm(map.status, PLANNING_STATUS),
    reason: textForm(map.reason),
    pieces: integerOrZero(map.pieces),
    updatedAt: parseIsoTime(map.updated_at),
    days: objectElements(map.days).map(parsePlanDay),
  };
}

/** A plan day's key in paths and control keys: its local date as YYYY-MM-DD. */
export function planDayKey(day: PlanDay): string {
  return paddedDateKey(day.date);
}

export const WEEKDAY_LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
const MONTH_LABELS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mon" … "Sun" of a local weekday number (1 = Monday). */
export function weekdayLabel(weekday: number): string {
  return WEEKDAY_LABELS[weekday - 1] ?? '';
}

/** The days that have a look. */
export function plannedDayCount(week: WeekPlan): number {
  return week.days.filter((day) => day.items.length > 0).length;
}

export function isWeekPlanning(week: WeekPlan): boolean {
  return week.status === PLANNING_STATUS;
}

/** "h:mm am" of a time in local time (00:07 is 12:07 am). */
export function localClockText(ms: number): string {
  const { hour, minute } = localDateTime(ms);
  return `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute).padStart(2, '0')} ${hour >= 12 ? 'pm' : 'am'}`;
}

/** "Planned by Ovin", with the update time and what caused it when known. */
export function plannedByLine(week: WeekPlan): string {
  if (week.updatedAt === null) return 'Planned by Ovin';
  let cause = '';
  if (week.reason.includes('added') || week.reason.includes('removed')) cause = `, after you ${week.reason}`;
  else if (week.reason === 'rhythm changed') cause = ', after your rhythm changed';
  return `Planned by Ovin · updated ${localClockText(week.updatedAt)}${cause}`;
}

/** "3–9 Mar": first and last day of month and the last day's month; "" for no days. */
export function weekRangeLabel(week: WeekPlan): string {
  const first = week.days[0];
  const last = week.days[week.days.length - 1];
  if (!first || !last) return '';
  const end = localDateTime(last.date);
  return `${localDateTime(first.date).day}–${end.day} ${MONTH_LABELS[end.month - 1]}`;
}
