import {
  environmentManager,
  onlineManager,
  QueryClient,
  type InfiniteData,
  type Query,
  type QueryKey,
} from '@tanstack/react-query';

import { ApiFailure } from '../api';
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
export function shouldRetry(failureCount: number, error: unknown): boolean {
  if (failureCount >= RETRY_LIMIT) return false;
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

/** The app's one cache of server data. Made once by the app; cleared at every end of a session. */
export function createServerQueryClient(options: { random?: () => number } = {}): QueryClient {
  // The app is never rendered on a server; without this a test run would count as one (no polls).
  environmentManager.setIsServer(() => false);
  const random = options.random ?? Math.random;
  return new QueryClient({
    defaultOptions: {
      queries: {
        // The first try runs even offline: the fetch answers the saved copy. Retries wait for the network.
        networkMode: 'offlineFirst',
        staleTime: freshFor,
        gcTime: KEEP_UNUSED_MS,
        retry: shouldRetry,
        retryDelay: (count) => retryDelayMs(count, random),
        refetchOnWindowFocus: true,
        refetchOnReconnect: true,
      },
      mutations: { networkMode: 'offlineFirst', retry: false },
    },
  });
}

/** The value of an entry written on the phone: newer than any saved copy. */
export function phoneResult<T>(value: T): CachedApiResult<T> {
  return { value, fromCache: false };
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
): Promise<CachedApiResult<T>> {
  if (!onlineManager.isOnline()) {
    const shown = client.getQueryState<CachedApiResult<T>>(key);
    if (shown?.data !== undefined) {
      if (shown.data.fromCache) return shown.data;
      return { value: shown.data.value, fromCache: true, cachedAt: new Date(shown.dataUpdatedAt) };
    }
  }
  return fetch();
}

export type ServerPages<P> = InfiniteData<CachedApiResult<P>, number>;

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

  /** Changes every item of a paged list in place (pages keep their envelopes). */
  async updateListItems<I>(key: ServerKey, change: (item: I) => I): Promise<void> {
    await this.client.cancelQueries({ queryKey: key, exact: true });
    this.client.setQueryData<ServerPages<{ items: readonly I[] }>>(key, (pages) =>
      pages
        ? {
            ...pages,
            pages: pages.pages.map((page) => ({
              ...page,
              value: { ...page.value, items: page.value.items.map(change) },
            })),
          }
        : pages,
    );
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

  /** Forgets everything (at the end of a session: nothing of one person reaches the next). */
  clear(): void {
    this.client.cancelQueries().catch(() => undefined);
    this.client.clear();
  }
}
