import { useEffect, useRef } from 'react';

import type { CachedApiResult } from '@/core/cache/offlineCache';
import { phoneResult, readThrough, type ServerCache, type ServerKey, useServerCache } from '@/core/query';
import { holdSignInHomeFor } from '@/core/session/signInReads';
import { platform } from '@/platform';

import { serverKeys } from '../serverKeys';
import type { FeedTab, HomeFeedScreen } from './feedItem';
import type { HomeFeedPageSource } from './homeFeedController';
import type { PublicFeedSource } from './publicFeedPager';

export function keyStartsWith(key: readonly unknown[], prefix: ServerKey): boolean {
  return prefix.every((part, at) => key[at] === part);
}

/**
 * Runs `run` once a change marks entries under `prefix` stale (once for all the entries one change
 * marks); answers the unsubscribe.
 */
export function onInvalidated(cache: ServerCache, prefix: ServerKey, run: () => void): () => void {
  let queued = false;
  return cache.client.getQueryCache().subscribe((event) => {
    if (
      queued ||
      event.type !== 'updated' ||
      event.action.type !== 'invalidate' ||
      !keyStartsWith(event.query.queryKey, prefix)
    ) {
      return;
    }
    queued = true;
    void Promise.resolve().then(() => {
      queued = false;
      run();
    });
  });
}

/** `onInvalidated` while the screen is shown. */
export function useOnInvalidated(prefix: ServerKey, run: () => void): void {
  const cache = useServerCache();
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  const name = JSON.stringify(prefix);
  useEffect(() => onInvalidated(cache, JSON.parse(name) as ServerKey, () => latest.current()), [cache, name]);
}

/**
 * One read through the one cache for a loader that says its own failures (the feed pages, the
 * mention search): the HTTP client has already retried a failed GET once, so the cache does not
 * retry on top of it.
 */
export function fetchOnce<T>(
  cache: ServerCache,
  key: ServerKey,
  fetch: () => Promise<CachedApiResult<T>>,
  staleTime?: number,
): Promise<CachedApiResult<T>> {
  return cache.client.fetchQuery({
    queryKey: key,
    queryFn: () => readThrough(cache.client, key, fetch),
    retry: false,
    ...(staleTime === undefined ? {} : { staleTime }),
  });
}

/** The tab a sign-in opens the feed on. */
const FIRST_TAB: FeedTab = 'for_you';
/** How long a page 1 asked at sign-in still stands in for the home's first load. */
export const HEAD_START_MS = 30_000;

/**
 * Per query client (screens each wrap it in a ServerCache of their own): the page 1 asked at the start
 * of a session, not yet taken by the home's first load.
 */
const headStarts = new WeakMap<object, { tab: FeedTab; at: number }>();

function pageKey(tab: FeedTab, page: number): ServerKey {
  return [...serverKeys.homeFeed(tab), page];
}

function readPage(source: HomeFeedPageSource, page: number, tab: FeedTab) {
  return async () => phoneResult(await source.fetchHomeFeedPage(page, { tab }));
}

/**
 * Asks the first tab's page 1 as a session starts, while the home is still being drawn: the home's
 * first load takes this answer (or joins it on its way) instead of asking once it is shown.
 */
export function startHomeFeedEarly(source: HomeFeedPageSource, cache: ServerCache): void {
  cache.client.removeQueries({ queryKey: serverKeys.homeFeed(FIRST_TAB) });
  headStarts.set(cache.client, { tab: FIRST_TAB, at: platform().clock.now() });
  holdSignInHomeFor(fetchOnce(cache, pageKey(FIRST_TAB, 1), readPage(source, 1, FIRST_TAB)));
}

/**
 * The head start's page 1 when it has already come (fresh and read from the backend), for the home's
 * first draw to show at once; taken only once, like the one `homeFeedThroughCache` joins.
 */
export function takeArrivedHeadStart(cache: ServerCache): HomeFeedScreen | null {
  const start = headStarts.get(cache.client);
  if (!start || platform().clock.now() - start.at > HEAD_START_MS) return null;
  const entry = cache.client.getQueryData<CachedApiResult<HomeFeedScreen>>(pageKey(start.tab, 1));
  if (!entry || entry.fromCache) return null;
  headStarts.delete(cache.client);
  return entry.value;
}

/** The head start's page 1 when it is for `tab`, still in the cache and recent; taken only once. */
function takeHeadStart(cache: ServerCache, tab: FeedTab): boolean {
  const start = headStarts.get(cache.client);
  headStarts.delete(cache.client);
  if (!start || start.tab !== tab || platform().clock.now() - start.at > HEAD_START_MS) return false;
  return cache.client.getQueryState(pageKey(tab, 1)) !== undefined;
}

/**
 * The home feed's pages read through the one cache, one entry per tab and page. Page 1 is where a
 * load starts over (first show, pull, tab change), so it is always asked again, except by the first
 * load after a head start (`startHomeFeedEarly`), which takes that answer.
 */
export function homeFeedThroughCache(source: HomeFeedPageSource, cache: ServerCache): HomeFeedPageSource {
  return {
    fetchHomeFeedPage: async (page, options) => {
      const { tab } = options;
      if (page === 1 && takeHeadStart(cache, tab)) {
        return (await fetchOnce(cache, pageKey(tab, 1), readPage(source, 1, tab), HEAD_START_MS)).value;
      }
      if (page === 1) cache.client.removeQueries({ queryKey: serverKeys.homeFeed(tab) });
      return (await fetchOnce(cache, pageKey(tab, page), readPage(source, page, tab))).value;
    },
    setPostLiked: (postId, liked) => source.setPostLiked(postId, liked),
    reportPost: (postId, reasonKey) => source.reportPost(postId, reasonKey),
    blockUser: (userId) => source.blockUser(userId),
  };
}

/**
 * Latest looks' pages read through the one cache; page 1 (a load from the start) is always asked
 * again, and a page that could not be had is not kept.
 */
export function publicFeedThroughCache(source: PublicFeedSource, cache: ServerCache): PublicFeedSource {
  return async (page, limit) => {
    if (page === 1) cache.client.removeQueries({ queryKey: serverKeys.publicFeed });
    const key = [...serverKeys.publicFeed, page, limit];
    const answer = await fetchOnce(cache, key, async () => phoneResult(await source(page, limit)));
    if (!answer.value.ok) cache.client.removeQueries({ queryKey: key, exact: true });
    return answer.value;
  };
}
