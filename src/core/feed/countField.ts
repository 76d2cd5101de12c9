import { apiDelete, apiPost, rawBody } from '../api';
import type { MainApiClient, QueryMap } from '../http/mainApiClient';

/**
 * The count an action answer carries under `field`, truncated to an integer; -1 when the answer has
 * none, so the caller keeps its own count.
 */
export function readCountField(answer: unknown, field: string): number {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return -1;
  const value = (answer as Record<string, unknown>)[field];
  const count = typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) || 0 : -1;
}

/** POST to switch an action on, DELETE on the same path to switch it off; answers the new count or -1. */
export async function sendCountAction(
  client: MainApiClient,
  path: string,
  on: boolean,
  countField: string,
  query?: QueryMap,
): Promise<number> {
  const answer = on
    ? await apiPost(client, path, rawBody, { query })
    : await apiDelete(client, path, rawBody, { query });
  return readCountField(answer, countField);
}
