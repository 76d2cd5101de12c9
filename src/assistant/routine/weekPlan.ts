import { integerOrZero, jsonObjectOrEmpty, lenientTextList, objectElements, textForm } from '../../core/json';
import { parseClosetPieceArray, type ClosetPiece } from '../../wardrobe/closet/closetPiece';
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
export function planDateKey(day: PlanDay): string {
  return paddedDateKey(day.date);
}
