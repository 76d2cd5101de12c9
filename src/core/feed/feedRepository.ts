import type { TimerHandle } from '@/platform/clock/types';

import { apiGet, apiPost, decodeFailure, pathSegment, rawBody } from '../api';
import { freshResult, getJsonWithOfflineCache, type CachedApiResult } from '../cache/offlineCache';
import type { MainApiClient, QueryMap } from '../http/mainApiClient';
import { sendCountAction } from './countField';

export const HOME_FEED_PATH = 'feeds/home';
export const FEED_SEEN_PATH = 'feeds/seen';
export const HOME_FEED_PAGE_SIZE = 10;
export const SEEN_FLUSH_COUNT = 20;
export const SEEN_FLUSH_DELAY_MS = 5_000;

/** Reads a decoded "feeds/home" body into the feed's page record. */
export type HomeFeedPageReader<P> = (body: unknown, options: { fromCache: boolean }) => P;

/** Which home feed to page: a tab, by the text the backend knows it by, or the feed without tabs. */
export type HomeFeedQuery = { tab?: string };

/** A feed entry the person has seen; `key` tells entries apart across kinds. */
export interface SeenMark {
  readonly key: string;
  readonly kind: string;
  readonly id: string;
}

/** ISO 8601 in UTC without the fraction: 2026-03-01T09:30:05Z. */
export function asOfText(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d+Z$/, 'Z');
}

/**
 * The home feed's pages, the seen marks of its entries, and the post calls of its cards. Lives for
 * the run: the as-of times and the set of marked entries are never cleared.
 */
export class FeedRepository<P = unknown> {
  /** Per tab, when its page 1 was last asked for; later pages are asked as of that time. */
  private readonly asOfByTab = new Map<string, number>();
  private readonly pendingSeen = new Map<string, { kind: string; id: string }>();
  private readonly markedKeys = new Set<string>();
  private flushTimer: TimerHandle | null = null;

  constructor(
    readonly client: MainApiClient,
    private readonly readPage: HomeFeedPageReader<P>,
  ) {}

  /**
   * One "feeds/home" body. Page 1 goes through the offline copy; later pages never do, so paging never
   * mixes a saved page with fresh ones. A tabbed page after its tab's page 1 carries `as_of`, so the
   * backend pages the same snapshot however long the person scrolls.
   */
  async fetchHomeFeedBody(page: number, options: HomeFeedQuery = {}): Promise<CachedApiResult<unknown>> {
    const { tab } = options;
    const query: QueryMap = { page, page_size: HOME_FEED_PAGE_SIZE, tab };
    if (page === 1) {
      if (tab !== undefined) this.asOfByTab.set(tab, this.client.clock.now());
      return getJsonWithOfflineCache(this.client, HOME_FEED_PATH, rawBody, { query });
    }
    const asOf = tab === undefined ? undefined : this.asOfByTab.get(tab);
    if (asOf !== undefined) query.as_of = asOfText(asOf);
    return freshResult(await apiGet(this.client, HOME_FEED_PATH, rawBody, { query }));
  }

  async fetchHomeFeedPage(page: number, options: HomeFeedQuery = {}): Promise<P> {
    const result = await this.fetchHomeFeedBody(page, options);
    try {
      return this.readPage(result.value, { fromCache: result.fromCache });
    } catch (error) {
      // Read after the request (the page needs to know where it came from), failed like any decode.
      throw decodeFailure(error);
    }
  }

  /**
   * Queues a seen mark once per entry and run; 20 pending marks go at once, fewer after 5 seconds.
   * Marks without an id are ignored.
   */
  queueSeenMark(mark: SeenMark): void {
    if (mark.id === '' || this.markedKeys.has(mark.key)) return;
    this.markedKeys.add(mark.key);
    this.pendingSeen.set(mark.key, { kind: mark.kind, id: mark.id });
    if (this.pendingSeen.size >= SEEN_FLUSH_COUNT) void this.flushSeenMarks();
    else
      this.flushTimer ??= this.client.clock.setTimeout(() => void this.flushSeenMarks(), SEEN_FLUSH_DELAY_MS);
  }

  /** Sends the pending marks; never fails, and failed marks are not sent again. */
  async flushSeenMarks(): Promise<void> {
    this.client.clock.clearTimeout(this.flushTimer);
    this.flushTimer = null;
    if (this.pendingSeen.size === 0) return;
    const items = [...this.pendingSeen.values()];
    // Cleared before sending, so a flush that starts meanwhile cannot send a mark twice.
    this.pendingSeen.clear();
    try {
      await apiPost(this.client, FEED_SEEN_PATH, rawBody, { body: { items } });
    } catch {
      // Seen marks only tune what the feed shows next; losing a batch is harmless.
    }
  }

  /** The post's like count after the change, or -1 when the answer has none. */
  setPostLiked(contentId: string, liked: boolean): Promise<number> {
    return sendCountAction(this.client, `contents/${pathSegment(contentId)}/like`, liked, 'likes');
  }

  async reportPost(postId: string, reasonKey: string): Promise<void> {
    await apiPost(this.client, `contents/${pathSegment(postId)}/report`, rawBody, {
      body: { reason: reasonKey },
    });
  }

  async blockUser(userId: string): Promise<void> {
    await apiPost(this.client, `users/${pathSegment(userId)}/block`, rawBody);
  }
}
