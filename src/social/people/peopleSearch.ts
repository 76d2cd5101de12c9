import { apiGet } from '../../core/api';
import type { MainApiClient } from '../../core/http/mainApiClient';
import { isJsonObject, JsonShapeError } from '../../core/json';
import { parseUserSummary, type UserSummary } from '../../discovery/feed/summaries';

export const SEARCH_PEOPLE_PATH = 'search/people';

/** One page of people. */
export interface PeoplePage {
  readonly items: readonly UserSummary[];
  readonly hasMore: boolean;
}

/** Elements that are not objects are skipped; an `items` that is not a list fails the read. */
export function parsePeoplePage(body: unknown): PeoplePage {
  const map = isJsonObject(body) ? body : {};
  const items = map.items ?? [];
  if (!Array.isArray(items)) throw new JsonShapeError('Unexpected people page: items');
  return { items: items.filter(isJsonObject).map(parseUserSummary), hasMore: map.has_more === true };
}

/** The people matching the text; only the first page is ever asked for. */
export function searchPeople(client: MainApiClient, text: string): Promise<PeoplePage> {
  return apiGet(client, SEARCH_PEOPLE_PATH, parsePeoplePage, { query: { q: text, page: 1 } });
}
