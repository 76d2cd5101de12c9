import { ApiFailure, GENERIC_FAILURE_MESSAGE } from '@/core/api';
import { Notifier } from '@/core/notifier';
import { phoneResult, type ServerCache } from '@/core/query';
import type { Clock, TimerHandle } from '@/platform/clock/types';

import type { MentionStore } from './mentionStores';
import { fetchOnce } from '../feed/cacheViews';
import { serverKeys } from '../serverKeys';

/** Where the mention sheet finds stores. */
export interface StoreMentionSearch {
  searchMentionStores(query: string): Promise<MentionStore[]>;
}

export const MENTION_SEARCH_PAUSE_MS = 300;

/** The search read through the one cache, one entry per text (a follow marks them stale). */
export function mentionSearchThroughCache(
  search: StoreMentionSearch,
  cache: ServerCache,
): StoreMentionSearch {
  return {
    searchMentionStores: async (query) =>
      (
        await fetchOnce(cache, serverKeys.mentionStoresFor(query), async () =>
          phoneResult(await search.searchMentionStores(query)),
        )
      ).value,
  };
}

export interface MentionResults {
  /** Null while the first load runs; later loads keep the last results on screen. */
  readonly stores: readonly MentionStore[] | null;
  readonly failure: ApiFailure | null;
}

/** The mention sheet's results: a pause after typing, and only the newest load's answer counts. */
export class MentionResultsState extends Notifier<MentionResults> {
  private generation = 0;
  private timer: TimerHandle | null = null;
  private closed = false;

  constructor(
    private readonly search: StoreMentionSearch,
    private readonly clock: Clock,
  ) {
    super({ stores: null, failure: null });
  }

  async fetchLatestForQuery(query: string): Promise<void> {
    const mine = ++this.generation;
    this.set({ ...this.get(), failure: null });
    try {
      const stores = await this.search.searchMentionStores(query);
      if (!this.closed && mine === this.generation) this.set({ stores, failure: null });
    } catch (error) {
      if (this.closed || mine !== this.generation) return;
      const failure =
        error instanceof ApiFailure ? error : new ApiFailure('unknown', GENERIC_FAILURE_MESSAGE);
      this.set({ ...this.get(), failure });
    }
  }

  /** Every change restarts the pause; the load runs once typing stops. */
  queryChanged(query: string): void {
    this.clock.clearTimeout(this.timer);
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      void this.fetchLatestForQuery(query);
    }, MENTION_SEARCH_PAUSE_MS);
  }

  close(): void {
    this.closed = true;
    this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
