import { apiGet, pathSegment, rawBody } from '../api';
import { freshResult, getJsonWithOfflineCache, type CachedApiResult } from '../cache/offlineCache';
import type { MainApiClient, QueryMap } from '../http/mainApiClient';
import { sendCountAction } from './countField';

export const HOME_FEED_PATH = 'feeds/home';
export const HOME_FEED_PAGE_SIZE = 10;

/** Reads a decoded "feeds/home" body into the feed's page record. */
export type HomeFeedPageReader<P> = (body: unknown, options: { fromCache: boolean }) => P;

/** The home feed's pages and the likes of its posts. */
export class FeedRepository<P = unknown> {
  constructor(
    readonly client: MainApiClient,
    private readonly readPage: HomeFeedPageReader<P>,
  ) {}

  /**
   * One "feeds/home" body. Page 1 goes through the offline copy; later pages never do, so paging never
   * mixes a saved page with fresh ones. `extra` adds query entries (the tab, the as-of time).
   */
  async fetchHomeFeedBody(page: number, extra: QueryMap = {}): Promise<CachedApiResult<unknown>> {
    const query: QueryMap = { ...extra, page, page_size: HOME_FEED_PAGE_SIZE };
    if (page === 1) return getJsonWithOfflineCache(this.client, HOME_FEED_PATH, rawBody, { query });
    return freshResult(await apiGet(this.client, HOME_FEED_PATH, rawBody, { query }));
  }

  async fetchHomeFeedPage(page: number, extra: QueryMap = {}): Promise<P> {
    const result = await this.fetchHomeFeedBody(page, extra);
    return this.readPage(result.value, { fromCache: result.fromCache });
  }

  /** The post's like count after the change, or -1 when the answer has none. */
  setPostLiked(contentId: string, liked: boolean): Promise<number> {
    return sendCountAction(this.client, `contents/${pathSegment(contentId)}/like`, liked, 'likes');
  }
}
