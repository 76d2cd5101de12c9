import type { CachedApiResult } from '@/core/cache/offlineCache';
import type { ServerCache, ServerKey } from '@/core/query/serverCache';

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
   * The entry of the one cache this controller is a view of: reads go through it, changes are written
   * into it, and what another view writes there shows here.
   */
  entry?: { cache: ServerCache; key: ServerKey };
}

/**
 * Runs one fetch for a screen and publishes its progress. Only the newest load may publish its
 * result: an answer that arrives after a newer load started, or after dispose, is dropped.
 */
export class LoadController<T> extends LoadStateHolder<T> {
  private readonly entry: LoadControllerOptions<T>['entry'];
  private readonly unwatch: () => void;

  constructor(
    private readonly fetch: LoadFetch<T>,
    options: LoadControllerOptions<T> = {},
  ) {
    super();
    this.entry = options.entry;
    const entry = this.entry;
    if (entry) {
      const unwatchValue = entry.cache.watch<T>(entry.key, (value) => {
        // A change written elsewhere (or a read another view asked for) is newer than a load running here.
        this.nextGeneration();
        this.publish(loadStateReady(value.value, { fromCache: value.fromCache, cachedAt: value.cachedAt }));
      });
      // This view does not count as a screen showing the entry, so a change marking it stale has it
      // read again here (a visit that saved the person's measurements).
      const unwatchStale = entry.cache.onInvalidated([entry.key], () => {
        if (!this.isDisposed) void this.runLoad();
      });
      this.unwatch = () => {
        unwatchValue();
        unwatchStale();
      };
    } else {
      this.unwatch = () => undefined;
    }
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
      const result = await this.read();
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
    if (this.entry) await this.entry.cache.invalidate(this.entry.key);
    await this.runLoad();
  }

  /** Through the cache, a fresh answer is used as it is and a read running is joined. */
  private read(): Promise<CachedApiResult<T>> {
    return this.entry ? this.entry.cache.fetch(this.entry.key, this.fetch) : this.fetch();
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
