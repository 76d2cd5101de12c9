import type { SeenMark } from '@/core/feed';

import type { DiscoveryApi } from './discoveryApi';
import type { EngagementStore } from './feed/designEngagement';
import type { HomeFeedPageSource } from './feed/homeFeedController';
import type { PublicFeedPager } from './feed/publicFeedPager';
import type { MentionStoreApi } from './posting/mentionStores';

/** The home feed as screens use it: its pages, the post calls of its cards and the seen marks. */
export interface HomeFeedSource extends HomeFeedPageSource {
  queueSeenMark(mark: SeenMark): void;
  /** Sends the pending marks now (when the feed closes); never fails. */
  flushSeenMarks(): Promise<void>;
}

declare module '@/core/services/serviceTypes' {
  interface ProvidedServices {
    readonly discovery: DiscoveryApi;
    readonly feed: HomeFeedSource;
    /** The counters and followed flags of designs for the run, shared by every screen. */
    readonly engagement: EngagementStore;
    /** The public feed's pages for the run, emptied at sign-out. */
    readonly publicFeed: PublicFeedPager;
    /** Finds stores to mention in a post. */
    readonly storeMentions: MentionStoreApi;
  }
}
