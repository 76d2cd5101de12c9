import type { CachedApiResult } from '@/core/cache/offlineCache';

import {
  asApiFailure,
  LoadStateHolder,
  loadStateFailure,
  loadStateLoading,
  loadStateReady,
} from './loadState';

export type LoadFetch<T> = () => Promise<CachedApiResult<T>>;

export interface LoadControllerOptions<T> {
  /** Shown as data while the first load runs (a record the opener already has). */
  seed?: T;
  /** Start the first load at once (default true). */
  loadNow?: boolean;
}

/**
 * Runs one fetch for a screen and publishes its progress. Only the newest load may publish its
 * result: an answer that arrives after a newer load started, or after dispose, is dropped.
 */
export class LoadController<T> extends LoadStateHolder<T> {
  constructor(
    private readonly fetch: LoadFetch<T>,
    options: LoadControllerOptions<T> = {},
  ) {
    super();
    const loadNow = options.loadNow ?? true;
    if (options.seed !== undefined) {
      this.publish(
        loadNow ? loadStateLoading({ ...this.current, data: options.seed }) : loadStateReady(options.seed),
      );
    }
    if (loadNow) void this.runLoad();
  }

  /** Loads again (pull to refresh, retry), keeping the shown data until the answer arrives. */
  async runLoad(): Promise<void> {
    const mine = this.nextGeneration();
    this.publish(loadStateLoading(this.current));
    try {
      const result = await this.fetch();
      if (this.isStale(mine)) return;
      this.publish(loadStateReady(result.value, { fromCache: result.fromCache, cachedAt: result.cachedAt }));
    } catch (error) {
      if (this.isStale(mine)) return;
      this.publish(loadStateFailure(this.current, asApiFailure(error)));
    }
  }

  /**
   * Shows data changed on the phone (it no longer counts as the offline copy). A load still running
   * was asked before the change, so its answer is dropped rather than shown over the newer data.
   */
  setLoadedData(data: T): void {
    this.nextGeneration();
    this.publish(loadStateReady(data));
  }

  /** Puts a new record first, removing any earlier record with the same id. */
  prependById<I extends { id: unknown }>(this: LoadController<I[]>, item: I): void {
    const rest = (this.current.data ?? []).filter((existing) => existing.id !== item.id);
    this.setLoadedData([item, ...rest]);
  }
}

export function startLoadController<T>(
  fetch: LoadFetch<T>,
  options: LoadControllerOptions<T> = {},
): LoadController<T> {
  return new LoadController(fetch, options);
}
