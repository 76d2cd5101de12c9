import { isJsonObject, jsonObjectOrEmpty } from '@/core/json/readers';

import { parseFeedDesign, type FeedDesign } from './feedDesign';
import { parseFeedPoll, type FeedPoll } from './feedPoll';
import { parseFeedPost, type FeedPost } from './feedPost';

/** One entry of the home feed. */
export type FeedItem =
  | { readonly kind: 'post'; readonly post: FeedPost }
  | { readonly kind: 'design'; readonly design: FeedDesign }
  | { readonly kind: 'poll'; readonly poll: FeedPoll };

export type FeedItemKind = FeedItem['kind'];

/** The home feed's tabs, by the text the backend knows them by. */
export type FeedTab = 'for_you' | 'discover';

export const FEED_TABS: readonly FeedTab[] = ['for_you', 'discover'];

export const FEED_TAB_LABELS: Readonly<Record<FeedTab, string>> = {
  for_you: 'For you',
  discover: 'Discover',
};

/** One page of the home feed. */
export interface HomeFeedScreen {
  readonly items: readonly FeedItem[];
  /** The answer held a full page of raw entries, counting the ones that were dropped. */
  readonly hasMore: boolean;
  /** The page was read from the offline copy. */
  readonly fromCache: boolean;
}

export const HOME_FEED_FULL_PAGE = 10;

export function feedItemKind(item: FeedItem): FeedItemKind {
  return item.kind;
}

/** The id of the record the entry wraps. */
export function feedItemId(item: FeedItem): string {
  switch (item.kind) {
    case 'post':
      return item.post.id;
    case 'design':
      return item.design.designId;
    case 'poll':
      return item.poll.id;
  }
}

const KEY_PREFIX: Readonly<Record<FeedItemKind, string>> = { post: 'p:', design: 'd:', poll: 'v:' };

/** Identifies the entry in the feed list, in de-duplication and in seen marks. */
export function feedItemKey(item: FeedItem): string {
  return KEY_PREFIX[item.kind] + feedItemId(item);
}

/** What a seen mark of the entry carries, with the key it is queued under. */
export function seenMarkOf(item: FeedItem): { key: string; kind: FeedItemKind; id: string } {
  return { key: feedItemKey(item), kind: item.kind, id: feedItemId(item) };
}

/**
 * An entry whose record lies under the key named like its kind. Posts without media, designs without
 * an image and polls with fewer than two options give nothing, as do unknown kinds.
 */
export function parseFeedItem(value: unknown): FeedItem | null {
  const entry = jsonObjectOrEmpty(value);
  const { kind } = entry;
  if (kind === 'post' && isJsonObject(entry.post)) {
    const post = parseFeedPost(entry.post);
    return post.mediaUrl === '' ? null : { kind, post };
  }
  if (kind === 'design' && isJsonObject(entry.design)) {
    const design = parseFeedDesign(entry.design);
    return design.imageUrl === null ? null : { kind, design };
  }
  if (kind === 'poll' && isJsonObject(entry.poll)) {
    const poll = parseFeedPoll(entry.poll);
    return poll.options.length < 2 ? null : { kind, poll };
  }
  return null;
}

/** Reads a "feeds/home" body; entries that cannot be shown are dropped without a word. */
export function parseHomeFeedPage(body: unknown, options: { fromCache?: boolean } = {}): HomeFeedScreen {
  const map = jsonObjectOrEmpty(body);
  const raw: unknown[] = Array.isArray(map.items) ? map.items : [];
  const items: FeedItem[] = [];
  for (const element of raw) {
    if (!isJsonObject(element)) continue;
    const item = parseFeedItem(element);
    if (item) items.push(item);
  }
  return { items, hasMore: raw.length >= HOME_FEED_FULL_PAGE, fromCache: options.fromCache ?? false };
}
