import { apiGet, pathSegment, rawBody } from '../core/api';
import type { CachedApiResult } from '../core/cache/offlineCache';
import type { MainApiClient } from '../core/http/mainApiClient';
import { fetchDesignerDirectoryPage, type DesignerDirectoryFilter } from './designerDirectory';
import { backendDiscoveryScopeSource, type DiscoveryScopeSource } from './discoveryScope';
import type { PagedResult } from './feed/pagedResult';
import type { DesignerSummary } from './feed/summaries';
import { fetchStoreData, trackStoreView, type StoreData } from './storeData';

/**
 * The discovery calls that the app root provides to screens: the designer directory, storefronts and
 * the discovery scope. The commerce half (measurements, quotes) comes with its screens.
 */
export class DiscoveryRepository {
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

  /** One design for the design page; the record is read by the design screens. */
  fetchDiscoverDesign(designId: string): Promise<unknown> {
    return apiGet(this.client, `discover/designs/${pathSegment(designId)}`, rawBody);
  }

  fetchStoreData(creatorId: string): Promise<StoreData> {
    return fetchStoreData(this.client, creatorId);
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
