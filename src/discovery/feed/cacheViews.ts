import { useEffect, useRef } from 'react';

import type { CachedApiResult } from '@/core/cache/offlineCache';
import { phoneResult, readThrough, type ServerCache, type ServerKey, useServerCache } from '@/core/query';

import { serverKeys } from '../serverKeys';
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
): Promise<CachedApiResult<T>> {
  return cache.client.fetchQuery({
    queryKey: key,
    queryFn: () => readThrough(cache.client, key, fetch),
    retry: false,
  });
}

/**
 * The home feed's pages read through the one cache, one entry per tab and page. Page 1 is where a
 * load starts over (first show, pull, tab change), so it is always asked again.
 */
export function homeFeedThroughCache(source: HomeFeedPageSource, cache: ServerCache): HomeFeedPageSource {
  return {
    fetchHomeFeedPage: async (page, options) => {
      const tabKey = serverKeys.homeFeed(options.tab);
      if (page === 1) cache.client.removeQueries({ queryKey: tabKey });
      const answer = await fetchOnce(cache, [...tabKey, page], async () =>
        phoneResult(await source.fetchHomeFeedPage(page, options)),
      );
      return answer.value;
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
