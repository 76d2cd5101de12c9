import type { ServerCache } from '@/core/query';

import type { WeekPlan } from './weekPlan';

/** The week plan's one entry in the server cache: the card, the screen and the closet share it. */
export const WEEK_PLAN_QUERY_KEY: readonly unknown[] = ['ovin', 'week'];

/** Every view of the week shows this answer (a load, a swap, a re-plan, a day set). */
export function showWeekPlan(cache: ServerCache, week: WeekPlan): Promise<void> {
  return cache.write(WEEK_PLAN_QUERY_KEY, week);
}

/** The closet changed: a planned look may hold a piece that changed or went; shown views read again. */
export function weekPlanOutOfDate(cache: ServerCache): Promise<void> {
  return cache.invalidate(WEEK_PLAN_QUERY_KEY);
}
