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
