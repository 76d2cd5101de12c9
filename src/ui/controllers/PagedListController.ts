import type { CachedApiResult } from '@/core/cache/offlineCache';

import {
  asApiFailure,
  LoadStateHolder,
  loadStateFailure,
  loadStateLoading,
  loadStateReady,
  type LoadState,
} from './loadState';

/** The page envelope of a backend-paged list (the PagedResult records satisfy it). */
export interface PagedEnvelope<I> {
  readonly items: readonly I[];
  readonly total: number;
  readonly page: number;
  readonly pageSize: number;
}

export interface PagedListState<I> {
  readonly items: readonly I[];
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
}

export type PagedFetch<I> = (page: number) => Promise<CachedApiResult<PagedEnvelope<I>>>;

// An empty page ends paging even when the total says otherwise, so a list never asks in a loop.
export function moreAfter<I>(envelope: PagedEnvelope<I>): boolean {
  return envelope.items.length > 0 && envelope.page * envelope.pageSize < envelope.total;
}

/**
 * A list the backend serves in numbered pages (from 1). Pages from the offline copy are shown but never
 * paged on; a refresh wins over a next-page load still running.
 */
export class PagedListController<I> extends LoadStateHolder<PagedListState<I>> {
  private nextPage = 1;

  constructor(
    private readonly fetch: PagedFetch<I>,
    options: { loadNow?: boolean } = {},
  ) {
    super();
    if (options.loadNow ?? true) void this.refreshPagedList();
  }

  async refreshPagedList(): Promise<void> {
    const mine = this.nextGeneration();
    this.publish(loadStateLoading(this.current));
    try {
      const result = await this.fetch(1);
      if (this.isStale(mine)) return;
      this.nextPage = 2;
      const hasMore = !result.fromCache && moreAfter(result.value);
      this.publish(
        loadStateReady(
          { items: result.value.items, hasMore, loadingMore: false },
          { fromCache: result.fromCache, cachedAt: result.cachedAt },
        ),
      );
    } catch (error) {
      if (this.isStale(mine)) return;
      this.publish(loadStateFailure(this.current, asApiFailure(error)));
    }
  }

  /** Called when the list nears its end; does nothing unless another page can be asked for. */
  async loadNextPagedListPage(): Promise<void> {
    const state = this.current;
    const data = state.data;
    if (!data || !data.hasMore || data.loadingMore || state.status === 'loading' || state.fromCache) return;
    const mine = this.currentGeneration;
    this.publish(loadStateReady({ ...data, loadingMore: true }));
    try {
      const result = await this.fetch(this.nextPage);
      if (this.isStale(mine)) return;
      this.nextPage += 1;
      this.publish(
        loadStateReady({
          items: [...data.items, ...result.value.items],
          hasMore: moreAfter(result.value),
          loadingMore: false,
        }),
      );
    } catch (error) {
      if (this.isStale(mine)) return;
      const failed: LoadState<PagedListState<I>> = loadStateReady({ ...data, loadingMore: false });
      this.publish(loadStateFailure(failed, asApiFailure(error)));
    }
  }
}
