import { failureMessageOf } from '@/core/api';
import { Notifier } from '@/core/notifier';
import { createServerQueryClient, phoneResult, ServerCache } from '@/core/query';
import type { NoticeOptions, Notices } from '@/ui/controls/NoticeHost';

import { serverKeys } from '../serverKeys';
import { keyStartsWith } from './cacheViews';
import type { FeedDesign } from './feedDesign';

/** A design's counters as every screen shows them. */
export interface PostCounters {
  readonly liked: boolean;
  readonly likeCount: number;
  readonly saved: boolean;
  readonly saveCount: number;
  readonly commentCount: number;
}

export function postCountersOf(design: FeedDesign): PostCounters {
  return {
    liked: design.liked,
    likeCount: design.likeCount,
    saved: design.saved,
    saveCount: design.saveCount,
    commentCount: design.commentCount,
  };
}

export function postCountersCopyWith(counters: PostCounters, change: Partial<PostCounters>): PostCounters {
  return { ...counters, ...change };
}

const MAX_COUNT = 2_147_483_648;

function clampCount(count: number): number {
  return Math.min(MAX_COUNT, Math.max(0, count));
}

/** The backend calls behind the counters; each answers the new count, or -1 when the answer has none. */
export interface DesignEngagementCalls {
  setDesignLiked(designId: string, liked: boolean, source: string): Promise<number>;
  setDesignSaved(designId: string, saved: boolean, source: string): Promise<number>;
  setDesignerFollowed(designerId: string, followed: boolean): Promise<number>;
  markDesignNotInterested(designId: string): Promise<void>;
  reportDesign(designId: string, reasonKey: string): Promise<void>;
}

/**
 * The counters of designs and the followed flags of designers as every screen shows them: a view of
 * their entries in the one cache, so that a like on one card shows on all others. Its value counts the
 * changes. The entries are written on the phone (from the taps and the backend's answers) and kept for
 * the session; the cache forgets them at sign-out.
 */
export class EngagementStore extends Notifier<number> {
  /** Without a cache (a test of one screen) the store keeps a cache of its own. */
  constructor(
    readonly calls: DesignEngagementCalls,
    readonly cache: ServerCache = new ServerCache(createServerQueryClient()),
  ) {
    super(0);
    cache.client.setQueryDefaults(serverKeys.engagement, { gcTime: Infinity, staleTime: Infinity });
    // Any write to these entries, from whichever screen, tells every screen that shows them.
    cache.client.getQueryCache().subscribe((event) => {
      if (event.type === 'updated' && keyStartsWith(event.query.queryKey, serverKeys.engagement))
        this.changed();
    });
  }

  /** The stored counters, or ones taken from the design (not stored). */
  postCountersFor(design: FeedDesign): PostCounters {
    return (
      this.cache.read<PostCounters>(serverKeys.designCounters(design.designId)) ?? postCountersOf(design)
    );
  }

  putPostCounters(design: FeedDesign, counters: PostCounters): void {
    this.cache.client.setQueryData(serverKeys.designCounters(design.designId), phoneResult(counters));
  }

  /** The comment count every card shows for the design; never below 0. */
  setCommentCount(design: FeedDesign, count: number): void {
    this.putPostCounters(
      design,
      postCountersCopyWith(this.postCountersFor(design), { commentCount: clampCount(count) }),
    );
  }

  /** Undefined when nothing was stored for the designer. */
  followedFor(creatorId: string): boolean | undefined {
    return this.cache.read<boolean>(serverKeys.designerFollowed(creatorId));
  }

  putFollowed(creatorId: string, following: boolean): void {
    this.cache.client.setQueryData(serverKeys.designerFollowed(creatorId), phoneResult(following));
  }

  private changed(): void {
    this.set(this.get() + 1);
  }
}

type FlagField = 'liked' | 'saved';
type CountField = 'likeCount' | 'saveCount';

/**
 * Flips a flag and its count at once, then asks the backend. Its count is taken only while the flag
 * still matches this call's (a late answer to an undone tap is dropped); a failure puts the old flag
 * and count back and gives the sentence to show.
 */
async function toggleCounter(
  store: EngagementStore,
  design: FeedDesign,
  flag: FlagField,
  count: CountField,
  send: (on: boolean) => Promise<number>,
): Promise<string | null> {
  const before = store.postCountersFor(design);
  const on = !before[flag];
  const step = on ? 1 : -1;
  store.putPostCounters(
    design,
    postCountersCopyWith(before, { [flag]: on, [count]: clampCount(before[count] + step) }),
  );
  try {
    const answered = await send(on);
    // Latest looks shows the design's likes too.
    if (flag === 'liked') void store.cache.invalidate(serverKeys.publicFeed);
    const now = store.postCountersFor(design);
    if (answered >= 0 && now[flag] === on) {
      store.putPostCounters(design, postCountersCopyWith(now, { [count]: clampCount(answered) }));
    }
    return null;
  } catch (error) {
    const now = store.postCountersFor(design);
    store.putPostCounters(
      design,
      postCountersCopyWith(now, { [flag]: before[flag], [count]: before[count] }),
    );
    return failureMessageOf(error);
  }
}

/** Likes or unlikes; with `likeOnly` (a double tap) an already liked design is left alone. */
export function toggleDesignLike(
  store: EngagementStore,
  design: FeedDesign,
  source: string,
  options: { likeOnly?: boolean } = {},
): Promise<string | null> {
  if (options.likeOnly && store.postCountersFor(design).liked) return Promise.resolve(null);
  return toggleCounter(store, design, 'liked', 'likeCount', (on) =>
    store.calls.setDesignLiked(design.designId, on, source),
  );
}

export function toggleDesignSave(
  store: EngagementStore,
  design: FeedDesign,
  source: string,
): Promise<string | null> {
  return toggleCounter(store, design, 'saved', 'saveCount', (on) =>
    store.calls.setDesignSaved(design.designId, on, source),
  );
}

/** Follows or unfollows at once; `fallbackFollowing` is used while the store knows nothing of the designer. */
export async function toggleDesignerFollow(
  store: EngagementStore,
  creatorId: string,
  fallbackFollowing: boolean,
): Promise<string | null> {
  const current = store.followedFor(creatorId) ?? fallbackFollowing;
  store.putFollowed(creatorId, !current);
  try {
    await store.calls.setDesignerFollowed(creatorId, !current);
    // The person's Following count, "Stores you follow" and the storefront's and store page's follower count.
    void Promise.all([
      store.cache.invalidate(serverKeys.people),
      store.cache.invalidate(serverKeys.mentionStores),
      store.cache.invalidate(serverKeys.storefronts),
      store.cache.invalidate(serverKeys.storePages),
    ]);
    return null;
  } catch (error) {
    store.putFollowed(creatorId, current);
    return failureMessageOf(error);
  }
}

/** Fails with the call's ApiFailure, so the caller removes the design only after it succeeded. */
export function markNotInterested(store: EngagementStore, design: FeedDesign): Promise<void> {
  return store.calls.markDesignNotInterested(design.designId);
}

export function reportDesign(store: EngagementStore, design: FeedDesign, reasonKey: string): Promise<void> {
  return store.calls.reportDesign(design.designId, reasonKey);
}

/** What a notice needs of the screen it is shown from. */
export interface NoticeScreen {
  readonly notices: Notices;
  /** False once the screen has closed; nothing is shown then. */
  isOpen(): boolean;
}

/** Replaces the current notice with `text`; nothing when there is no text or the screen has closed. */
export function showStateSnack(screen: NoticeScreen, text: string | null, options: NoticeOptions = {}): void {
  if (text === null || !screen.isOpen()) return;
  screen.notices.hide();
  screen.notices.show(text, options);
}

/** The saved / removed confirmation is brief: it only echoes the tap. */
export const SAVE_NOTICE_MS = 2000;

// No page lists saved designs yet, so the notice names no place to find them.
export const SAVED_NOTICE = 'Saved.';
export const UNSAVED_NOTICE = 'Removed from Saved';

export async function toggleDesignLikeWithNotice(
  screen: NoticeScreen,
  store: EngagementStore,
  design: FeedDesign,
  source: string,
  options: { likeOnly?: boolean } = {},
): Promise<void> {
  showStateSnack(screen, await toggleDesignLike(store, design, source, options));
}

export async function toggleDesignSaveWithNotice(
  screen: NoticeScreen,
  store: EngagementStore,
  design: FeedDesign,
  source: string,
): Promise<void> {
  const wasSaved = store.postCountersFor(design).saved;
  const failure = await toggleDesignSave(store, design, source);
  if (failure) showStateSnack(screen, failure);
  else showStateSnack(screen, wasSaved ? UNSAVED_NOTICE : SAVED_NOTICE, { durationMs: SAVE_NOTICE_MS });
}

export async function toggleDesignerFollowWithNotice(
  screen: NoticeScreen,
  store: EngagementStore,
  design: FeedDesign,
): Promise<void> {
  showStateSnack(screen, await toggleDesignerFollow(store, design.creatorId, design.following));
}
