import {
  keepPreviousData,
  onlineManager,
  useInfiniteQuery,
  useMutation,
  QueryClientContext,
  useQuery,
  type QueryClient,
  type UseInfiniteQueryResult,
} from '@tanstack/react-query';
import { useCallback, useContext, useMemo, useState, useSyncExternalStore } from 'react';

import { hasPlatform, platform } from '@/platform';
import type { SubmitState } from '@/ui/controllers/submitState';
import { asApiFailure, type LoadState } from '@/ui/controllers/loadState';

import type { CachedApiResult } from '../cache/offlineCache';
import { loadStateOf, offlineFields } from './loadStates';
import { moreAfter, type PagedEnvelope, type PagedListState } from './pagedList';
import {
  createServerQueryClient,
  phoneResult,
  readThrough,
  ServerCache,
  type ServerEntry,
  type ServerKey,
  type ServerPages,
} from './serverCache';

const subscribeOnline = (listener: () => void) => onlineManager.subscribe(listener);
const readOnline = () => onlineManager.isOnline();

/** Whether the phone is online, as the cache sees it (the platform's connectivity layer). */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribeOnline, readOnline, readOnline);
}

/** The provided cache; where nothing provides one (a part drawn alone), a cache of the caller's own. */
function useCacheClient(): QueryClient {
  const provided = useContext(QueryClientContext);
  const [own] = useState<QueryClient | null>(() => (provided ? null : createServerQueryClient()));
  return provided ?? own ?? createServerQueryClient();
}

let offlineSince: Date | null = null;
let offlineWatch: (() => void) | null = null;
const offlineListeners = new Set<() => void>();

function subscribeOfflineSince(listener: () => void): () => void {
  offlineListeners.add(listener);
  offlineWatch ??= onlineManager.subscribe((online) => {
    offlineSince = online ? null : new Date(hasPlatform() ? platform().clock.now() : Date.now());
    for (const heard of [...offlineListeners]) heard();
  });
  return () => {
    offlineListeners.delete(listener);
  };
}

const readOfflineSince = () => (onlineManager.isOnline() ? null : offlineSince);

/** When the phone went offline, or null while online: what is shown is at least this old. */
export function useOfflineSince(): Date | null {
  return useSyncExternalStore(subscribeOfflineSince, readOfflineSince, readOfflineSince);
}

/** The one cache, for changes and reads outside a hook's own entry. */
export function useServerCache(): ServerCache {
  const client = useCacheClient();
  return useMemo(() => new ServerCache(client), [client]);
}

export interface ServerQueryOptions<T> {
  /** Shown while the first read runs (a record the opener already has). */
  seed?: T;
  /** Read at once (default true); `refresh` reads in any case. */
  enabled?: boolean;
  /**
   * Asks again this often while the screen shows it and the phone is online; as a function, by the
   * shown value (none: no poll), e.g. only while a record is still being made.
   */
  pollMs?: number | ((value: T | undefined) => number | undefined);
  /**
   * Asks again each time a screen showing it opens, even while fresh (showing what it has meanwhile): for
   * a record the other side changes, such as a request the designer quotes.
   */
  readOnOpen?: boolean;
  /**
   * The entry's first answer when it has none (a record the opener handed over, as current as a read):
   * nothing is asked until it goes stale or a poll is due.
   */
  initial?: T;
  /** Back online, read at once (default); a poll that starts again on its own passes false. */
  readOnReconnect?: boolean;
}

export interface ServerQueryView<T> {
  readonly state: LoadState<T>;
  /** Asks again (pull to refresh, retry), keeping the shown data until the answer arrives. */
  refresh(): Promise<void>;
}

/** One backend read through the one cache, as a load state (the same entry on every screen). */
export function useServerQuery<T>(
  key: ServerKey,
  fetch: () => Promise<CachedApiResult<T>>,
  options: ServerQueryOptions<T> = {},
): ServerQueryView<T> {
  const client = useCacheClient();
  const online = useIsOnline();
  const { seed, pollMs, initial } = options;
  const result = useQuery(
    {
      queryKey: key,
      queryFn: () => readThrough(client, key, fetch),
      enabled: options.enabled ?? true,
      placeholderData: seed === undefined ? undefined : { value: seed, fromCache: false },
      ...(initial === undefined ? {} : { initialData: () => phoneResult(initial) }),
      // Polls stop while offline and start again once online.
      refetchInterval: (query: { state: { data?: ServerEntry<T> } }) => {
        const every = typeof pollMs === 'function' ? pollMs(query.state.data?.value) : pollMs;
        return online && every ? every : false;
      },
      ...(options.readOnOpen ? { refetchOnMount: 'always' as const } : {}),
      ...(options.readOnReconnect === false ? { refetchOnReconnect: false } : {}),
    },
    client,
  );
  const { status, fetchStatus, data, error, failureReason, isPlaceholderData, refetch } = result;
  const state = useMemo(
    () => loadStateOf(result, online, seed),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the result object is new on every render
    [status, fetchStatus, data, error, failureReason, isPlaceholderData, online, seed],
  );
  const refresh = useCallback(async () => {
    await refetch();
  }, [refetch]);
  return { state, refresh };
}

export interface ServerListView<I> {
  readonly state: LoadState<PagedListState<I>>;
  /** Reads the list again from page 1 (wins over a next page still loading). */
  refresh(): Promise<void>;
  /** Near the list's end: the next page, unless none can be asked for. */
  loadMore(): Promise<void>;
}

function listStateOf<I>(
  result: UseInfiniteQueryResult<ServerPages<PagedEnvelope<I>>>,
  online: boolean,
): LoadState<PagedListState<I>> {
  // The list of the key before is shown only while the new one's first read runs.
  const previousOnly = result.isPlaceholderData && result.fetchStatus !== 'fetching';
  const pages = previousOnly ? undefined : result.data?.pages;
  const shown = offlineFields(pages?.[0], online);
  const data: PagedListState<I> | undefined = pages
    ? {
        items: pages.flatMap((page) => page.value.items),
        hasMore: result.hasNextPage,
        loadingMore: result.isFetchingNextPage,
      }
    : undefined;
  const base = { ...shown, data };
  if (result.fetchStatus === 'fetching' && !result.isFetchingNextPage) return { ...base, status: 'loading' };
  if (result.isError) {
    return {
      ...base,
      data: data && { ...data, loadingMore: false },
      status: 'failure',
      error: asApiFailure(result.error),
    };
  }
  if (result.fetchStatus === 'paused' && result.failureReason) {
    return { ...base, status: 'failure', error: asApiFailure(result.failureReason) };
  }
  if (data) return { ...base, status: 'ready' };
  return { ...base, status: result.fetchStatus === 'paused' ? 'loading' : 'initial' };
}

export interface ServerListOptions {
  /** Read at once (default true). */
  enabled?: boolean;
  /** Asks again this often while the screen shows it and the phone is online. */
  pollMs?: number;
  /**
   * When the key changes (a filter), the list of the key before stays shown until the new one's first
   * page arrives, instead of a spinner.
   */
  keepShown?: boolean;
}

/**
 * A list the backend serves in numbered pages (from 1), page by page through the one cache. Pages from
 * the offline copy are shown but never paged on; an empty page ends paging.
 */
export function useServerList<I>(
  key: ServerKey,
  fetchPage: (page: number) => Promise<CachedApiResult<PagedEnvelope<I>>>,
  options: ServerListOptions = {},
): ServerListView<I> {
  const cache = useServerCache();
  const online = useIsOnline();
  const { pollMs } = options;
  const result = useInfiniteQuery(
    {
      queryKey: key,
      queryFn: ({ pageParam }) => cache.fetchListPage(key, pageParam, () => fetchPage(pageParam)),
      initialPageParam: 1,
      getNextPageParam: (last: CachedApiResult<PagedEnvelope<I>>, _all, lastPage: number) =>
        !last.fromCache && moreAfter(last.value) ? lastPage + 1 : undefined,
      enabled: options.enabled ?? true,
      refetchInterval: online && pollMs ? pollMs : false,
      ...(options.keepShown ? { placeholderData: keepPreviousData } : {}),
    },
    cache.client,
  );
  const { status, fetchStatus, data, error, failureReason, hasNextPage, isFetchingNextPage } = result;
  const { isPlaceholderData } = result;
  const state = useMemo(
    () => listStateOf(result, online),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the result object is new on every render
    [
      status,
      fetchStatus,
      data,
      error,
      failureReason,
      hasNextPage,
      isFetchingNextPage,
      isPlaceholderData,
      online,
    ],
  );
  const { refetch, fetchNextPage } = result;
  const refresh = useCallback(async () => {
    await refetch();
  }, [refetch]);
  const fromCache = state.fromCache;
  const loadMore = useCallback(async () => {
    if (!hasNextPage || fetchStatus !== 'idle' || fromCache || isPlaceholderData) return;
    await fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, fetchStatus, fromCache, isPlaceholderData, fetchNextPage]);
  return { state, refresh, loadMore };
}

export interface ServerChange<V, R> {
  /** Runs the change; on success the cache is updated before this settles. Rejects with the failure. */
  run(vars: V): Promise<R>;
  readonly state: SubmitState<R>;
}

/**
 * A change sent to the backend. `changes` writes what it changed into the one cache (entries updated in
 * place, others marked stale), so every screen that shows them follows.
 */
export function useServerChange<V, R>(
  send: (vars: V) => Promise<R>,
  changes?: (cache: ServerCache, result: R, vars: V) => void | Promise<void>,
): ServerChange<V, R> {
  const cache = useServerCache();
  const mutation = useMutation(
    {
      mutationFn: send,
      onSuccess: (result, vars) => changes?.(cache, result, vars),
    },
    cache.client,
  );
  const { status, data, error, mutateAsync } = mutation;
  const state = useMemo<SubmitState<R>>(() => {
    if (status === 'pending') return { status: 'submitting', data: null, failure: null };
    if (status === 'success') return { status: 'success', data: data ?? null, failure: null };
    if (status === 'error') return { status: 'failure', data: null, failure: asApiFailure(error) };
    return { status: 'idle', data: null, failure: null };
  }, [status, data, error]);
  return { run: mutateAsync, state };
}
