import type { SeenMark } from '@/core/feed';

import { parseFeedDesign } from '../feedDesign';
import type { FeedItem, FeedTab, HomeFeedScreen } from '../feedItem';
import { parseFeedPoll } from '../feedPoll';
import { parseFeedPost } from '../feedPost';
import type { HomeFeedSource } from '../../services';

export function designItem(id: string, extra: Record<string, unknown> = {}): FeedItem {
  return {
    kind: 'design',
    design: parseFeedDesign({
      design_id: id,
      name: `Design ${id}`,
      image_url: `https://img.test/${id}.jpg`,
      ...extra,
    }),
  };
}

export function postItem(id: string, extra: Record<string, unknown> = {}): FeedItem {
  return { kind: 'post', post: parseFeedPost({ id, media_url: `https://img.test/${id}.jpg`, ...extra }) };
}

export function pollItem(id: string, extra: Record<string, unknown> = {}): FeedItem {
  return {
    kind: 'poll',
    poll: parseFeedPoll({
      id,
      question: `Poll ${id}?`,
      options: [{ label: 'A' }, { label: 'B' }],
      ...extra,
    }),
  };
}

export function feedPage(items: FeedItem[], extra: Partial<HomeFeedScreen> = {}): HomeFeedScreen {
  return { items, hasMore: false, fromCache: false, ...extra };
}

interface PendingCall<T> {
  readonly args: readonly unknown[];
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A feed source whose answers the test settles by hand, in the order they were asked for. */
export function scriptedFeedSource() {
  const pages: (PendingCall<HomeFeedScreen> & { page: number; tab: FeedTab })[] = [];
  const likes: PendingCall<number>[] = [];
  const calls: { reports: [string, string][]; blocks: string[]; seen: SeenMark[] } = {
    reports: [],
    blocks: [],
    seen: [],
  };
  let failNext: unknown = null;
  const source: HomeFeedSource = {
    fetchHomeFeedPage: (page, { tab }) =>
      new Promise((resolve, reject) => pages.push({ args: [page, tab], page, tab, resolve, reject })),
    setPostLiked: (...args) => new Promise((resolve, reject) => likes.push({ args, resolve, reject })),
    reportPost: async (postId, reason) => {
      if (failNext) throw failNext;
      calls.reports.push([postId, reason]);
    },
    blockUser: async (userId) => {
      if (failNext) throw failNext;
      calls.blocks.push(userId);
    },
    queueSeenMark: (mark) => {
      calls.seen.push(mark);
    },
    flushSeenMarks: async () => {},
  };
  return {
    source,
    pages,
    likes,
    calls,
    /** The next report or block call fails with `error`. */
    failActions(error: unknown) {
      failNext = error;
    },
  };
}
