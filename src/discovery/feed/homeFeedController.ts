import { ApiFailure, GENERIC_FAILURE_MESSAGE } from '@/core/api';
import { Notifier } from '@/core/notifier';

import { feedItemKey, type FeedItem, type FeedTab, type HomeFeedScreen } from './feedItem';
import type { FeedPoll } from './feedPoll';
import { feedPostWithLike, type FeedPost } from './feedPost';

export type HomeFeedStatus = 'loading' | 'ready' | 'error';

export interface HomeFeedState {
  readonly status: HomeFeedStatus;
  /** In feed order; no two share a `feedItemKey`. */
  readonly items: readonly FeedItem[];
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
  /** The entries are the offline copy of page 1. */
  readonly fromCache: boolean;
  /** The last failure not yet shown. */
  readonly failure: ApiFailure | null;
  readonly tab: FeedTab;
}

export interface HomeFeedStateChange {
  readonly status?: HomeFeedStatus;
  readonly items?: readonly FeedItem[];
  readonly hasMore?: boolean;
  readonly loadingMore?: boolean;
  readonly failure?: ApiFailure | null;
  /** Drops the failure whatever `failure` says. */
  readonly clearFailure?: boolean;
}

/** A copy with the given fields replaced; fromCache and tab always stay. */
export function homeFeedStateCopyWith(state: HomeFeedState, change: HomeFeedStateChange): HomeFeedState {
  return {
    status: change.status ?? state.status,
    items: change.items ?? state.items,
    hasMore: change.hasMore ?? state.hasMore,
    loadingMore: change.loadingMore ?? state.loadingMore,
    fromCache: state.fromCache,
    failure: change.clearFailure ? null : change.failure === undefined ? state.failure : change.failure,
    tab: state.tab,
  };
}

function emptyFeedState(tab: FeedTab): HomeFeedState {
  return {
    status: 'loading',
    items: [],
    hasMore: true,
    loadingMore: false,
    fromCache: false,
    failure: null,
    tab,
  };
}

/** What the controller needs of the feed repository. */
export interface HomeFeedPageSource {
  fetchHomeFeedPage(page: number, options: { tab: FeedTab }): Promise<HomeFeedScreen>;
  setPostLiked(postId: string, liked: boolean): Promise<number>;
  reportPost(postId: string, reasonKey: string): Promise<void>;
  blockUser(userId: string): Promise<void>;
}

/** The first entry of each key wins. */
export function dedupeFeedItems(items: readonly FeedItem[]): FeedItem[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const key = feedItemKey(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function asFailure(error: unknown): ApiFailure {
  return error instanceof ApiFailure ? error : new ApiFailure('unknown', GENERIC_FAILURE_MESSAGE);
}

/**
 * The home feed's state: the tab, the entries so far, paging and the last failure. Every refresh and tab
 * change bumps the generation; an answer asked under an older generation is dropped.
 */
export class HomeFeedController extends Notifier<HomeFeedState> {
  private page = 0;
  private generation = 0;
  /** The generation the running load-more was asked under; null while none runs. */
  private loadMoreGeneration: number | null = null;
  private disposed = false;

  /**
   * `firstPage`: the For-you page 1 already at hand (a sign-in's head start); the controller starts
   * ready with it and `loaded` says no first load is needed.
   */
  constructor(
    private readonly source: HomeFeedPageSource,
    firstPage: HomeFeedScreen | null = null,
  ) {
    super(
      firstPage
        ? {
            ...emptyFeedState('for_you'),
            status: 'ready',
            items: dedupeFeedItems(firstPage.items),
            hasMore: firstPage.hasMore,
            fromCache: firstPage.fromCache,
          }
        : emptyFeedState('for_you'),
    );
    if (firstPage) this.page = 1;
  }

  /** Page 1 is at hand (the controller started with it or has loaded it). */
  get loaded(): boolean {
    return this.page > 0;
  }

  private publish(state: HomeFeedState): void {
    if (!this.disposed) this.set(state);
  }

  private change(change: HomeFeedStateChange): void {
    this.publish(homeFeedStateCopyWith(this.get(), change));
  }

  async refreshHomeFeed(): Promise<void> {
    const g = ++this.generation;
    if (this.get().items.length === 0) this.change({ status: 'loading', clearFailure: true });
    const { tab } = this.get();
    try {
      const page = await this.source.fetchHomeFeedPage(1, { tab });
      if (g !== this.generation) return;
      this.page = 1;
      this.publish({
        status: 'ready',
        items: dedupeFeedItems(page.items),
        hasMore: page.hasMore,
        loadingMore: this.loadMoreRunsUnder(g),
        fromCache: page.fromCache,
        failure: null,
        tab,
      });
    } catch (error) {
      if (g !== this.generation) return;
      // A load-more that this refresh outdated must not leave "loading more" on for good.
      this.change({
        status: this.get().items.length > 0 ? 'ready' : 'error',
        loadingMore: this.loadMoreRunsUnder(g),
        failure: asFailure(error),
      });
    }
  }

  async selectFeedTab(tab: FeedTab): Promise<void> {
    if (tab !== this.get().tab) {
      this.generation++;
      this.publish(emptyFeedState(tab));
    }
    await this.refreshHomeFeed();
  }

  async loadMoreHomeFeed(): Promise<void> {
    const state = this.get();
    if (!state.hasMore || state.loadingMore || state.status !== 'ready') return;
    const g = this.generation;
    this.loadMoreGeneration = g;
    this.change({ loadingMore: true });
    let change: HomeFeedStateChange = {};
    try {
      const next = await this.source.fetchHomeFeedPage(this.page + 1, { tab: state.tab });
      if (g === this.generation) {
        this.page += 1;
        change = { items: dedupeFeedItems([...this.get().items, ...next.items]), hasMore: next.hasMore };
      }
    } catch (error) {
      if (g === this.generation) change = { failure: asFailure(error) };
    }
    // A dropped answer still ends "loading more", unless a newer load-more has started meanwhile.
    if (this.loadMoreGeneration === g) this.loadMoreGeneration = null;
    this.change({ ...change, loadingMore: this.loadMoreGeneration !== null });
  }

  /** True while a load-more asked under generation `g` is running. */
  private loadMoreRunsUnder(g: number): boolean {
    return this.loadMoreGeneration === g;
  }

  /** The failure has been shown. */
  clearFailure(): void {
    if (this.get().failure) this.change({ clearFailure: true });
  }

  findFeedPost(postId: string): FeedPost | null {
    for (const item of this.get().items)
      if (item.kind === 'post' && item.post.id === postId) return item.post;
    return null;
  }

  replaceFeedPost(post: FeedPost): void {
    this.change({
      items: this.get().items.map((item) =>
        item.kind === 'post' && item.post.id === post.id ? { kind: 'post', post } : item,
      ),
    });
  }

  replaceFeedPoll(poll: FeedPoll): void {
    this.change({
      items: this.get().items.map((item) =>
        item.kind === 'poll' && item.poll.id === poll.id ? { kind: 'poll', poll } : item,
      ),
    });
  }

  removeFeedDesign(designId: string): void {
    this.change({
      items: this.get().items.filter(
        (item) => !(item.kind === 'design' && item.design.designId === designId),
      ),
    });
  }

  /** Optimistic: the count moves at once; the answer is taken only while the flag still matches. */
  async toggleFeedPostLike(postId: string): Promise<void> {
    const post = this.findFeedPost(postId);
    if (!post) return;
    const liked = !post.liked;
    this.replaceFeedPost(feedPostWithLike(post, liked, post.likes + (liked ? 1 : -1)));
    try {
      const count = await this.source.setPostLiked(postId, liked);
      const now = this.findFeedPost(postId);
      if (count >= 0 && now && now.liked === liked) this.replaceFeedPost(feedPostWithLike(now, liked, count));
    } catch (error) {
      const now = this.findFeedPost(postId);
      if (now) this.replaceFeedPost(feedPostWithLike(now, post.liked, post.likes));
      this.change({ failure: asFailure(error) });
    }
  }

  /** A double tap: likes, never unlikes. */
  async likeFeedPostOnce(postId: string): Promise<void> {
    const post = this.findFeedPost(postId);
    if (post && !post.liked) await this.toggleFeedPostLike(postId);
  }

  /** Blocks the author, then drops their posts; their designs and polls stay. Fails with the call. */
  async blockAuthorInFeed(userId: string): Promise<void> {
    await this.source.blockUser(userId);
    this.change({
      items: this.get().items.filter((item) => !(item.kind === 'post' && item.post.authorId === userId)),
    });
  }

  /** Reports the post, then drops it alone. Fails with the call. */
  async reportPostInFeed(postId: string, reasonKey: string): Promise<void> {
    await this.source.reportPost(postId, reasonKey);
    const key = `p:${postId}`;
    this.change({ items: this.get().items.filter((item) => feedItemKey(item) !== key) });
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
  }
}
