import { freshResult } from '@/core/cache/offlineCache';
import type { ServerCache, ServerKey } from '@/core/query';

import { DEFAULT_ROUTINE, type RoutineFetch } from './routine';
import type { RoutineService } from './routineService';

/** The person's routine in the one cache: start-up, the rhythm page and the shifts page share it. */
export const ROUTINE_QUERY_KEY: ServerKey = ['ovin', 'routine'];

export type RoutineReadCalls = Pick<RoutineService, 'fetchRoutine'>;

/** The read of the routine entry, as the cache's hooks and `ServerCache.fetch` take it. */
export function routineRead(service: RoutineReadCalls) {
  return async () => freshResult(await service.fetchRoutine());
}

/** The routine as the cache has it, asked for only when missing or stale. */
export async function readRoutine(cache: ServerCache, service: RoutineReadCalls): Promise<RoutineFetch> {
  return (await cache.fetch(ROUTINE_QUERY_KEY, routineRead(service))).value;
}

/** A save's answer: every view of the routine shows it. */
export function showRoutine(cache: ServerCache, answer: RoutineFetch): Promise<void> {
  return cache.write(ROUTINE_QUERY_KEY, answer);
}

/** After a delete the backend holds no routine: the entry says so without asking. */
export function routineDeleted(cache: ServerCache): Promise<void> {
  return showRoutine(cache, { set: false, routine: DEFAULT_ROUTINE });
}
