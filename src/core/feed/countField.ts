import { apiDelete, apiPost, rawBody } from '../api';
import { isJsonObject, optionalWholeNumber } from '../json';
import type { MainApiClient, QueryMap } from '../http/mainApiClient';

/**
 * The count an action answer carries under `field`, truncated to an integer; -1 when the answer has
 * no JSON number there (numeric text included), so the caller keeps its own count.
 */
export function readCountField(answer: unknown, field: string): number {
  if (!isJsonObject(answer)) return -1;
  return optionalWholeNumber(answer[field]) ?? -1;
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
