import { getJsonWithOfflineCache, type CachedApiResult } from '@/core/cache/offlineCache';
import type { MainApiClient, QueryMap } from '@/core/http/mainApiClient';

import { parseFeedDesign, type FeedDesign } from './feed/feedDesign';
import { parsePagedEnvelope, type PagedResult } from './feed/pagedResult';
import { parseDesignerSummary, type DesignerSummary } from './feed/summaries';

export const DESIGNER_DIRECTORY_PATH = 'discover/designers';
export const DISCOVER_DESIGNS_PATH = 'discover/designs';
export const DIRECTORY_PAGE_SIZE = 20;

export interface DesignerDirectoryFilter {
  readonly state?: string;
  readonly lga?: string;
  readonly category?: string;
  readonly gender?: string;
  readonly verifiedOnly?: boolean;
  readonly handle?: string;
  readonly q?: string;
}

const FILTER_FIELDS = ['state', 'lga', 'category', 'gender', 'handle', 'q'] as const;

/**
 * The filter as the request sees it: only the fields set (an empty text and verified off are no
 * value), so two filters asking the same request name the same cache entry.
 */
export function directoryRequestFilter(filter: DesignerDirectoryFilter): DesignerDirectoryFilter {
  const set: { -readonly [K in keyof DesignerDirectoryFilter]: DesignerDirectoryFilter[K] } = {};
  for (const field of FILTER_FIELDS) if (filter[field]) set[field] = filter[field];
  if (filter.verifiedOnly) set.verifiedOnly = true;
  return set;
}

/** Field by field, with an empty text counting as no value. */
export function sameDirectoryFilter(a: DesignerDirectoryFilter, b: DesignerDirectoryFilter): boolean {
  const one = directoryRequestFilter(a);
  const other = directoryRequestFilter(b);
  return (
    FILTER_FIELDS.every((field) => one[field] === other[field]) && one.verifiedOnly === other.verifiedOnly
  );
}

export function buildDiscoveryQuery(filter: DesignerDirectoryFilter, page: number): QueryMap {
  return {
    page,
    page_size: DIRECTORY_PAGE_SIZE,
    state: filter.state,
    lga: filter.lga,
    category: filter.category,
    gender: filter.gender,
    verified: filter.verifiedOnly ? true : undefined,
    handle: filter.handle,
    q: filter.q,
  };
}

export function fetchDesignerDirectoryPage(
  client: MainApiClient,
  filter: DesignerDirectoryFilter,
  page = 1,
): Promise<CachedApiResult<PagedResult<DesignerSummary>>> {
  return getJsonWithOfflineCache(
    client,
    DESIGNER_DIRECTORY_PATH,
    (body) => parsePagedEnvelope(body, parseDesignerSummary),
    { query: buildDiscoveryQuery(filter, page) },
  );
}

/** A page of designs for the same filters as the directory. */
export function fetchDiscoverDesigns(
  client: MainApiClient,
  filter: DesignerDirectoryFilter,
  page = 1,
): Promise<CachedApiResult<PagedResult<FeedDesign>>> {
  return getJsonWithOfflineCache(
    client,
    DISCOVER_DESIGNS_PATH,
    (body) => parsePagedEnvelope(body, parseFeedDesign),
    { query: buildDiscoveryQuery(filter, page) },
  );
}
