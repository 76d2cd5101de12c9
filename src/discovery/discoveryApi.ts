import { apiGet, pathSegment } from '@/core/api';
import { jsonMapOrEmpty, jsonObjectOrEmpty } from '@/core/json';
import type { CachedApiResult } from '@/core/cache/offlineCache';
import type { MainApiClient } from '@/core/http/mainApiClient';
import { backendDiscoveryScopeSource, type DiscoveryScopeSource } from '@/account';

import {
  DESIGNER_DIRECTORY_PATH,
  fetchDesignerDirectoryPage,
  fetchDiscoverDesigns,
  type DesignerDirectoryFilter,
} from './designerDirectory';
import { parseFeedDesign, type FeedDesign } from './feed/feedDesign';
import type { PagedResult } from './feed/pagedResult';
import { parseDesignerSummary, type DesignerSummary } from './feed/summaries';
import {
  fetchSingleDesign,
  fetchStoreData,
  postDesignInteractionView,
  trackStoreView,
  type StoreData,
  type StoreDesign,
} from './storeData';

/**
 * The discovery calls that the app root provides to screens: the designer directory, storefronts and
 * the discovery scope. The commerce half (measurements, quotes) comes with its screens.
 */
export class DiscoveryApi {
  readonly scopeSource: DiscoveryScopeSource;
  /** Designer ids whose store-view record is in flight. */
  readonly storeViewsInFlight = new Set<string>();

  constructor(readonly client: MainApiClient) {
    this.scopeSource = backendDiscoveryScopeSource(client);
  }

  fetchDesignerDirectoryPage(
    filter: DesignerDirectoryFilter,
    page = 1,
  ): Promise<CachedApiResult<PagedResult<DesignerSummary>>> {
    return fetchDesignerDirectoryPage(this.client, filter, page);
  }

  fetchDiscoverDesigns(
    filter: DesignerDirectoryFilter,
    page = 1,
  ): Promise<CachedApiResult<PagedResult<FeedDesign>>> {
    return fetchDiscoverDesigns(this.client, filter, page);
  }

  /** A designer's storefront summary; the handle travels as one path segment. */
  fetchDesignerStorefront(handle: string): Promise<DesignerSummary> {
    return apiGet(this.client, `${DESIGNER_DIRECTORY_PATH}/${pathSegment(handle)}`, (body) =>
      parseDesignerSummary(jsonMapOrEmpty(body)),
    );
  }

  /** One design with all it shows on its detail screen; the id travels as one path segment. */
  fetchDiscoverDesign(designId: string): Promise<FeedDesign> {
    return apiGet(this.client, `discover/designs/${pathSegment(designId)}`, (body) =>
      parseFeedDesign(jsonObjectOrEmpty(body)),
    );
  }

  fetchStoreData(creatorId: string): Promise<StoreData> {
    return fetchStoreData(this.client, creatorId);
  }

  fetchSingleDesign(creatorId: string, designId: string): Promise<StoreDesign> {
    return fetchSingleDesign(this.client, creatorId, designId);
  }

  postDesignInteractionView(creatorId: string | null, designId: string, designName: string): Promise<void> {
    return postDesignInteractionView(this.client, creatorId, designId, designName);
  }

  /** Sends one store-view record unless one for the same designer is already on its way. */
  async recordStoreView(designerId: string): Promise<void> {
    if (this.storeViewsInFlight.has(designerId)) return;
    this.storeViewsInFlight.add(designerId);
    try {
      await trackStoreView(this.client, designerId);
    } finally {
      this.storeViewsInFlight.delete(designerId);
    }
  }
}
