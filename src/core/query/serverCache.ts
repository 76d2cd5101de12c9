import {
  environmentManager,
  hashKey,
  onlineManager,
  QueryClient,
  type InfiniteData,
  type Query,
  type QueryKey,
  timeoutManager,
  type TimeoutProvider,
} from '@tanstack/react-query';

import { hasPlatform, platform, type Clock, type TimerHandle } from '@/platform';

import { ApiFailure } from '../api';
import { setOwnQueryClientMaker } from './clientContext';
import type { CachedApiResult } from '../cache/offlineCache';

/** A request's name in the one cache: the path's parts and the query's values, e.g. ['orders', 'page', 1]. */
export type ServerKey = readonly unknown[];

/** How long an answer counts as fresh: tab visits inside it ask nothing again. */
export const FRESH_FOR_MS = 30_000;
/** Unused answers are forgotten after this long. */
export const KEEP_UNUSED_MS = 10 * 60_000;
export const RETRY_LIMIT = 3;
export const RETRY_BASE_MS = 1_000;
export const RETRY_CAP_MS = 30_000;

/**
 * Exponential back-off with jitter: the n-th retry waits between half and all of base·2ⁿ (capped), so
 * phones that lost the backend together do not come back in step.
 */
export function retryDelayMs(failureCount: number, random: () => number = Math.random): number {
  const ceiling = Math.min(RETRY_CAP_MS, RETRY_BASE_MS * 2 ** failureCount);
  return Math.round(ceiling / 2 + (ceiling / 2) * random());
}

const RETRIED_KINDS: ReadonlySet<string> = new Set(['offline', 'unavailable', 'server', 'rateLimited']);

/** A failure the person cannot mend (4xx, a bad answer) is shown at once; the backend's own trouble is retried. */
export function shouldRetry(failureCount: number, error: unknown, limit: number = RETRY_LIMIT): boolean {
  if (failureCount >= limit) return false;
  if (!(error instanceof ApiFailure)) return false;
  if (error.code?.startsWith('DECODE_FAILED')) return false;
  return RETRIED_KINDS.has(error.kind);
}

type Entry = Query<unknown, Error, unknown, QueryKey>;

function isOfflineCopy(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { fromCache?: unknown }).fromCache === true;
}

/** The offline copy is always stale: once online again it is asked for at the next chance. */
function freshFor(query: Entry): number {
  const data = query.state.data as { pages?: unknown[] } | undefined;
  const first = data?.pages ? data.pages[0] : data;
  return isOfflineCopy(first) ? 0 : FRESH_FOR_MS;
}

interface ClockTimer {
  readonly clock: Clock;
  handle: TimerHandle | null;
}

const clockTimers = new Map<number, ClockTimer>();
let lastTimerId = 0;

function startClockTimer(fn: () => void, ms: number, repeat: boolean): number {
  const id = ++lastTimerId;
  const timer: ClockTimer = { clock: platform().clock, handle: null };
  const arm = () => {
    timer.handle = timer.clock.setTimeout(() => {
      if (repeat) arm();
      else clockTimers.delete(id);
      fn();
    }, ms);
  };
  arm();
  clockTimers.set(id, timer);
  return id;
}

function stopClockTimer(id: number | undefined): void {
  if (id === undefined) return;
  const timer = clockTimers.get(id);
  clockTimers.delete(id);
  timer?.clock.clearTimeout(timer.handle);
}

/** The cache's retries, polls and clean-ups run on the platform's clock, as every other timer of the app. */
const CLOCK_TIMERS: TimeoutProvider<number> = {
  setTimeout: (fn, ms) => startClockTimer(fn, ms, false),
  clearTimeout: stopClockTimer,
  setInterval: (fn, ms) => startClockTimer(fn, ms, true),
  clearInterval: stopClockTimer,
};

/** The time now on the platform's clock (the one the offline copy's date is written with). */
function clockNow(): number {
  return hasPlatform() ? platform().clock.now() : Date.now();
}

/** The app's one cache of server data. Made once by the app; cleared at every end of a session. */
export function createServerQueryClient(
  options: { random?: () => number; retryLimit?: number } = {},
): QueryClient {
  // The app is never rendered on a server; without this a test run would count as one (no polls).
  environmentManager.setIsServer(() => false);
  if (hasPlatform()) timeoutManager.setTimeoutProvider(CLOCK_TIMERS);
  const random = options.random ?? Math.random;
  return new QueryClient({
    defaultOptions: {
      queries: {
        // The first try runs even offline: the fetch answers the saved copy. Retries wait for the network.
        networkMode: 'offlineFirst',
        staleTime: freshFor,
        gcTime: KEEP_UNUSED_MS,
        retry: (count, error) => shouldRetry(count, error, options.retryLimit),
        retryDelay: (count) => retryDelayMs(count, random),
        refetchOnWindowFocus: true,
        // Back online, everything shown is read again: it was shown as from before.
        refetchOnReconnect: 'always',
      },
      mutations: { networkMode: 'offlineFirst', retry: false },
    },
  });
}

/** An entry's data: the answer, and when it arrived on the platform's clock (its age once offline). */
export type ServerEntry<T> = CachedApiResult<T> & { readonly receivedAt?: number };

/** The value of an entry written on the phone: newer than any saved copy. */
export function phoneResult<T>(value: T): ServerEntry<T> {
  return { value, fromCache: false, receivedAt: clockNow() };
}

/**
 * Runs a read. While the phone is offline an entry that already has data answers it again, marked as the
 * offline copy with its date, without asking the network; otherwise the fetch runs (and answers its own
 * saved copy when the request fails offline).
 */
export async function readThrough<T>(
  client: QueryClient,
  key: ServerKey,
  fetch: () => Promise<CachedApiResult<T>>,
): Promise<ServerEntry<T>> {
  if (!onlineManager.isOnline()) {
    const shown = client.getQueryState<ServerEntry<T>>(key);
    if (shown?.data !== undefined) {
      if (shown.data.fromCache) return shown.data;
      const at = shown.data.receivedAt ?? shown.dataUpdatedAt;
      return { value: shown.data.value, fromCache: true, cachedAt: new Date(at) };
    }
  }
  const result = await fetch();
  return result.fromCache ? result : { ...result, receivedAt: clockNow() };
}

export type ServerPages<P> = InfiniteData<ServerEntry<P>, number>;

/** The entry of one page of a paged list; a badge counting the same first page reads the same entry. */
export function listPageKey(key: ServerKey, page: number): ServerKey {
  return [...key, 'page', page];
}

/**
 * What a change writes: the entries it updates in place and the ones it marks stale (asked again
 * wherever they are shown). Outside React as well (the badge refresh, the sign-out reset).
 */
export class ServerCache {
  constructor(readonly client: QueryClient) {}

  read<T>(key: ServerKey): T | undefined {
    return this.client.getQueryData<CachedApiResult<T>>(key)?.value;
  }

  /**
   * Writes a value the phone knows to be current. A read of the same entry still running was asked
   * before the change, so it is cancelled rather than shown over the newer value.
   */
  async write<T>(key: ServerKey, value: T): Promise<void> {
    await this.client.cancelQueries({ queryKey: key, exact: true });
    this.client.setQueryData<CachedApiResult<T>>(key, phoneResult(value));
  }

  /** Updates an entry that has data; one without data is left to its next read. */
  async update<T>(key: ServerKey, change: (value: T) => T): Promise<void> {
    const current = this.client.getQueryData<CachedApiResult<T>>(key);
    if (current === undefined) return;
    await this.write(key, change(current.value));
  }

  /**
   * Changes items of the paged lists under `key` in place (pages keep their envelopes). An entry keeps
   * its age and staleness: a list marked stale is still read again. A list read on its way still lands.
   */
  async updateListItems<I>(key: ServerKey, change: (item: I) => I): Promise<void> {
    type Page = ServerEntry<{ items: readonly I[] }>;
    let changed = false;
    const changePage = (page: Page): Page => {
      if (!Array.isArray(page.value?.items)) return page;
      const items = page.value.items.map((item) => {
        const next = change(item);
        if (next !== item) changed = true;
        return next;
      });
      return { ...page, value: { ...page.value, items } };
    };
    for (const query of this.client.getQueryCache().findAll({ queryKey: key })) {
      const data = query.state.data as ServerPages<{ items: readonly I[] }> | Page | undefined;
      if (data === undefined) continue;
      changed = false;
      const next = 'pages' in data ? { ...data, pages: data.pages.map(changePage) } : changePage(data);
      if (!changed) continue;
      const { dataUpdatedAt, isInvalidated } = query.state;
      this.client.setQueryData(query.queryKey, next, { updatedAt: dataUpdatedAt });
      if (isInvalidated) {
        await this.client.invalidateQueries({ queryKey: query.queryKey, exact: true, refetchType: 'none' });
      }
    }
  }

  /** Marks every entry under `key` stale; the shown ones are asked again now. */
  invalidate(key: ServerKey): Promise<void> {
    return this.client.invalidateQueries({ queryKey: key });
  }

  /**
   * The entry's value, asked for only when it is missing or stale; joins a read already running, so
   * one need is one request.
   */
  async fetch<T>(key: ServerKey, fetch: () => Promise<CachedApiResult<T>>): Promise<CachedApiResult<T>> {
    return this.client.fetchQuery({ queryKey: key, queryFn: () => readThrough(this.client, key, fetch) });
  }

  /** Calls `listener` with the entry's new value whenever it changes (a read landed, a change written). */
  watch<T>(key: ServerKey, listener: (entry: CachedApiResult<T>) => void): () => void {
    const watched = hashKey(key);
    let last: unknown = this.client.getQueryData(key);
    return this.client.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.query.queryHash !== watched) return;
      const data = event.query.state.data as CachedApiResult<T> | undefined;
      if (data === undefined || data === last) return;
      last = data;
      listener(data);
    });
  }

  /**
   * The entry asked for again whatever its age (a person's own refresh); a read already running is
   * joined. Every view of the entry shows the answer. `retry: false` for a caller that asks again on
   * its own schedule (a poll).
   */
  async fetchAgain<T>(
    key: ServerKey,
    fetch: () => Promise<CachedApiResult<T>>,
    options: { retry?: false } = {},
  ): Promise<CachedApiResult<T>> {
    return this.client.fetchQuery({
      queryKey: key,
      queryFn: () => readThrough(this.client, key, fetch),
      staleTime: 0,
      ...options,
    });
  }

  /**
   * One page of a paged list. A page asked for since the list last loaded (the badge's page 1) is
   * used as it is, or joined while on its way; otherwise it is asked for again.
   */
  async fetchListPage<P>(
    listKey: ServerKey,
    page: number,
    fetch: () => Promise<CachedApiResult<P>>,
  ): Promise<CachedApiResult<P>> {
    const pageKey = listPageKey(listKey, page);
    const listAt = this.client.getQueryState(listKey)?.dataUpdatedAt ?? 0;
    const saved = this.client.getQueryState(pageKey);
    const askedSince = saved !== undefined && saved.dataUpdatedAt > listAt && !saved.isInvalidated;
    return this.client.fetchQuery({
      queryKey: pageKey,
      queryFn: () => readThrough(this.client, pageKey, fetch),
      ...(askedSince ? {} : { staleTime: 0 }),
    });
  }

  /** The first item of the paged lists under `prefix` that matches (a record the opener already shows). */
  findInLists<I>(prefix: ServerKey, match: (item: I) => boolean): I | undefined {
    for (const [, pages] of this.client.getQueriesData<ServerPages<{ items: readonly I[] }>>({
      queryKey: prefix,
    })) {
      for (const page of pages?.pages ?? []) {
        const found = page.value.items?.find(match);
        if (found !== undefined) return found;
      }
    }
    return undefined;
  }

  /** Calls `listener` whenever a change marks one of `keys` (exactly) stale; returns the unsubscribe. */
  onInvalidated(keys: readonly ServerKey[], listener: () => void): () => void {
    const watched = new Set(keys.map((key) => hashKey(key)));
    return this.client.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'invalidate') return;
      if (watched.has(event.query.queryHash)) listener();
    });
  }

  /** Forgets everything (at the end of a session: nothing of one person reaches the next). */
  clear(): void {
    this.client.cancelQueries().catch(() => undefined);
    this.client.clear();
  }
}

// Providers with no client above them (a part drawn alone) make theirs through this.
setOwnQueryClientMaker(createServerQueryClient);
