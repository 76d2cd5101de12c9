import { onlineManager, QueryObserver } from '@tanstack/react-query';

import type { CachedApiResult } from '@/core/cache/offlineCache';
import { loadStateOf } from '@/core/query/loadStates';
import { readThrough, type ServerCache, type ServerEntry, type ServerKey } from '@/core/query/serverCache';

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
  /**
   * The entry of the one cache this controller is a view of: it shows the entry as a screen's hook
   * would (read again when marked stale or back online, its age shown offline), and changes are
   * written into it.
   */
  entry?: { cache: ServerCache; key: ServerKey };
}

/**
 * Runs one fetch for a screen and publishes its progress. Only the newest load may publish its
 * result: an answer that arrives after a newer load started, or after dispose, is dropped.
 */
export class LoadController<T> extends LoadStateHolder<T> {
  private readonly entry: LoadControllerOptions<T>['entry'];
  private readonly unwatch: () => void = () => undefined;

  constructor(
    private readonly fetch: LoadFetch<T>,
    options: LoadControllerOptions<T> = {},
  ) {
    super();
    const { entry, seed } = options;
    const loadNow = options.loadNow ?? true;
    this.entry = entry;
    if (entry) {
      const observer = new QueryObserver<ServerEntry<T>>(entry.cache.client, {
        queryKey: entry.key,
        queryFn: () => readThrough(entry.cache.client, entry.key, fetch),
        enabled: loadNow,
        placeholderData: seed === undefined ? undefined : { value: seed, fromCache: false },
      });
      const show = () =>
        this.publish(loadStateOf(observer.getCurrentResult(), onlineManager.isOnline(), seed));
      const unobserve = observer.subscribe(show);
      const unwatchOnline = onlineManager.subscribe(show);
      this.unwatch = () => {
        unobserve();
        unwatchOnline();
      };
      show();
      return;
    }
    if (seed !== undefined) {
      this.publish(loadNow ? loadStateLoading({ ...this.current, data: seed }) : loadStateReady(seed));
    }
    if (loadNow) void this.runLoad();
  }

  /** Loads again (pull to refresh, retry), keeping the shown data until the answer arrives. */
  async runLoad(): Promise<void> {
    if (this.entry) {
      // A fresh answer is used as it is and a read running is joined; a failure shows through the entry.
      await this.entry.cache.fetch(this.entry.key, this.fetch).catch(() => undefined);
      return;
    }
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
    if (this.entry && !this.isDisposed) void this.entry.cache.write(this.entry.key, data);
  }

  override dispose(): void {
    this.unwatch();
    super.dispose();
  }

  /** Pull to refresh: asks the backend even when the cache holds a fresh answer. */
  async refresh(): Promise<void> {
    // Marking the entry stale has every view of it, this one too, read it again.
    if (this.entry) await this.entry.cache.invalidate(this.entry.key);
    else await this.runLoad();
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
